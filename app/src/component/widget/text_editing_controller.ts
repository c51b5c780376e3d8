// The text of an input field, held by the owner's page controller so the owner can read and set it.
// Keep it in a field of a registered controller: the registry makes it observable there.
export class TextEditingController {
  text: string
  disposed = false

  constructor(text = '') {
    this.text = text
  }

  clear(): void {
    this.text = ''
  }

  /** Called by the field that was given it, when that field goes. */
  dispose(): void {
    this.disposed = true
  }
}
