// One page of partner stores for every store list (index, category list, search), with the feature's gate:
// a store list answered with status 10 (company not authenticated) or 20 (no membership right) puts up the
// dialog that leads to company authentication or to the membership offer.
import { Get, type StackEntry } from '@/platform/get'
import type { PageAnswer } from '@/base/paged_list'
import { listPageAnswer } from '@/base/list_page_answer'
import { KqAlertViewWithCancel } from '@/component/dialog/dialogs'
import { createCloser } from '@/component/dialog/close_once'
import type { BaseResponsee } from '@/http/base_responsee'
import { Store_list } from '@/models/industry/store_list'
import { RouteTool } from '@/route/route_tool'
import { showToast } from '@/common/util/toast'
import { AcrossIndustryApi, type StoreListFilters } from './across_industry_handle'

export const gateStatuses = [10, 20] as const

let gateShown = false

function topPage(): StackEntry | null {
  for (let i = Get.stack.length - 1; i >= 0; i--) if (Get.stack[i].kind === 'page') return Get.stack[i]
  return null
}

/**
 * The gate over the screen on top. "取消" and the close button close that screen with the dialog; the
 * confirm button puts company authentication (10) or the membership offer (20) in its place; the back key
 * closes the dialog alone. One gate at a time: a second gated answer while it is up adds none.
 */
export async function showStoreGateDialog(status: number, msg: string | null | undefined): Promise<void> {
  if (gateShown) return
  gateShown = true
  const under = topPage()
  const close = createCloser()
  let choice: 'cancel' | 'confirm' | undefined
  try {
    choice = await Get.dialog<'cancel' | 'confirm'>(KqAlertViewWithCancel, {
      props: {
        title: '温馨提示',
        message: msg ?? '',
        confirmText: status === 10 ? '立即认证' : '立即开通',
        onCancel: () => close('cancel'),
        onClose: () => close('cancel'),
        onConfirm: () => close('confirm'),
      },
      barrierDismissible: false,
    })
  } finally {
    gateShown = false
  }
  const stillOnTop = under !== null && topPage()?.key === under.key
  if (choice === 'cancel') {
    if (stillOnTop) Get.back()
  } else if (choice === 'confirm') {
    const target = status === 10 ? '/companyAuthIndexPage' : '/memberCenterUnactivatedPage'
    if (stillOnTop) void Get.offNamed(target)
    else void Get.toNamed(target)
  }
}

/** The stores of one store-list answer, or the message of its failure; a page carries its stores under "list". */
export function storesOf(res: BaseResponsee<unknown>): PageAnswer<Store_list> {
  return listPageAnswer(res, (s) => Store_list.fromJson(s), { listRequired: true })
}

/** Asks for one page of stores; a gated answer also shows the gate (without waiting for it). */
export async function fetchStorePage(pageNo: number, filters: StoreListFilters = {}): Promise<PageAnswer<Store_list>> {
  const res = await AcrossIndustryApi.getStoreList(pageNo, filters)
  if (res.status === 10 || res.status === 20) void showStoreGateDialog(res.status, res.msg)
  return storesOf(res)
}

/** The distance text of a store: radius followed by its unit, absent parts as empty text. */
export function radiusText(store: { radius?: number | null; radiusUnit?: string | null }): string {
  return `${store.radius ?? ''}${store.radiusUnit ?? ''}`
}

/** Opens the store's detail with its distance text. */
export function openStore(store: Store_list): void {
  if (typeof store.id !== 'number') {
    showToast('商家不存在')
    return
  }
  void RouteTool.gotoStoreDetail(store.id, radiusText(store))
}
