// How a report row reads: its kind (PDF or picture), its type label and its file name.
import { PhotoTapType } from '@/component/filePick/photo_tap_type'

/** A PDF when the file name ends in "pdf" (lower case), any other name a picture; no name, no kind. */
export function reportKind(fileName: string | null | undefined): PhotoTapType.pdf | PhotoTapType.photo | null {
  if (!fileName) return null
  return fileName.endsWith('pdf') ? PhotoTapType.pdf : PhotoTapType.photo
}

export function reportTypeLabel(typeName: string | null | undefined): string {
  return (typeName ?? '').replaceAll('报告', '')
}

/** A long name shows its start (cut as needed) and, whole, its last four characters: the extension with its dot. */
export function reportFileNameParts(fileName: string | null | undefined): { head: string; tail: string } {
  const name = fileName ?? ''
  if (name.length <= 20) return { head: name, tail: '' }
  return { head: name.slice(0, name.length - 3), tail: name.slice(name.length - 4) }
}
