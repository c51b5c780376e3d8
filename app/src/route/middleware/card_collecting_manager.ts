// The card-collecting countdown: 3 s on a countdown route, then a card is drawn (signed in)
// or the activity teaser is offered once per run (signed out).
import { ref } from 'vue'
import { isLogin } from '@/common/global/session'
import { LogUtils } from '@/common/util/log_utils'
import { HomeApi } from '@/module/home/home_handle'
import { Cart_collecting_info } from '@/models/home/cart_collecting_info'

const firstBrandCharacter = '澜'

export class CardCollectingManager {
  private static instance: CardCollectingManager | undefined

  cardTitle = firstBrandCharacter
  firstCheck = true
  countdown = 3
  /** Moves on at every cancel: a countdown answer that arrives after its route was left is dropped. */
  private round = 0
  private timer: ReturnType<typeof setInterval> | undefined
  /** Raised when a card is to be shown; the tab shell clears it and shows the dialog. */
  readonly showCard = ref(false)

  static get shared(): CardCollectingManager {
    CardCollectingManager.instance ??= new CardCollectingManager()
    return CardCollectingManager.instance
  }

  get running(): boolean {
    return this.timer !== undefined
  }

  startTimer({ isDefault = false }: { isDefault?: boolean } = {}): void {
    if (this.timer !== undefined) this.cancelTimer()
    if (isDefault) {
      void this.getActivityCardsRecord(true)
      return
    }
    this.timer = setInterval(() => {
      if (this.countdown !== 0) {
        LogUtils.d(`倒计时：${this.countdown}`)
        this.countdown -= 1
      } else {
        this.cancelTimer()
        void this.getActivityCardsRecord(false)
      }
    }, 1000)
  }

  cancelTimer(): void {
    LogUtils.d('倒计时：取消')
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this.countdown = 3
    this.round += 1
  }

  async getActivityCardsRecord(isDefault: boolean, { isShowCard = true }: { isShowCard?: boolean } = {}): Promise<void> {
    this.cancelTimer()
    const round = this.round
    // The countdown's own check counts only while its route is still shown.
    const stale = (): boolean => !isDefault && round !== this.round
    try {
      if (isLogin()) {
        const res = await HomeApi.getActivityCardsRecordAdd(isDefault)
        if (stale()) return
        if (res.status !== 0 || !isShowCard) {
          LogUtils.e(`获取集卡信息失败：${res.msg ?? ''}`)
          return
        }
        const info = Cart_collecting_info.fromJson(res.data ?? {})
        this.cardTitle = info.title || firstBrandCharacter
        this.showCard.value = true
      } else if (this.firstCheck) {
        const res = await HomeApi.getActivityStatus()
        if (stale()) return
        if (res.status === 0 && res.data === true) {
          this.cardTitle = firstBrandCharacter
          this.showCard.value = true
          this.firstCheck = false
        }
      }
    } catch (e) {
      LogUtils.e(`网络请求异常：${String(e)}`)
    }
  }
}
