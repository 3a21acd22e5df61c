// Requests that index.html sent before the app's code came (the home tab's content on a plain
// open). The app's first request that is the same in every byte takes that reply instead of asking
// again; one the app never makes is dropped once the first screen is up.

/** What index.html keeps of each request it sent. */
export interface EarlyRequest {
  url: string
  method: string
  body: string
  header: Record<string, string>
  /** When it went out (Date.now()). */
  at: number
  ctrl: AbortController
  reply: Promise<Response>
}

export const EARLY_KEY = '__tavrendoEarly'
// Past this age the reply is no longer what the page would be given if it asked now.
export const EARLY_MS = 10_000

function records(): EarlyRequest[] | undefined {
  const list = (globalThis as Record<string, unknown>)[EARLY_KEY]
  // Once taken or dropped, nothing is left to compare every later request with.
  return Array.isArray(list) && list.length ? (list as EarlyRequest[]) : undefined
}

function headerText(h: Record<string, string>): string {
  return JSON.stringify(
    Object.entries(h)
      .map(([k, v]) => [k.toLowerCase(), v])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  )
}

/** The early request that is this one, taken once; none when it differs in anything. */
export function claimEarly(
  method: string,
  url: string,
  body: string | undefined,
  header: Record<string, string>,
): EarlyRequest | undefined {
  const list = records()
  if (!list) return undefined
  const want = headerText(header)
  const i = list.findIndex(
    (r) => r.method === method && r.url === url && r.body === (body ?? '') && headerText(r.header) === want,
  )
  if (i < 0) return undefined
  const [r] = list.splice(i, 1)
  if (Date.now() - r.at > EARLY_MS) {
    r.ctrl.abort()
    return undefined
  }
  return r
}

/** Drops the early requests no one took. */
export function dropEarly(): void {
  for (const r of records()?.splice(0) ?? []) r.ctrl.abort()
}
