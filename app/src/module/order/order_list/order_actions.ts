// What the server's order buttons do; the order list and the order detail share these.
import { Get } from '@/platform/get'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { Sale_type } from '@/models/order/sale_type'
import { RouteTool } from '@/route/route_tool'
import { OrderDetailApi } from '../order_detail/order_detail_handle'
import { ConfirmOrderApi } from '../confirm_order/confirm_order_handle'
import { OrderListApi } from './order_list_handle'
import CancelOrderDialog from './widget/cancel_order_dialog.vue'

/** The action codes of `Order_handle_btn_item.status`; others are shown nowhere and do nothing. */
export const OrderAction = { viewContract: 1, signContract: 2, contractResult: 3, pay: 4, cancel: 5 } as const
export type OrderActionCode = (typeof OrderAction)[keyof typeof OrderAction]

export function isKnownAction(code: unknown): code is OrderActionCode {
  return code === 1 || code === 2 || code === 3 || code === 4 || code === 5
}

/** The contract fields of an order, as the list row and the detail both carry them. */
export interface OrderContractFields {
  id?: number | null
  contractFile?: string | null
  contractStatusName?: string | null
  contractCheckReason?: string | null
}

const contractFailed = '合同打开失败'

/** Fetches the contract with the member's token in the header and shows it in the app's PDF page. */
export async function viewContract(id: number | null | undefined): Promise<void> {
  if (typeof id !== 'number') {
    showToast(contractFailed)
    return
  }
  const file = await OrderDetailApi.viewContract(id)
  const bytes = file ? new Uint8Array(await file.arrayBuffer()) : null
  // Only a PDF can be shown; anything else the server sends is a failure here.
  if (!bytes || String.fromCharCode(...bytes.subarray(0, 4)) !== '%PDF') {
    showToast(contractFailed)
    return
  }
  await RouteTool.gotoPdfData(bytes)
}

export function openContractResult(order: OrderContractFields): void {
  LogUtils.d(`双章合同----${order.contractFile ?? ''}`)
  void RouteTool.gotoPage('/orderContractPage', {
    type: 'result', id: order.id, url: order.contractFile, name: order.contractStatusName, reason: order.contractCheckReason,
  })
}

/** Opens the signing page; true when it reports a signed contract. */
export async function signContract(id: number | null | undefined): Promise<boolean> {
  if (typeof id !== 'number') return false
  return (await RouteTool.gotoSignContractPage(id)) === true
}

/** Opens the cashier page and waits until it closes. */
export async function payOrder(id: number | null | undefined): Promise<void> {
  if (typeof id !== 'number') return
  await RouteTool.gotoPage('/payEditPage', { id, type: 'add' })
}

/** The cancel reasons, or null when they could not be had (the dialog then offers to try again). */
export async function loadCancelReasons(): Promise<Sale_type[] | null> {
  const answer = await ConfirmOrderApi.saEnum('SaleCancelReasonEnum')
  if (answer.status !== 0 || !Array.isArray(answer.data)) {
    LogUtils.e('获取取消订单原因列表失败')
    return null
  }
  if (answer.data.length < 1) {
    LogUtils.e('获取取消订单原因列表为空')
    return null
  }
  try {
    return answer.data.map((r) => Sale_type.fromJson(r))
  } catch {
    LogUtils.e('获取取消订单原因列表失败')
    return null
  }
}

/** Shows the cancel dialog; the chosen reason, or null when the user left it. */
export function chooseCancelReason(reasons: Sale_type[], reload: () => Promise<Sale_type[] | null>): Promise<Sale_type | null> {
  return Get.dialog<Sale_type>(CancelOrderDialog, { props: { reasons, reload } }).then((r) => r ?? null)
}

/** Sends the cancellation; true when the server took it. */
export async function sendCancel(id: number, reason: Sale_type): Promise<boolean> {
  LogUtils.d(`cancelOrder---${reason.label}`)
  const answer = await OrderListApi.cancel_order([id], reason.label)
  if (answer.status === 0) {
    showToast('取消成功')
    return true
  }
  showToast(answer.msg || '取消失败')
  return false
}

/**
 * The whole cancellation of one order: reasons (loaded once and kept by the caller), the dialog, the
 * request. True when the order was cancelled.
 */
export async function cancelWithReason(id: number | null | undefined, holder: { cancelReasonList: Sale_type[] }): Promise<boolean> {
  if (typeof id !== 'number') return false
  if (holder.cancelReasonList.length === 0) holder.cancelReasonList = (await loadCancelReasons()) ?? []
  const reload = async (): Promise<Sale_type[] | null> => {
    const loaded = await loadCancelReasons()
    if (loaded) holder.cancelReasonList = loaded
    return loaded
  }
  const reason = await chooseCancelReason(holder.cancelReasonList, reload)
  if (!reason) return false
  return sendCancel(id, reason)
}

/**
 * Runs one of the server's buttons on an order. `reload` follows a signed contract and a closed cashier;
 * `cancelled` follows a cancellation the server took (the list reloads, the detail closes).
 */
export async function runOrderAction(
  code: OrderActionCode,
  order: OrderContractFields,
  holder: { cancelReasonList: Sale_type[] },
  { reload, cancelled }: { reload: () => void; cancelled: () => void },
): Promise<void> {
  switch (code) {
    case OrderAction.viewContract:
      await viewContract(order.id)
      return
    case OrderAction.signContract:
      if (await signContract(order.id)) reload()
      return
    case OrderAction.contractResult:
      openContractResult(order)
      return
    case OrderAction.pay:
      await payOrder(order.id)
      reload()
      return
    case OrderAction.cancel:
      if (await cancelWithReason(order.id, holder)) cancelled()
  }
}
