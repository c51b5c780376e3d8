// The block puzzle's state and steps: load a puzzle, drag the piece, check the point, then pass on the
// verification text or show the failure and load a new puzzle. The dialog draws it and feeds the drag.
import { markRaw } from 'vue'
import { SystemApi } from '@/module/system/system_handle'
import { Block_puzzle_captcha } from '@/models/login/block_puzzle_captcha'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { CaptchaKeyError, captchaPointText, captchaVerification } from '../captcha_crypto'
import type { PixelRect } from './widget_util'

export type ThumbIcon = 'arrow' | 'success' | 'cross'

export const captchaColors = {
  white: '#FFFFFF',
  blue: '#447AB2',
  green: '#4CAF50',
  red: '#F44336',
} as const

/** How long the result bar stays before it slides back, and how long the slide takes. */
export const resultShowMs = 1000
export const resultSlideMs = 500

export interface CaptchaActions {
  onSuccess(verification: string): void
  onFail(): void
  /** Closes the dialog. */
  close(): void
  /** Pixel size of the background picture (Base64 PNG). */
  decodeSize(base64: string): Promise<PixelRect>
}

export class BlockPuzzleCaptchaState {
  baseImage = ''
  pieceImage = ''
  token = ''
  key = ''
  backgroundSize = { width: 0, height: 0 }
  thumbColor: string = captchaColors.white
  thumbIcon: ThumbIcon = 'arrow'
  fillBorderColor: string = captchaColors.white
  sliderOffset = 0
  dragStartX = 0
  checkSent = false
  isVerified = false
  dragMillis = 0
  showResult = false
  resultSuccess = false
  /** A check is pending or its result is on screen: the thumb takes no new drag until the next puzzle. */
  busy = false
  private dragging = false
  /** Counts puzzle loads; an answer for an older load or check is dropped. */
  private loadSeq = 0
  private disposed = false
  private finished = false
  // Raw: neither the timer handles nor the actions are state to draw.
  private readonly timers = markRaw(new Set<ReturnType<typeof setTimeout>>())
  private readonly actions: CaptchaActions

  constructor(actions: CaptchaActions) {
    this.actions = markRaw(actions)
  }

  get hasSlider(): boolean {
    return this.backgroundSize.width > 0
  }

  /** The success bar's text: the drag time in units of 720 ms. */
  get successText(): string {
    return `${(this.dragMillis / 720).toFixed(2)}s验证成功`
  }

  async loadCaptcha(): Promise<void> {
    const seq = ++this.loadSeq
    this.showResult = false
    this.checkSent = false
    this.isVerified = false
    this.busy = false
    this.dragging = false
    this.thumbColor = captchaColors.white
    this.thumbIcon = 'arrow'
    this.fillBorderColor = captchaColors.white
    try {
      const res = await SystemApi.captchaGet()
      if (this.disposed || seq !== this.loadSeq) return
      if (res.status !== 0) {
        // The old puzzle stays; the reason (a lock-out after too many misses, the network) is told.
        this.key = ''
        showToast(res.msg)
        return
      }
      const puzzle = Block_puzzle_captcha.fromJson(res.data)
      const size = await this.actions.decodeSize(puzzle.originalImageBase64)
      if (this.disposed || seq !== this.loadSeq) return
      // Everything of the new puzzle at once, so the screen never mixes two puzzles.
      this.sliderOffset = 0
      this.dragStartX = 0
      this.isVerified = false
      this.baseImage = puzzle.originalImageBase64
      this.key = puzzle.secretKey
      this.pieceImage = puzzle.jigsawImageBase64
      this.token = puzzle.token
      this.backgroundSize = { width: size.width, height: size.height }
    } catch (e) {
      LogUtils.e(`captcha load failed: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  onDragStart(x: number): boolean {
    if (this.busy || this.finished || !this.hasSlider || !this.token) return false
    this.dragging = true
    this.dragMillis = Date.now()
    this.dragStartX = x
    return true
  }

  /** `maxOffset`: the drawn background width minus the drawn piece width. */
  onDragUpdate(x: number, maxOffset: number): void {
    if (!this.dragging) return
    this.sliderOffset = Math.min(Math.max(x - this.dragStartX, 0), Math.max(maxOffset, 0))
    this.updateSliderColorIcon()
  }

  onDragEnd(): void {
    if (!this.dragging) return
    this.dragging = false
    void this.checkCaptcha(this.token, this.sliderOffset)
    this.dragMillis = Date.now() - this.dragMillis
  }

  updateSliderColorIcon(): void {
    if (this.checkSent) {
      this.thumbColor = this.isVerified ? captchaColors.green : captchaColors.red
      this.fillBorderColor = this.thumbColor
      this.thumbIcon = this.isVerified ? 'success' : 'cross'
    } else {
      this.thumbColor = this.sliderOffset > 0 ? captchaColors.blue : captchaColors.white
      this.fillBorderColor = captchaColors.blue
      this.thumbIcon = 'arrow'
    }
  }

  async checkCaptcha(token: string, x: number): Promise<void> {
    this.busy = true
    this.checkSent = true
    const seq = this.loadSeq
    let pointJson: string
    try {
      pointJson = captchaPointText(x, this.key)
    } catch (e) {
      // A key that cannot encipher: no request, the failure and a new puzzle.
      if (!(e instanceof CaptchaKeyError)) throw e
      LogUtils.e('captcha key unusable')
      this.checkFail()
      return
    }
    const res = await SystemApi.blockPuzzleCheck(pointJson, token)
    if (this.disposed || seq !== this.loadSeq) return
    if (res.status === 0 && res.data?.result === true) {
      this.checkSuccess(captchaVerification(token, x, this.key))
    } else {
      this.checkFail()
    }
  }

  checkSuccess(verification: string): void {
    this.isVerified = true
    this.resultSuccess = true
    this.showResult = true
    this.updateSliderColorIcon()
    this.later(resultShowMs, () => {
      this.showResult = false
      this.later(resultSlideMs, () => {
        if (this.finished) return
        this.finished = true
        this.actions.onSuccess(verification)
        this.actions.close()
      })
    })
  }

  checkFail(): void {
    this.showResult = true
    this.resultSuccess = false
    this.isVerified = false
    this.updateSliderColorIcon()
    this.later(resultShowMs, () => {
      this.showResult = false
      this.later(resultSlideMs, () => {
        void this.loadCaptcha()
        this.actions.onFail()
      })
    })
  }

  /** The close button: no action runs. */
  onCloseTap(): void {
    if (this.finished) return
    this.finished = true
    this.actions.close()
  }

  /** The dialog has gone: pending timers and answers are dropped. */
  dispose(): void {
    this.disposed = true
    this.finished = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.disposed) fn()
    }, ms)
    this.timers.add(t)
  }
}
