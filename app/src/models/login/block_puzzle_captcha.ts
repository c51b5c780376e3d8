import * as z from 'zod/mini'
import { field, record, required } from '../base/record'

/** Base64 PNG without the line breaks some encoders put in. */
const base64Png = z.pipe(required.text, z.transform((s: string) => s.replace(/\n/g, '')))

export const blockPuzzleCaptchaSchema = z.object({
  /** The background with the gap. */
  originalImageBase64: base64Png,
  /** The loose piece. */
  jigsawImageBase64: base64Png,
  token: required.text,
  /** The puzzle's AES key; empty when the answer has none, and the point then goes in plain. */
  secretKey: z.pipe(field.text, z.transform((s: string | null | undefined) => s ?? '')),
})

export type BlockPuzzleCaptchaJson = z.input<typeof blockPuzzleCaptchaSchema>

/** One block puzzle as the create answer hands it out; other members of the answer are ignored. */
export class Block_puzzle_captcha extends record(blockPuzzleCaptchaSchema) {}
