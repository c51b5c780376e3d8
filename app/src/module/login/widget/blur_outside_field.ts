// A tap outside the text fields takes the keyboard away.
export function blurOutsideField(event: Event): void {
  const target = event.target as HTMLElement | null
  if (target?.closest('input, textarea')) return
  const active = document.activeElement
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur()
}
