// The membership payment records under four fixed review tabs; each tab is its own paged list (mc_pay_list_sub.ts).
import { GetxController } from '@/platform/get'

export const payTabs = [
  { checkStatus: 0, text: '全部' },
  { checkStatus: 10, text: '待审核' },
  { checkStatus: 100, text: '审核通过' },
  { checkStatus: -1, text: '不通过' },
] as const

export class McPayListController extends GetxController {
  readonly tabs = payTabs
  currentIndex = 0

  onTabChange(index: number): void {
    this.currentIndex = index
  }
}
