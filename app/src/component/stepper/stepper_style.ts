// The look of a stepper; every use of the app takes the default.

export interface StepperStyle {
  /** Icons, typed text and cursor. */
  foreground: string
  background: string
  borderColor: string
  borderWidth: number
  /** Width of a button over its height. */
  buttonAspectRatio: number
  elevation: number
}

export const defaultStepperStyle: StepperStyle = {
  foreground: 'rgba(0, 0, 0, 0.87)',
  background: '#FFFFFF',
  borderColor: '#9E9E9E',
  borderWidth: 1,
  buttonAspectRatio: 1.4,
  elevation: 0,
}

/** The text field handed to an owner after a window-size change; the owner sets `text`. */
export interface StepperField {
  text: string
}
