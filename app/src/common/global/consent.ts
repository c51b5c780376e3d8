// The privacy consent. Pages asked for from outside the app (deep links) wait until it is given, so nothing
// opens above the unanswered privacy dialog; a refusal ends the app and they never open.
import { Global } from '@/config/global'
import { SpKey } from './sp_key'

const held: (() => void)[] = []

export function hasConsent(): boolean {
  return Global.prefs.getBool(SpKey.isAcceptPrivate) === true
}

/** Runs `action` now when consent is stored, otherwise once it has been given. */
export function afterConsent(action: () => void): void {
  if (hasConsent()) action()
  else held.push(action)
}

/** Consent was just stored: the held actions run, in order, once the privacy dialog has closed. */
export function consentGiven(): void {
  const actions = held.splice(0)
  if (actions.length === 0) return
  setTimeout(() => {
    for (const action of actions) action()
  }, 0)
}
