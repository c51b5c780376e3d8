// The registry of controllers: one instance per class and tag, made reactive, with a life cycle and an
// effect scope of its own. A controller put while an entry's component is being set up belongs to that
// entry and is removed with it.
import {
  effectScope,
  getCurrentInstance,
  hasInjectionContext,
  inject,
  nextTick,
  onMounted,
  reactive,
  toRaw,
  type EffectScope,
} from 'vue'
import { LogUtils } from '@/common/util/log_utils'
import { stackEntryKey } from './keys'

export type Constructor<T> = abstract new (...args: never[]) => T

export interface PutOptions {
  tag?: string
  /** Lives for the run: not removed with a route, and `delete` needs `force`. */
  permanent?: boolean
  /** The entry it belongs to when put after that entry's set-up (an `await` later); by default the entry being set up. */
  owner?: string | null
}

export interface FindOptions {
  tag?: string
}

export interface DeleteOptions {
  tag?: string
  force?: boolean
}

interface Lifecycle {
  onInit?: () => unknown
  onReady?: () => unknown
  onClose?: () => unknown
}

interface Registration {
  readonly cls: Constructor<object>
  readonly tag: string
  /** The reactive instance; null until a lazily put controller is first found. */
  instance: object | null
  builder: (() => object) | null
  readonly scope: EffectScope
  readonly permanent: boolean
  readonly ownerKey: string | null
  ready: boolean
  closed: boolean
}

const byClass = new Map<Constructor<object>, Map<string, Registration>>()
/** In registration order, so that an entry's controllers close newest first. */
const ordered = new Set<Registration>()
const byInstance = new WeakMap<object, Registration>()
/** Scopes of controllers used without the registry (a controller made directly in a test). */
const looseScopes = new WeakMap<object, EffectScope>()

function describe(cls: Constructor<object>, tag: string): string {
  return tag ? `${cls.name} tagged "${tag}"` : cls.name
}

function lookup(cls: Constructor<object>, tag: string): Registration | undefined {
  return byClass.get(cls)?.get(tag)
}

/** The key of the entry whose component is being set up, or null outside one. */
export function currentOwnerKey(): string | null {
  if (!hasInjectionContext()) return null
  return inject(stackEntryKey, null)?.key ?? null
}

function callHook(reg: Registration, hook: keyof Lifecycle): void {
  const instance = reg.instance as Lifecycle | null
  const fn = instance?.[hook]
  if (typeof fn !== 'function') return
  try {
    const result = reg.scope.run(() => fn.call(instance))
    if (result instanceof Promise) {
      result.catch((error: unknown) => LogUtils.e(`${reg.cls.name}.${hook} failed: ${String(error)}`))
    }
  } catch (error) {
    // One failing controller must not take its page or the routes around it down.
    LogUtils.e(`${reg.cls.name}.${hook} failed: ${String(error)}`)
  }
}

function markReady(reg: Registration): void {
  if (reg.ready || reg.closed) return
  reg.ready = true
  callHook(reg, 'onReady')
}

function start(reg: Registration, raw: object): object {
  const instance = reactive(raw)
  reg.instance = instance
  byInstance.set(raw, reg)
  callHook(reg, 'onInit')
  const component = getCurrentInstance()
  if (component && !component.isMounted) onMounted(() => markReady(reg), component)
  else void nextTick(() => markReady(reg))
  return instance
}

function register(cls: Constructor<object>, tag: string, options: PutOptions, builder: (() => object) | null): Registration {
  const permanent = options.permanent === true
  const reg: Registration = {
    cls,
    tag,
    instance: null,
    builder,
    scope: effectScope(true),
    permanent,
    ownerKey: permanent ? null : options.owner !== undefined ? options.owner : currentOwnerKey(),
    ready: false,
    closed: false,
  }
  let tags = byClass.get(cls)
  if (!tags) byClass.set(cls, (tags = new Map()))
  tags.set(tag, reg)
  ordered.add(reg)
  return reg
}

function remove(reg: Registration): void {
  if (reg.closed) return
  reg.closed = true
  if (reg.instance) callHook(reg, 'onClose')
  reg.scope.stop()
  const tags = byClass.get(reg.cls)
  if (tags?.get(reg.tag) === reg) tags.delete(reg.tag)
  if (tags?.size === 0) byClass.delete(reg.cls)
  ordered.delete(reg)
}

/**
 * Registers the instance and runs its `onInit`; returns it made reactive. When one of the same class
 * and tag is registered already, that one is kept and returned (the new instance is not started).
 */
export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const raw = toRaw(instance)
  const cls = raw.constructor as Constructor<object>
  const tag = options.tag ?? ''
  const existing = lookup(cls, tag)
  if (existing) return materialise(existing) as T
  const reg = register(cls, tag, options, null)
  // Fields are plain values, so the reactive proxy has the instance's own type.
  return start(reg, raw) as T
}

/** Registers a builder; the controller is made and started the first time it is found. */
export function lazyPut<T extends object>(cls: Constructor<T>, builder: () => T, options: PutOptions = {}): void {
  const tag = options.tag ?? ''
  if (lookup(cls, tag)) return
  register(cls, tag, options, builder)
}

function materialise(reg: Registration): object {
  if (reg.instance) return reg.instance
  const builder = reg.builder
  reg.builder = null
  if (!builder) throw new Error(`Get: ${describe(reg.cls, reg.tag)} has no instance`)
  return start(reg, toRaw(builder()))
}

export function find<T extends object>(cls: Constructor<T>, options: FindOptions = {}): T {
  const tag = options.tag ?? ''
  const reg = lookup(cls, tag)
  if (!reg) throw new Error(`Get.find: no ${describe(cls, tag)} is registered; put it first`)
  return materialise(reg) as T
}

export function isRegistered(cls: Constructor<object>, options: FindOptions = {}): boolean {
  return lookup(cls, options.tag ?? '') !== undefined
}

/** Removes and closes the controller; a permanent one only with `force`. Returns whether one was removed. */
export function deleteController(cls: Constructor<object>, options: DeleteOptions = {}): boolean {
  const tag = options.tag ?? ''
  const reg = lookup(cls, tag)
  if (!reg) return false
  if (reg.permanent && !options.force) {
    LogUtils.w(`Get.delete: ${describe(cls, tag)} is permanent`)
    return false
  }
  remove(reg)
  return true
}

/** Closes every controller that belongs to the entry, newest first. */
export function releaseOwner(entryKey: string): void {
  const owned = [...ordered].filter((reg) => reg.ownerKey === entryKey)
  for (const reg of owned.reverse()) remove(reg)
}

/** Closes every controller, permanent ones included (tests start from an empty registry). */
export function resetRegistry(): void {
  for (const reg of [...ordered].reverse()) remove(reg)
}

/** The scope a controller's watchers belong to. */
export function scopeOf(controller: object): EffectScope {
  const raw = toRaw(controller)
  const reg = byInstance.get(raw)
  if (reg) return reg.scope
  let scope = looseScopes.get(raw)
  if (!scope) looseScopes.set(raw, (scope = effectScope(true)))
  return scope
}

export function isClosedController(controller: object): boolean {
  return byInstance.get(toRaw(controller))?.closed ?? false
}
