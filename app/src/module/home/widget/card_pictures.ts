// The card pictures by card title; titles are compared exactly, anything else shows the first brand character's card.

const brand = '澜汐汇'

const pictures: Record<string, string> = {
  [brand[0]]: 'assets/card_collecting/card_collecting_lan.png',
  [brand[1]]: 'assets/card_collecting/card_collecting_xi.png',
  [brand[2]]: 'assets/card_collecting/card_collecting_hui.png',
  PE: 'assets/card_collecting/card_collecting_pe.png',
  PP: 'assets/card_collecting/card_collecting_pp.png',
  PS: 'assets/card_collecting/card_collecting_ps.png',
  PVC: 'assets/card_collecting/card_collecting_pvc.png',
  ABS: 'assets/card_collecting/card_collecting_abs.png',
}

/** The title whose card is shown and the card's picture. */
export function cardPicture(title: string): { title: string; path: string } {
  const shown = Object.hasOwn(pictures, title) ? title : brand[0]
  return { title: shown, path: pictures[shown] }
}
