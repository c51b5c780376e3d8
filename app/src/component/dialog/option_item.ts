/** A server option as the option sheet reads it (the shape of `System_enum`). */
export interface OptionItem {
  label?: string | null
  value?: number | null
}
