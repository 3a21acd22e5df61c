// Helpers for the demo back end's handlers.
import { HttpResponse } from 'msw'
import { shapePayload } from './faultMode'

export const API = (import.meta.env.VITE_BASE_URL_PRO as string) || 'https://api.tavrendo.test'
export const STATIC = (import.meta.env.VITE_STATIC_URL_PRO as string) || 'https://static.tavrendo.test/'
/** The picture host pages put a stored path behind (VITE_IMG_URL); the store's img/ folder. */
export const IMG = (import.meta.env.VITE_IMG_URL as string) || `${STATIC}img/`

/** Full address of a back-end path. */
export const api = (path: string): string => API + path

export function ok<T>(data: T, extra: Record<string, unknown> = {}): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({
    code: 200,
    message: 'success',
    msg: 'success',
    data: shapePayload(data),
    ...extra,
  })
}

export function okObj<T>(obj: T): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ code: 200, message: 'success', msg: 'success', obj: shapePayload(obj) })
}

export function fail(code: number, message: string): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ code, message, msg: message })
}

/** A request's fields, whether sent as query, form or JSON. */
export async function fields(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const text = await request.clone().text()
  if (!text) return out
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('json')) {
    try {
      const body = JSON.parse(text) as Record<string, unknown>
      for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
    } catch {
      /* not JSON: nothing to read */
    }
  } else {
    new URLSearchParams(text).forEach((v, k) => (out[k] = v))
  }
  return out
}

/** Demo tokens look like "demo-token-<userId>". */
export function tokenOf(request: Request): string {
  return request.headers.get('TOKEN_KEY') ?? ''
}
