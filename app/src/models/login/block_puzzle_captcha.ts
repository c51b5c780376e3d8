import * as z from 'zod/mini'

export const blockPuzzleCaptchaSchema = z.object({
  originalImageBase64: z.string(),
  jigsawImageBase64: z.string(),
  token: z.string(),
  secretKey: z.optional(z.nullable(z.string())),
})

export type BlockPuzzleCaptchaJson = z.infer<typeof blockPuzzleCaptchaSchema>

/** One block puzzle as the create answer hands it out; other members of the answer are ignored. */
export class Block_puzzle_captcha {
  /** The background with the gap, Base64 PNG without line breaks. */
  originalImageBase64!: string
  /** The loose piece, Base64 PNG without line breaks. */
  jigsawImageBase64!: string
  token!: string
  /** The puzzle's AES key; empty when the answer has none, and the point then goes in plain. */
  secretKey!: string

  /** Throws when a picture or the token is missing or not text. */
  static fromJson(json: unknown): Block_puzzle_captcha {
    const p = blockPuzzleCaptchaSchema.parse(json)
    return Object.assign(new Block_puzzle_captcha(), {
      originalImageBase64: p.originalImageBase64.replace(/\n/g, ''),
      jigsawImageBase64: p.jigsawImageBase64.replace(/\n/g, ''),
      token: p.token,
      secretKey: p.secretKey ?? '',
    })
  }

  toJson(): BlockPuzzleCaptchaJson {
    return { originalImageBase64: this.originalImageBase64, jigsawImageBase64: this.jigsawImageBase64, token: this.token, secretKey: this.secretKey }
  }
}
