// The demo back end's current fault, and how the two reply-shaping faults bend a payload. Kept
// free of imports: the reply helpers and the fault handler both read it.
export type Fault =
  | ''
  | 'http500'
  | 'timeout'
  | 'empty'
  | 'notjson'
  | 'nodata'
  | 'nulldata'
  // The usual reply, with a null and a stray number put into every list.
  | 'nullmember'
  // The usual reply, with every list of records grown to LONG_LIST members.
  | 'longlist'

let inProcess: Fault = ''

export function setFault(f: Fault): void {
  inProcess = f
}

export function currentFault(): Fault {
  if (inProcess) return inProcess
  try {
    return (globalThis.localStorage?.getItem('demo:fault') as Fault | null) ?? ''
  } catch {
    return ''
  }
}

/** How long a list the long-list fault makes. */
export const LONG_LIST = 10_000

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function withHoles(v: unknown): unknown {
  if (Array.isArray(v)) {
    const list = v.map(withHoles)
    if (!list.length) return list
    if (list.some(isRecord)) list.splice(Math.ceil(list.length / 2), 0, 7)
    return [null, ...list]
  }
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, withHoles(m)]))
  return v
}

// Copies keep distinct ids, so keyed lists stay keyed. Only the outermost list of records on a path
// grows; the members' own lists stay as they are (ten thousand of ten thousand helps no test).
function grown(v: unknown): unknown {
  if (Array.isArray(v)) {
    if (!v.some(isRecord)) return v
    return Array.from({ length: Math.max(v.length, LONG_LIST) }, (_x, i) => {
      const m = v[i % v.length]
      const round = Math.floor(i / v.length)
      if (!isRecord(m) || round === 0) return m
      const id = m.id
      return {
        ...m,
        ...(typeof id === 'number' ? { id: id + round * 1_000_000 } : {}),
        ...(typeof id === 'string' ? { id: `${id}-${round}` } : {}),
      }
    })
  }
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, grown(m)]))
  return v
}

/** A reply's payload as the current fault shapes it. */
export function shapePayload<T>(payload: T): T {
  switch (currentFault()) {
    case 'nullmember':
      return withHoles(payload) as T
    case 'longlist':
      return grown(payload) as T
    default:
      return payload
  }
}
