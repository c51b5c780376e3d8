// The app's translations: the table `Messages` for the locale zh_CN, falling back to en_US, installed in the
// app root so that every lookup goes through it.
import type { App } from 'vue'
import { Messages, type MessageKey, type MessageLocale } from './messages'

export const defaultLocale: MessageLocale = 'zh_CN'
export const fallbackLocale: MessageLocale = 'en_US'

let locale: MessageLocale = defaultLocale

export function currentLocale(): MessageLocale {
  return locale
}

/** Switches the locale; a name the table does not have falls back to en_US. */
export function setLocale(name: string): void {
  locale = name in Messages ? (name as MessageLocale) : fallbackLocale
}

/** The text of the key in the current locale, else in the fallback locale, else the key itself. */
export function tr(key: MessageKey): string {
  return Messages[locale][key] || Messages[fallbackLocale][key] || key
}

export const Translations = {
  install(app: App): void {
    locale = defaultLocale
    app.config.globalProperties.$tr = tr
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tr: typeof tr
  }
}
