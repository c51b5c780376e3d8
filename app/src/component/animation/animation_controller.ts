// A value running from 0 to 1 over a duration; its owner starts, stops and disposes it. The value follows the
// clock: it is worked out when read, and ticks once per frame only while someone listens to every tick. A
// follower that can draw the run by itself (a CSS animation) takes its timing instead, so no frame is spent.
type Listener = (value: number) => void

const nextFrame: (cb: (time: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(clock()), 16) as unknown as number
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id)
const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now())

/** A run as a CSS animation of the 0 to 1 path (linear) draws it, from the moment it is asked for. */
export interface AnimationTiming {
  readonly durationMs: number
  /** Negative: how far into the run it already is. */
  readonly delayMs: number
  readonly iterations: number
  readonly direction: 'normal' | 'reverse' | 'alternate'
}

export class AnimationController {
  readonly duration: number
  _value = 0
  /** The clock time `_value` was worked out at; null when not running. */
  _since: number | null = null
  _direction: 1 | -1 = 1
  _repeat = false
  _reverse = false
  _listeners = new Set<Listener>()
  _runListeners = new Set<() => void>()
  _frame: number | null = null

  constructor({ duration, value = 0 }: { duration: number; value?: number }) {
    this.duration = Math.max(1, duration)
    this._value = value
  }

  get value(): number {
    this._advance(clock())
    return this._value
  }

  get isAnimating(): boolean {
    this._advance(clock())
    return this._since !== null
  }

  /** Told on every frame while the value runs. */
  addListener(listener: Listener): void {
    this._listeners.add(listener)
    this._tickWhileHeard()
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener)
  }

  /** Told when a run starts or stops and when the value is set: a follower drawing `timing()` redraws then. */
  addRunListener(listener: () => void): void {
    this._runListeners.add(listener)
  }

  removeRunListener(listener: () => void): void {
    this._runListeners.delete(listener)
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
    this._advance(clock())
    this._since = null
    this._stopTicking()
    this._runChanged()
  }

  /** Sets the value without animating and tells the listeners. */
  set(value: number): void {
    this._value = Math.min(1, Math.max(0, value))
    if (this._since !== null) this._since = clock()
    this._notify()
    this._runChanged()
  }

  dispose(): void {
    this._since = null
    this._stopTicking()
    this._listeners.clear()
    this._runListeners.clear()
  }

  /** The run from now on, or null when it does not run. */
  timing(): AnimationTiming | null {
    const value = this.value
    if (this._since === null) return null
    const d = this.duration
    if (this._repeat && this._reverse) {
      // Alternate: the first half of a period goes up, the second comes back.
      return { durationMs: d, delayMs: -(this._direction === 1 ? value : 2 - value) * d, iterations: Infinity, direction: 'alternate' }
    }
    const ahead = this._direction === 1 ? value : 1 - value
    return { durationMs: d, delayMs: -ahead * d, iterations: this._repeat ? Infinity : 1, direction: this._direction === 1 ? 'normal' : 'reverse' }
  }

  _start(direction: 1 | -1, repeat: boolean, reverse: boolean): void {
    this._advance(clock())
    this._direction = direction
    this._repeat = repeat
    this._reverse = reverse
    this._since = clock()
    this._runChanged()
    this._tickWhileHeard()
  }

  /** Moves the value to `time`, turning at the ends as the run says. */
  _advance(time: number): void {
    if (this._since === null) return
    const elapsed = (time - this._since) / this.duration
    this._since = time
    if (elapsed <= 0) return
    if (this._repeat && this._reverse) {
      // Up and back is one period of 2: where in it the value was, moved on.
      const at = ((this._direction === 1 ? this._value : 2 - this._value) + elapsed) % 2
      this._value = at <= 1 ? at : 2 - at
      this._direction = at < 1 ? 1 : -1
      return
    }
    const next = this._value + this._direction * elapsed
    if (this._repeat) {
      this._value = ((next % 1) + 1) % 1
      return
    }
    this._value = Math.min(1, Math.max(0, next))
    if (next >= 1 || next <= 0) {
      this._since = null
      this._stopTicking()
      this._runChanged()
    }
  }

  _tickWhileHeard(): void {
    if (this._frame !== null || this._since === null || this._listeners.size === 0) return
    this._frame = nextFrame(() => {
      this._frame = null
      const value = this.value
      this._notify(value)
      this._tickWhileHeard()
    })
  }

  _stopTicking(): void {
    if (this._frame !== null) cancelFrame(this._frame)
    this._frame = null
  }

  _notify(value = this._value): void {
    for (const listener of this._listeners) listener(value)
  }

  _runChanged(): void {
    for (const listener of this._runListeners) listener()
  }
}
