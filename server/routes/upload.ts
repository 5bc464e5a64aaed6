/** Stand-in of the cloud picture storage: the upload token, the form upload endpoint and the stored pictures. */
import { bodyLimit } from 'hono/body-limit'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { UPLOAD_MAX_BYTES } from '../config'
import { ok, readFields, text } from '../envelope'
import { checkToken, findPicture, issueToken, pictureType, storePicture } from '../seed/uploads'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'

/** Headers of every picture answer: long caching, and no sniffing into something runnable. */
export const PICTURE_HEADERS = {
  'Cache-Control': 'public, max-age=31536000, immutable',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
}

const tokenRefusals = {
  missing: '缺少上传凭证',
  unknown: '上传凭证无效',
  expired: '上传凭证已过期，请重新获取',
} as const

export function register(app: App): void {
  handle(app, 'qiniu_get_token', async (c) => {
    const me = await requireMember(c)
    return c.json(ok(null, { uptoken: issueToken(me.id).token }))
  })

  // The storage's own answer shape: {key, hash} on success, {error} with an HTTP error status otherwise.
  const refuse = (status: ContentfulStatusCode, error: string) =>
    new Response(JSON.stringify({ error }), { status, headers: { 'Content-Type': 'application/json' } })

  app.post(
    '/upload',
    // A little room over the file limit for the form's own parts.
    bodyLimit({ maxSize: UPLOAD_MAX_BYTES + 64 * 1024, onError: () => refuse(413, '文件不能超过 10 MB') }),
    async (c) => {
      const type = c.req.header('content-type') ?? ''
      if (!type.includes('multipart/form-data')) return refuse(400, '请以 multipart/form-data 上传')
      const fields = await readFields(c)
      const check = checkToken(text(fields.token))
      if (!check.ok) return refuse(401, tokenRefusals[check.reason])
      const file = fields.file
      if (!(file instanceof Blob)) return refuse(400, '缺少上传文件')
      if (file.size === 0) return refuse(400, '文件为空')
      if (file.size > UPLOAD_MAX_BYTES) return refuse(413, '文件不能超过 10 MB')
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = pictureType(bytes)
      if (!kind) return refuse(415, '只能上传 PNG、JPEG、GIF 或 WebP 图片')
      const picture = storePicture(bytes, kind, check.token.memberId)
      return c.json({ key: picture.key, hash: picture.hash })
    },
  )

  app.get('/pictures/:key{[0-9a-f]{32}\\.(?:png|jpg|gif|webp)}', (c) => {
    const picture = findPicture(c.req.param('key'))
    if (!picture) return c.notFound()
    return c.body(picture.bytes.slice().buffer, 200, { ...PICTURE_HEADERS, 'Content-Type': picture.type })
  })
}
