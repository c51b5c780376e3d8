import type { InjectionKey } from 'vue'

/** Set under a `BasePageView`: a page drawn inside it is a part of its body. */
export const basePageKey: InjectionKey<boolean> = Symbol('basePage')
