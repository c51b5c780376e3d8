import { reactive } from 'vue'

/** Texts set by the deferred initialisation and read by the membership and settings screens. */
export const appTexts = reactive({
  memberPayPrice: '938',
  memberOriginalPrice: '1688',
  memberPackagePrice: '8800',
  authMemberPackagePrice: '598',
  appChannel: '',
})
