// The one place the shared widgets open company authentication from.
import { Get } from '@/platform/get'

export const companyAuthRoute = '/companyAuthIndexPage'

export function openCompanyAuth(): void {
  void Get.toNamed(companyAuthRoute)
}
