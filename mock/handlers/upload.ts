// Picture uploads: the back end's direct upload, the signed form policy, and the static store's
// form endpoint, which then serves what it stored. Faults of mock/faults.ts reach the store too.
// What the store holds is also kept in the browser's IndexedDB, so a picture uploaded in the
// in-page demo still loads after a reload, like one on the real store.
import { http, HttpResponse } from 'msw'
import { MALL_API, TRAVEL_API } from '@/api/tables'
import { openFileStore } from '@/platform/fileStore'
import { currentFault } from '../faults'
import { IMG, STATIC, api, fail, ok } from '../util'

const stored = new Map<string, { bytes: ArrayBuffer; type: string }>()
const kept = openFileStore('tavrendo-demo-uploads')
let seq = 0

function datePath(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`
}

async function keep(key: string, file: File): Promise<void> {
  const entry = { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' }
  stored.set(key, entry)
  await kept.put(key, new File([entry.bytes], key.split('/').pop() ?? 'picture', { type: entry.type }))
}

async function storedFile(key: string): Promise<{ bytes: ArrayBuffer; type: string } | undefined> {
  const known = stored.get(key)
  if (known) return known
  const file = await kept.get(key)
  if (!file) return undefined
  const entry = { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' }
  stored.set(key, entry)
  return entry
}

function extOf(name: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(name)
  return m ? m[1].toLowerCase() : 'jpg'
}

async function fileOf(request: Request): Promise<{ form: FormData; file: File | null }> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return { form: new FormData(), file: null }
  }
  const f = form.get('file')
  // Duck-typed: in unit tests the File class of the parsed form is not the page's.
  return { form, file: f !== null && typeof f === 'object' && 'arrayBuffer' in f ? (f as File) : null }
}

// The store's form endpoint sits at the root of the static-store host.
const storeEndpoint = `${new URL(STATIC).origin}/`

export const uploadDemo = {
  /** What the store received last: its form fields. */
  lastStoreFields: {} as Record<string, string>,
  stored,
}

export const handlers = [
  // Direct road: the back end stores the file and answers with its path on the static store.
  http.post(api(MALL_API.UP_FILE.UP_FILE), async ({ request }) => {
    const { file } = await fileOf(request)
    if (!file || file.size === 0) return fail(500, '未收到上传的文件')
    const key = `upload/${datePath()}/${Date.now().toString(36)}${++seq}.${extOf(file.name ?? '')}`
    await keep(key, file)
    return HttpResponse.json({ code: 200, message: 'success', msg: 'success', obj: key })
  }),

  // Policy road, step 1: a signed form policy for the store's form endpoint.
  http.get(api(TRAVEL_API.UP_FILE.UP_FILE), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('attKey') !== 'app') return fail(400, '参数错误')
    const type = q.get('type') ?? '1'
    const expires = new Date(Date.now() + 30 * 60000).toISOString()
    return ok({
      urlStr: storeEndpoint,
      postObject: {
        key: `mall/${type}/${datePath()}/${Date.now().toString(36)}${++seq}.jpg`,
        policy: btoa(
          JSON.stringify({ expiration: expires, conditions: [['content-length-range', 0, 5242880]] }),
        ),
        OSSAccessKeyId: 'LTAIdemo0000tavrendo',
        signature: 'ZGVtby1zaWduYXR1cmU=',
        success_action_status: '200',
      },
    })
  }),

  // Policy road, step 2: the store's form endpoint.
  http.post(storeEndpoint, async ({ request }) => {
    switch (currentFault()) {
      case 'http500':
        return HttpResponse.json({ code: 500, msg: '' }, { status: 500 })
      case 'notjson':
        return new HttpResponse('<Error>bad gateway</Error>', { headers: { 'content-type': 'text/xml' } })
      case 'nodata':
        return HttpResponse.json({ code: 200, msg: 'success' })
      case 'empty':
        return HttpResponse.json({ code: 500, msg: '' })
      default:
    }
    const { form, file } = await fileOf(request)
    const fields: Record<string, string> = {}
    form.forEach((v, k) => {
      if (typeof v === 'string') fields[k] = v
    })
    uploadDemo.lastStoreFields = fields
    if (!fields.key || !fields.signature) return HttpResponse.json({ code: 403, msg: '签名无效' })
    if (!file || file.size === 0) return HttpResponse.json({ code: 400, msg: '未收到上传的文件' })
    if (file.size > 5242880) return HttpResponse.json({ code: 400, msg: '文件过大' })
    await keep(fields.key, file)
    return HttpResponse.json({ code: 200, msg: 'success', data: { url: `${STATIC}${fields.key}` } })
  }),

  // The store serves what it stored, at its own address and behind the picture host the pages
  // show a stored path with (other addresses are left to whoever serves them).
  ...[IMG, STATIC].flatMap((base) =>
    ['upload', 'mall'].map((dir) =>
      http.get(`${base}${dir}/*`, async ({ request }) => {
        const url = new URL(request.url)
        const f = await storedFile(decodeURIComponent(url.pathname).slice(new URL(base).pathname.length))
        if (!f) return undefined
        return new HttpResponse(f.bytes, { headers: { 'content-type': f.type } })
      }),
    ),
  ),
]
