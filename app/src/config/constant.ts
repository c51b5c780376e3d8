import { ref } from 'vue'

export const Constant = {
  /** The platform code requests send as "platform". */
  platform: '3',
  /** The personalised-recommendation switch of the settings page. */
  isCheckAgree: ref(false),
}
