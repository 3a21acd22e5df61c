// Query strings: every value is encoded on the way out and decoded on the way in,
// so a value holding "&" or "=" reaches the page whole.
export type QueryValue = string | number | boolean | null | undefined

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function buildQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** A route followed by its encoded query, the form navigation calls take. */
export function toUrl(route: string, query?: Record<string, QueryValue>): string {
  const qs = query ? buildQuery(query) : ''
  return qs ? `${route}?${qs}` : route
}

export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  const s = qs.startsWith('?') ? qs.slice(1) : qs
  if (!s) return out
  for (const part of s.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return out
}

export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, query: {} } : { path: url.slice(0, i), query: parseQuery(url.slice(i + 1)) }
}
