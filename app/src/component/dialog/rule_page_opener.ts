// How the privacy dialog opens the rule pages. Outside the app until the in-app web container is wired in.
import { openExternalUrl } from '@/platform/external_open'

export type RulePageOpener = (url: string, title: string) => unknown

const openOutside: RulePageOpener = (url) => openExternalUrl(url)

let opener: RulePageOpener = openOutside

/** Replaces the opener; null restores the default. */
export function setRulePageOpener(next: RulePageOpener | null): void {
  opener = next ?? openOutside
}

export function openRulePage(url: string, title: string): unknown {
  return opener(url, title)
}
