/*
 * Drives controllers through put, find, lazy building and deletion, and checks the life-cycle
 * steps and watcher output they leave behind. Two fixture classes record what happens to them, one
 * with a watcher made during onInit, the other with one made after an await. The registrations are
 * shared by the whole module, so a reset runs before each test. No put here happens inside a
 * component's set-up, so onReady arrives by nextTick, not on mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { Get, GetxController } from '@/platform/get'

class CounterController extends GetxController {
  count = 0
  seen: number[] = []
  steps: string[] = []
  bump: () => void = () => undefined

  override onInit(): void {
    this.steps.push('init')
    // `this` is the reactive instance here, so writes through it are observed.
    this.bump = () => this.count++
    // A plain Vue watch is enough here: the registry runs onInit inside the controller's effect
    // scope, so the watcher is collected by it and stops on deletion.
    watch(
      () => this.count,
      (value) => this.seen.push(value),
    )
  }

  override onReady(): void {
    this.steps.push('ready')
  }

  override onClose(): void {
    this.steps.push('close')
  }
}

class LaterController extends GetxController {
  value = 0
  seen: number[] = []

  override async onInit(): Promise<void> {
    await Promise.resolve()
    // Made after an await, outside onInit's synchronous run: still ends with the controller.
    this.watch(
      () => this.value,
      (value) => this.seen.push(value),
    )
  }
}

beforeEach(() => {
  Get.reset()
})

describe('the controller registry', () => {
  it('returns the instance made reactive and observes what onInit sets up', async () => {
    const controller = Get.put(new CounterController())
    const outside: number[] = []
    // Watches through the proxy that put returned. It would miss the change if bump wrote to the
    // raw object.
    watch(
      () => controller.count,
      (value) => outside.push(value),
    )
    controller.bump()
    await nextTick()
    expect(outside).toEqual([1])
    expect(controller.seen).toEqual([1])
    expect(Get.find(CounterController)).toBe(controller)
  })

  it('runs onReady on the next tick when put outside a page, and onClose when deleted', async () => {
    const controller = Get.put(new CounterController())
    expect(controller.steps).toEqual(['init'])
    await nextTick()
    expect(controller.steps).toEqual(['init', 'ready'])
    expect(Get.delete(CounterController)).toBe(true)
    expect(controller.steps).toEqual(['init', 'ready', 'close'])
    expect(controller.isClosed).toBe(true)
    expect(Get.isRegistered(CounterController)).toBe(false)
  })

  it('stops the watchers of a deleted controller, those made after an await too', async () => {
    const counter = Get.put(new CounterController())
    const later = Get.put(new LaterController())
    // Lets onInit get past its await. The watcher does not fire for the current value, so it must
    // exist before the write of 1 below.
    await nextTick()
    later.value = 1
    await nextTick()
    expect(later.seen).toEqual([1])
    Get.delete(CounterController)
    Get.delete(LaterController)
    // Moves count from 0 to 1 after the scope has stopped, so a surviving watcher would have
    // pushed 1.
    counter.bump()
    later.value = 5
    await nextTick()
    expect(counter.seen).toEqual([])
    expect(later.seen).toEqual([1])
  })

  it('keeps the registered instance when one of the same class and tag is put again', () => {
    const first = Get.put(new CounterController())
    const second = new CounterController()
    // The second instance is dropped before start, so its onInit never runs and its steps stay
    // empty.
    expect(Get.put(second)).toBe(first)
    expect(second.steps).toEqual([])
  })

  it('holds one instance per tag and names the missing one clearly', () => {
    const a = Get.put(new CounterController(), { tag: 'entry-1' })
    const b = Get.put(new CounterController(), { tag: 'entry-2' })
    expect(a).not.toBe(b)
    expect(Get.find(CounterController, { tag: 'entry-2' })).toBe(b)
    // A find without a tag does not fall back to a tagged instance.
    expect(() => Get.find(CounterController)).toThrow('no CounterController is registered')
    expect(() => Get.find(CounterController, { tag: 'entry-3' })).toThrow('CounterController tagged "entry-3"')
  })

  it('keeps a permanent controller unless the delete is forced', () => {
    Get.put(new CounterController(), { permanent: true })
    expect(Get.delete(CounterController)).toBe(false)
    expect(Get.isRegistered(CounterController)).toBe(true)
    expect(Get.delete(CounterController, { force: true })).toBe(true)
  })

  it('builds a lazily put controller on first find, once', () => {
    let built = 0
    Get.lazyPut(CounterController, () => {
      built++
      return new CounterController()
    })
    expect(built).toBe(0)
    const controller = Get.find(CounterController)
    expect(Get.find(CounterController)).toBe(controller)
    expect(built).toBe(1)
    // Only init so far, because onReady waits for the next tick.
    expect(controller.steps).toEqual(['init'])
  })

  it('keeps registering when onInit throws', () => {
    class Broken extends GetxController {
      override onInit(): void {
        throw new Error('boom')
      }
    }
    // The registration is stored before onInit runs, and the hook's error is caught and logged, so
    // put still returns.
    expect(() => Get.put(new Broken())).not.toThrow()
    expect(Get.isRegistered(Broken)).toBe(true)
  })
})
