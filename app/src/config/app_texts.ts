import { reactive } from 'vue'

/** Texts set by the deferred initialisation and read by the membership and settings screens. */
export const appTexts = reactive({
  svipPrice: '938',
  svipOriginalPrice: '1688',
  svipPackagePrice: '8800',
  authMemberPackagePrice: '598',
  appChannel: '',
})
