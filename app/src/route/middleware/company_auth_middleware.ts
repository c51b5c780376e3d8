import { GetMiddleware } from '@/platform/get'

/** Lets the route pass: the pages themselves show the authentication view below level 2. */
export class CompanyAuthMiddleware extends GetMiddleware {
  override priority = 2
}
