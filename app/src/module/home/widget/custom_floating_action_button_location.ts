// Where a page's floating buttons sit: the usual end position (16 from the right and the bottom), moved right
// by a horizontal offset and up by the vertical one.
const endFloatMargin = 16

export class CustomFloatingActionButtonLocation {
  constructor(readonly offsetX: number, readonly offsetY = -50) {}

  /** Distances of the buttons from the right and bottom edges of the page body, in pixels. */
  getOffset(): { right: number; bottom: number } {
    return { right: endFloatMargin - this.offsetX, bottom: endFloatMargin - this.offsetY }
  }
}
