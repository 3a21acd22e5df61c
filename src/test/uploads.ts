// An upload double that really posts: it writes the multipart body itself and sends it with
// fetch, so the demo back end's upload handlers answer (jsdom's XHR loses file bytes).
import { readTempFile } from '@/platform/image'
import { useUpload, type UploadFacility, type UploadOptions, type UploadResult } from '@/platform/upload'

/**
 * Form fields go first and the file last, each part opened by the same random boundary; the final
 * piece closes the body with that boundary and two more dashes. Without `formData` the body holds
 * just the file.
 */
async function multipart(o: UploadOptions): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  const boundary = `----tavrendo${Math.random().toString(16).slice(2)}`
  const enc = new TextEncoder()
  const parts: Uint8Array[] = []
  for (const [k, v] of Object.entries(o.formData ?? {}))
    parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  const file = await readTempFile(o.filePath)
  parts.push(
    enc.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${o.name}"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
    ),
    new Uint8Array(await file.arrayBuffer()),
    enc.encode(`\r\n--${boundary}--\r\n`),
  )
  // The lengths are summed first so that one buffer holds everything: parts of 100, 3000 and 40
  // bytes land at offsets 0, 100 and 3100.
  const body = new Uint8Array(new ArrayBuffer(parts.reduce((n, p) => n + p.length, 0)))
  let at = 0
  for (const p of parts) {
    body.set(p, at)
    at += p.length
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

export interface FetchUploads extends UploadFacility {
  sent: UploadOptions[]
}

export function fetchUploads(): FetchUploads {
  const up: FetchUploads = {
    sent: [],
    upload(o) {
      up.sent.push(o)
      const ctrl = new AbortController()
      const done = (async (): Promise<UploadResult> => {
        try {
          const { body, type } = await multipart(o)
          // `content-type` is spread in last, so the boundary it names is the one the body was
          // built with.
          const res = await fetch(o.url, {
            method: 'POST',
            body,
            headers: { ...(o.header ?? {}), 'content-type': type },
            signal: ctrl.signal,
          })
          o.onProgress?.({
            progress: 100,
            totalBytesSent: body.length,
            totalBytesExpectedToSend: body.length,
          })
          // A finished exchange counts as ok whatever its HTTP status; a 500 reaches the caller
          // through `statusCode` and `data`.
          return { errMsg: 'uploadFile:ok', statusCode: res.status, data: await res.text() }
        } catch (e) {
          // Whatever throws above, from reading the file to reading the reply, becomes a result
          // here, so `done` resolves instead of rejecting.
          return { errMsg: ctrl.signal.aborted ? 'uploadFile:fail abort' : `uploadFile:fail ${String(e)}` }
        }
      })()
      return { done, abort: () => ctrl.abort() }
    },
  }
  useUpload(up)
  return up
}
