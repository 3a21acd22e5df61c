// Where a reply enters the app its lists are made safe to walk: a list of records keeps only its
// records (a null, a number or a nested list among them is dropped), and no list keeps a null.
// Pages then never meet a hole in a list they were promised.

export type JsonRecord = Record<string, unknown>

export const isRecord = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

// Replies are a few levels deep; anything deeper is left as it came.
const MAX_DEPTH = 24

function cleanList(list: unknown[], depth: number): unknown[] {
  const records = list.some(isRecord)
  const out: unknown[] = []
  for (const m of list) {
    if (m === null || m === undefined) continue
    if (records && !isRecord(m)) continue
    out.push(clean(m, depth + 1))
  }
  return out
}

function clean(v: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return v
  if (Array.isArray(v)) return cleanList(v, depth)
  if (isRecord(v)) {
    for (const k of Object.keys(v)) {
      const member = v[k]
      if (typeof member === 'object' && member !== null) v[k] = clean(member, depth + 1)
    }
  }
  return v
}

/** A list whose members are all records, each passing `member` when given. */
export const isRecordList =
  (member?: (r: JsonRecord) => boolean) =>
  (v: unknown): boolean =>
    Array.isArray(v) && v.every((m) => isRecord(m) && (!member || member(m)))

/** The reply with every list cleaned, in place; what is not a list or record is left alone. */
export function cleanReply<T>(body: T): T {
  return clean(body, 0) as T
}
