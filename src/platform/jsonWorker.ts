// Parses and cleans long reply bodies off the page's thread (see jsonLists.ts).
import { workerReplies } from './jsonLists'

interface Scope {
  onmessage: ((e: MessageEvent<{ id: number; body: ArrayBuffer }>) => void) | null
  postMessage(m: unknown): void
}
const scope = self as unknown as Scope
const decoder = new TextDecoder()

scope.onmessage = (e) => {
  const { id, body } = e.data
  for (const m of workerReplies(id, decoder.decode(body))) scope.postMessage(m)
}
