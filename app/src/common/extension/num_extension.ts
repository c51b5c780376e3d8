export const NumExtension = {
  /**
   * The number with 15 significant digits, trailing decimal zeros (and a point left bare) removed:
   * 0.1 + 0.2 gives "0.3", 100 gives "100". From 10^15 on the exponent form is kept as it is.
   */
  toPrice(value: number): string {
    const text = value.toPrecision(15)
    // Only zeros after a decimal point go: "100000000000000" must keep its zeros.
    if (!text.includes('.') || /e/i.test(text)) return text
    return text.replace(/\.?0+$/, '')
  },
}
