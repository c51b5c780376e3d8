// A value running from 0 to 1 over a duration, ticking once per frame; its owner starts, stops and disposes it.
type Listener = (value: number) => void

const nextFrame: (cb: (time: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id)

export class AnimationController {
  value = 0
  readonly duration: number
  _listeners = new Set<Listener>()
  _frame: number | null = null
  _direction: 1 | -1 = 1
  _repeat = false
  _reverse = false
  _lastTime: number | null = null

  constructor({ duration, value = 0 }: { duration: number; value?: number }) {
    this.duration = Math.max(1, duration)
    this.value = value
  }

  get isAnimating(): boolean {
    return this._frame !== null
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener)
  }

  forward(): void {
    this._start(1, false, false)
  }

  reverse(): void {
    this._start(-1, false, false)
  }

  /** Runs endlessly, from 0 to 1 again, or back and forth when `reverse`. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    this._start(this._direction, true, reverse)
  }

  stop(): void {
    if (this._frame !== null) cancelFrame(this._frame)
    this._frame = null
    this._lastTime = null
  }

  /** Sets the value without animating and tells the listeners. */
  set(value: number): void {
    this.value = Math.min(1, Math.max(0, value))
    this._notify()
  }

  dispose(): void {
    this.stop()
    this._listeners.clear()
  }

  _start(direction: 1 | -1, repeat: boolean, reverse: boolean): void {
    this.stop()
    this._direction = direction
    this._repeat = repeat
    this._reverse = reverse
    this._frame = nextFrame((t) => this._tick(t))
  }

  _tick(time: number): void {
    const elapsed = this._lastTime === null ? 0 : time - this._lastTime
    this._lastTime = time
    let next = this.value + (this._direction * elapsed) / this.duration
    let done = false
    if (next >= 1 || next <= 0) {
      const edge = next >= 1 ? 1 : 0
      if (!this._repeat) {
        next = edge
        done = true
      } else if (this._reverse) {
        this._direction = edge === 1 ? -1 : 1
        next = edge
      } else {
        next = edge === 1 ? 0 : 1
      }
    }
    this.value = next
    this._notify()
    this._frame = done ? null : nextFrame((t) => this._tick(t))
    if (done) this._lastTime = null
  }

  _notify(): void {
    for (const listener of this._listeners) listener(this.value)
  }
}
