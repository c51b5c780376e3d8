/*
 * Builds the list of middlewares for a route from its numeric type. Page tracking and the card
 * countdown go on every route, and the access checks are added in steps, each larger set
 * containing the smaller one. Every call creates new instances, though the countdown instances
 * still share one manager.
 */
import type { GetMiddleware } from '@/platform/get'
import { LoginMiddleware } from './login_middleware'
import { CompanyAuthMiddleware } from './company_auth_middleware'
import { PaymentMiddleware } from './payment_middleware'
import { UmengPageMiddleware } from './umeng_page_middleware'
import { CardCollectingMiddleware } from './card_collecting_middleware'

/** Middleware type of a route: 0 none, 1 sign-in, 2 sign-in and company, other: sign-in, company and payment. */
export type MiddlewareType = number

export const MiddleWareConfig = {
  loginAuth: (): GetMiddleware[] => [new LoginMiddleware()],
  companyAuth: (): GetMiddleware[] => [new CompanyAuthMiddleware()],
  paymentAuth: (): GetMiddleware[] => [new PaymentMiddleware()],
  loginCompanyAuth: (): GetMiddleware[] => [...MiddleWareConfig.loginAuth(), ...MiddleWareConfig.companyAuth()],
  loginCompanyPaymentAuth: (): GetMiddleware[] => [...MiddleWareConfig.loginCompanyAuth(), ...MiddleWareConfig.paymentAuth()],
  cardCollecting: (): GetMiddleware[] => [new CardCollectingMiddleware()],
  umengPage: (): GetMiddleware[] => [new UmengPageMiddleware()],

  getGetMiddlewaresByType(type: MiddlewareType): GetMiddleware[] {
    // The list is not in priority order: for type 3 the priorities read 4, 5, 1, 2, 3.
    const list = [...MiddleWareConfig.umengPage(), ...MiddleWareConfig.cardCollecting()]
    if (type === 1) list.push(...MiddleWareConfig.loginAuth())
    else if (type === 2) list.push(...MiddleWareConfig.loginCompanyAuth())
    else if (type !== 0) list.push(...MiddleWareConfig.loginCompanyPaymentAuth())
    return list
  },
}
