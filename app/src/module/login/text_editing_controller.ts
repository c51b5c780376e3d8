/** The text of one form field, held by its controller so the page only draws it. */
export class TextEditingController {
  text = ''

  clear(): void {
    this.text = ''
  }
}
