// Shared style constants. The same colours are CSS variables in theme.css.

/** The rounded-corner radius of cards and buttons, on all four corners. */
export const borderRadius = '8px'

export const CommonStyle = {
  themeColor: '#FF1520',
  colorF5F5F5: '#F5F5F5',
} as const

export const FontWeightExt = {
  medium: 600,
} as const
