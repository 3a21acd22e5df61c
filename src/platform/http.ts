// HTTP transport. Every completion is reported, never thrown:
//   "request:ok" whenever an HTTP exchange happened (any status),
//   "request:fail timeout" after the time-out, other "request:fail ..." texts otherwise.
import { parseBody } from './jsonOffThread'
import { claimEarly } from './earlyReplies'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

/**
 * A failed request carries errMsg alone, so the other fields must be checked before use.
 */
export interface HttpResponse {
  errMsg: string
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  /** The body's lists are already cleaned (a long body, parsed off the page's thread). */
  cleaned?: boolean
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>

/**
 * Undefined entries are left out, null becomes an empty value and objects go as JSON: { a: 1, b:
 * undefined, c: null, d: [2] } gives "a=1&c=&d=%5B2%5D".
 */
export function encodeForm(data: unknown): string {
  if (data === null || data === undefined) return ''
  if (typeof data !== 'object') return String(data)
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/**
 * Header names ignore case, so the keys are lowered for the search; `name` must be given in lower
 * case.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

export const fetchTransport: HttpTransport = async (req) => {
  const method = req.method ?? 'GET'
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = encodeForm(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (req.data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    // The caller's content-type decides the body's form: JSON when it mentions json, form fields
    // otherwise, also when there is no such header.
    body = type.includes('json') ? JSON.stringify(req.data) : encodeForm(req.data)
  }
  const ctrl = new AbortController()
  // Sent by index.html already: its reply is taken; one that failed is asked again.
  const early = claimEarly(method, url, body, header)
  // Tells a time-out from other failures, since an aborted fetch also ends up in the catch below.
  let timedOut = false
  // One limit covers the early reply, the fetch and the reading of the body, so the timer aborts
  // both controllers.
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
    early?.ctrl.abort()
  }, req.timeout ?? 6000)
  try {
    const taken = early ? await early.reply.catch(() => null) : null
    // The catch above hides an aborted early reply as null, so the time-out is checked before a
    // second request could start.
    if (timedOut) return { errMsg: 'request:fail timeout' }
    const res = taken ?? (await fetch(url, { method, headers: header, body, signal: ctrl.signal }))
    const bytes = await res.arrayBuffer()
    // Stopped before parsing, so that a long parse is not counted as a slow network.
    clearTimeout(timer)
    const outHeader: Record<string, string> = {}
    res.headers.forEach((v, k) => (outHeader[k] = v))
    const parsed = await parseBody(bytes)
    return {
      errMsg: 'request:ok',
      statusCode: res.status,
      data: parsed.json ? parsed.value : parsed.text,
      header: outHeader,
      ...(parsed.cleaned ? { cleaned: true } : {}),
    }
  } catch (e) {
    if (timedOut) return { errMsg: 'request:fail timeout' }
    return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

let transport: HttpTransport = fetchTransport

export function useTransport(t: HttpTransport): void {
  transport = t
}

/**
 * The transport is read at each call, so a swap through useTransport applies from the next request
 * on.
 */
export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return transport(req)
}
