// Addresses built from contact texts the platform sends: nothing but a number reaches the dialler.

/** "tel:" and the hotline's digits, "+" and "-"; null when no digit is left. */
export function telUrl(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(number) ? `tel:${number}` : null
}

/** The link when it is an https address, else null. */
export function httpsLink(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  try {
    return new URL(text).protocol === 'https:' ? text : null
  } catch {
    return null
  }
}
