// A control that acts on a tap keeps it: the row or section it sits in never acts on the same tap. A control
// given nothing to do lets the tap through (a popover's reference, a button drawn inside a tappable area).
export function ownTap(event: Event, action: (() => void) | undefined): void {
  if (!action) return
  event.stopPropagation()
  action()
}
