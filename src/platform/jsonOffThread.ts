// Long reply bodies are parsed in a worker and come back a slice per task (see jsonLists.ts).
// Where there is no worker, or it cannot start, the body is parsed here as before.
import { listAt, type WorkerReply } from './jsonLists'

/** Bodies from this size on go to the worker; smaller ones are quicker parsed in place. */
export const OFF_THREAD_BYTES = 256 * 1024

export type ParsedBody = { json: true; value: unknown } | { json: false; text: string }

interface Pending {
  resolve(b: ParsedBody): void
  fail(): void
  value?: unknown
  lists: unknown[][]
}

let worker: Worker | undefined
let broken = typeof Worker !== 'function'
let nextId = 0
const pending = new Map<number, Pending>()

function failAll(): void {
  broken = true
  worker?.terminate()
  worker = undefined
  for (const p of pending.values()) p.fail()
  pending.clear()
}

function receive(m: WorkerReply): void {
  const p = pending.get(m.id)
  if (!p) return
  if (m.kind === 'text') {
    pending.delete(m.id)
    p.resolve({ json: false, text: m.text })
  } else if (m.kind === 'value') {
    p.value = m.value
    p.lists = m.lists.map((path) => listAt(m.value, path) ?? [])
  } else if (m.kind === 'members') {
    const list = p.lists[m.list]
    if (list) for (const x of m.members) list.push(x)
  } else {
    pending.delete(m.id)
    p.resolve({ json: true, value: p.value })
  }
}

function start(): Worker | undefined {
  if (broken) return undefined
  if (worker) return worker
  try {
    worker = new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    broken = true
    return undefined
  }
  worker.onmessage = (e: MessageEvent<WorkerReply>) => receive(e.data)
  worker.onerror = () => failAll()
  worker.onmessageerror = () => failAll()
  return worker
}

const decoder = new TextDecoder()

/** Parses a body in place: JSON where it is JSON, else its text. */
function parseHere(text: string): ParsedBody {
  if (text === '') return { json: false, text }
  try {
    return { json: true, value: JSON.parse(text) }
  } catch {
    return { json: false, text }
  }
}

/**
 * A long body parsed and its lists cleaned in the worker (`cleaned` true), or, where the worker
 * is missing or fails, parsed here (`cleaned` false).
 */
export async function parseLong(body: ArrayBuffer): Promise<ParsedBody & { cleaned: boolean }> {
  const w = start()
  if (w) {
    const id = ++nextId
    const answer = await new Promise<ParsedBody | undefined>((resolve) => {
      pending.set(id, { resolve, fail: () => resolve(undefined), lists: [] })
      // A copy, not a transfer: should the worker fail, the body is parsed here.
      w.postMessage({ id, body })
    })
    if (answer) return { ...answer, cleaned: answer.json }
  }
  return { ...parseHere(decoder.decode(body)), cleaned: false }
}

/** A reply body: a long one through the worker (`cleaned` where its lists were cleaned there). */
export function parseBody(body: ArrayBuffer): Promise<ParsedBody & { cleaned: boolean }> {
  if (body.byteLength >= OFF_THREAD_BYTES) return parseLong(body)
  return Promise.resolve({ ...parseHere(decoder.decode(body)), cleaned: false })
}
