// The shared upload: one multipart field "file", stored under filesDir and served at /files/uploads/.
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'

// The client sends every file as application/octet-stream, so the kind is read from the bytes;
// anything the file server could hand back as a page (HTML, SVG) is refused.
function kindOf(b: Buffer): string | null {
  const starts = (...bytes: number[]) => bytes.every((v, i) => b[i] === v)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif'
  if (starts(0x42, 0x4d)) return 'bmp'
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'pdf'
  if (starts(0x52, 0x49, 0x46, 0x46) && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

export function registerUpload({ api, store, filesDir }: Ctx): void {
  api.post('/member/sy/entityAddress/upload', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const failure = store.state.uploadFailure
    if (failure) return fail(failure.status, failure.msg)
    if (!req.isMultipart()) return fail(500, '请选择要上传的文件')
    let part
    try {
      part = await req.file()
    } catch {
      return fail(500, '文件读取失败')
    }
    if (!part || part.fieldname !== 'file') return fail(500, '请选择要上传的文件')
    let bytes: Buffer
    try {
      bytes = await part.toBuffer()
    } catch {
      return fail(500, '文件不能超过20MB')
    }
    if (bytes.length === 0) return fail(500, '文件内容为空')
    const ext = kindOf(bytes)
    if (!ext) return fail(500, '仅支持 jpg、png、gif、bmp、webp 图片和 pdf 文件')
    // The stored name is ours alone; the sender's file name is only echoed back.
    const name = `${m.id}-${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${ext}`
    await writeFile(join(filesDir, name), bytes)
    store.state.uploads.push({ path: `uploads/${name}`, memberId: m.id })
    return ok({ ext, path: `uploads/${name}`, name, originalName: part.filename || name })
  })
}
