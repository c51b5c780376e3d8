// The shell's tabs, as the screens see them: the shell hands its switch over while it is open, so a screen
// changes tab without knowing the shell (and without importing it).

export interface TabSwitch {
  /** Shows the tab, as the shell's own state change does. */
  show(index: number): void
  /** Acts as a tap on the tab bar (sign-in for the member tabs, the tab's reload). */
  tap(index: number): void
}

let open: TabSwitch | null = null
const waiting: (() => void)[] = []

export const MainTabs = {
  /** Called by the shell when it opens; the returned function hands the switch back when it closes. */
  attach(tabs: TabSwitch): () => void {
    open = tabs
    for (const resolve of waiting.splice(0)) resolve()
    return () => {
      if (open === tabs) open = null
    }
  },
  /** Resolves when the next shell opens (one being built after a reset). */
  nextShell(): Promise<void> {
    return new Promise((resolve) => waiting.push(resolve))
  },
  /** Does nothing while no shell is open. */
  show(index: number): void {
    open?.show(index)
  },
  tap(index: number): void {
    open?.tap(index)
  },
}
