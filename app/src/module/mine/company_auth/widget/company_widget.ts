// Label styles of the account-centre form rows: an editable row's label is dark, a read-only row's grey.
import type { CSSProperties } from 'vue'

function labelStyle(color: string): CSSProperties {
  return { fontSize: 'calc(14 * var(--auto-size))', fontWeight: 400, color, overflow: 'hidden', textOverflow: 'ellipsis' }
}

export function buildTitleEnableTextStyle(): CSSProperties {
  return labelStyle('#333333')
}

export function buildTitleNotEnableTextStyle(): CSSProperties {
  return labelStyle('#666666')
}

/** A value longer than this (in UTF-16 code units) takes the row's `maxLines`; a shorter one stays on one line. */
export const singleLineLimit = 15

export function lineCountOf(value: string, maxLines: number): number {
  return value.length <= singleLineLimit ? 1 : maxLines
}
