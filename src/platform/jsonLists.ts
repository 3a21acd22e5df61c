// What a JSON reply's lists may hold, and how a long reply is carried across from a worker.
//
// Cleaning: a list of records keeps only its records (a null, a number or a nested list among them
// is dropped), and no list keeps a null, so pages never meet a hole in a list they were promised.
//
// Carrying: a structured copy of 10 000 records costs as much as parsing them, and in one task.
// The worker therefore sends the reply with its long lists left empty, then their members a slice
// at a time: each message is a task of its own, and the page keeps drawing in between.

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

/** The reply with every list cleaned, in place; what is not a list or record is left alone. */
export function cleanLists<T>(body: T): T {
  return clean(body, 0) as T
}

/** Members per message: a slice is a few milliseconds to copy on a slow phone. */
export const SLICE = 250

/** Where a list sits in a reply: the keys and indexes from the top. */
export type ListPath = (string | number)[]

/**
 * Takes every list longer than `slice` out of `body` (each left empty in its place), outermost
 * first; the members of a list taken out travel whole, whatever lists they hold.
 */
export function takeLongLists(body: unknown, slice = SLICE): { path: ListPath; members: unknown[] }[] {
  const taken: { path: ListPath; members: unknown[] }[] = []
  const walk = (v: unknown, path: ListPath): void => {
    if (path.length > MAX_DEPTH || typeof v !== 'object' || v === null) return
    const keys: (string | number)[] = Array.isArray(v) ? v.map((_, i) => i) : Object.keys(v)
    for (const k of keys) {
      const member = (v as Record<string | number, unknown>)[k]
      if (Array.isArray(member) && member.length > slice) {
        taken.push({ path: [...path, k], members: member })
        ;(v as Record<string | number, unknown>)[k] = []
      } else walk(member, [...path, k])
    }
  }
  if (Array.isArray(body) && body.length > slice) {
    taken.push({ path: [], members: body.splice(0, body.length) })
    return taken
  }
  walk(body, [])
  return taken
}

/** The list at `path` in `body` (as left by `takeLongLists`), or undefined where there is none. */
export function listAt(body: unknown, path: ListPath): unknown[] | undefined {
  let v: unknown = body
  for (const k of path) {
    if (typeof v !== 'object' || v === null) return undefined
    v = (v as Record<string | number, unknown>)[k]
  }
  return Array.isArray(v) ? v : undefined
}

/** Messages from the JSON worker, in the order it sends them for one body. */
export type WorkerReply =
  | { id: number; kind: 'text'; text: string }
  | { id: number; kind: 'value'; value: unknown; lists: ListPath[] }
  | { id: number; kind: 'members'; list: number; members: unknown[] }
  | { id: number; kind: 'end' }

/** A body's text as the worker answers it: parsed, cleaned and cut into messages. */
export function workerReplies(id: number, text: string, slice = SLICE): WorkerReply[] {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return [{ id, kind: 'text', text }]
  }
  cleanLists(value)
  const taken = takeLongLists(value, slice)
  const out: WorkerReply[] = [{ id, kind: 'value', value, lists: taken.map((t) => t.path) }]
  taken.forEach((t, list) => {
    for (let i = 0; i < t.members.length; i += slice)
      out.push({ id, kind: 'members', list, members: t.members.slice(i, i + slice) })
  })
  out.push({ id, kind: 'end' })
  return out
}
