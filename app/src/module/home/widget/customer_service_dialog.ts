import { Get } from '@/platform/get'
import CustomerServiceDialog from './customer_service_dialog.vue'

/** Shows the customer-service choice over the current screen; a tap outside does not close it. */
export function showCustomerServiceDialog(phone: string, link: string): Promise<unknown> {
  return Get.dialog(CustomerServiceDialog, { props: { phone, link }, barrierDismissible: false })
}
