// Changes of a cart kept by the back end. The client's unique gate drops a second post to the same
// address while one is under way, so the changes wait for each other here and go out one after
// another in the order tapped. Once the last one is answered the screen reads the cart again; a
// refused change puts its count back, drops the changes queued behind it (they counted on it) and
// reads the cart at once. A change the client did not send (its address still held from the last
// answer) is sent again after a short pause.
import { ref, type Ref } from 'vue'
import { pass, type Reply } from '@/utils/request'

export interface CartChanges {
  /** Changes sent or waiting. */
  pending: Ref<number>
  /** Queue one change; true once the back end took it. */
  change(send: () => Promise<Reply>, rollback: () => void): Promise<boolean>
  /** Settles once every change queued so far is answered and the cart read again. */
  idle(): Promise<void>
}

/** Sends until the client takes the request: a reply, or nothing after the last try. */
export async function sendTaken<R extends Reply<unknown>>(
  send: () => Promise<R>,
  pause: (ms: number) => Promise<void>,
): Promise<R> {
  for (let i = 0; ; i++) {
    const r = await send()
    if (r !== undefined || i >= 8) return r
    await pause(i < 2 ? 10 : 100)
  }
}

export function createCartChanges(
  reload: () => Promise<unknown>,
  pause: (ms: number) => Promise<void>,
  /** Told how many queued changes a refused one took back with it (only when there were some). */
  onDropped: (count: number) => void = () => undefined,
): CartChanges {
  const pending = ref(0)
  let chain: Promise<unknown> = Promise.resolve()
  const queued: { rollback: () => void; dropped: boolean }[] = []

  function change(send: () => Promise<Reply>, rollback: () => void): Promise<boolean> {
    const entry = { rollback, dropped: false }
    queued.push(entry)
    pending.value++
    const run = chain.then(async () => {
      if (entry.dropped) return false
      let ok = false
      try {
        ok = pass(await sendTaken(send, pause))
      } catch {
        ok = false
      }
      if (!ok) {
        // Newest first, so the count ends where it stood before this change.
        const behind = queued.slice(queued.indexOf(entry) + 1)
        for (const e of behind.reverse()) {
          e.dropped = true
          e.rollback()
        }
        rollback()
        if (behind.length) onDropped(behind.length)
      }
      return ok
    })
    chain = run.then(async (ok) => {
      queued.splice(queued.indexOf(entry), 1)
      pending.value--
      if (pending.value === 0 || (!ok && !entry.dropped)) await reload().catch(() => undefined)
    })
    return run
  }

  return { pending, change, idle: () => chain.then(() => undefined) }
}

/**
 * A reload that never runs twice at once: asked for while it runs, it runs once more afterwards,
 * so the last answer shown is never older than the last change. Completes with what the last run
 * gave (nothing when it threw).
 */
export function coalesced<T>(run: () => Promise<T>): () => Promise<T | undefined> {
  let running: Promise<T | undefined> | null = null
  let again = false
  const start = (): Promise<T | undefined> => {
    running = (async () => {
      let last: T | undefined
      do {
        again = false
        last = await run().catch(() => undefined)
      } while (again)
      running = null
      return last
    })()
    return running
  }
  return () => {
    if (running) {
      again = true
      return running
    }
    return start()
  }
}
