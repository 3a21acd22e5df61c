// The screen side of a cart kept by the back end, shared by the menu, the dish page and the
// specialty shop. Each change is queued (one after another, in the order tapped); until the cart is
// read again the count it asked for is laid over the back end's one, and a refused change takes its
// count back at once. A cart that cannot be read stays as it was shown.
import { reactive, ref } from 'vue'
import { navigateTo, usePageTimer } from '@/platform/shell'
import { coalesced, createCartChanges, sendTaken } from '@/common/cartChanges'
import { useUserStore } from '@/store'
import { pass, type Reply } from '@/utils/request'
import type { Fen } from '@/utils/money'
import { canSettle, totalText } from './menu'

/** A count as the back end sends it: a whole number, never below 0. */
export const pieceCount = (n: unknown): number => Math.max(0, Math.trunc(Number(n) || 0))

/** Opens the login page when logged out; true when the action must stop. */
export function needLogin(): boolean {
  if (useUserStore().hasLogin) return false
  void navigateTo({ url: '/pages/user/login/index' })
  return true
}

/**
 * A read the client may hold back (its address still held just after the last answer) is sent
 * again: held back is not a failed read.
 */
export function untilSent<A extends unknown[], R extends Reply<unknown>>(
  wrapper: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const { later } = usePageTimer()
  const pause = (ms: number): Promise<void> => new Promise((done) => later(done, ms))
  return (...args) => sendTaken(() => wrapper(...args), pause)
}

/** `read` completes with true once the cart was read. */
export function useServerCart(read: () => Promise<boolean>, afterRead?: () => void) {
  const ahead = reactive(new Map<string, number>())
  const reloadAll = coalesced(async () => {
    const ok = await read()
    // Unread, the counts asked for stay over the last cart shown.
    if (ok && changes.pending.value === 0) ahead.clear()
    afterRead?.()
    return ok
  })
  const { later } = usePageTimer()
  const changes = createCartChanges(reloadAll, (ms) => new Promise((done) => later(done, ms)))

  /** The count to show: the one asked for while a change is on its way, else the back end's. */
  const numOf = (key: string, server: unknown): number => ahead.get(key) ?? pieceCount(server)

  /** Shows `to` for the line at once and queues the change. */
  function queue(key: string, to: number, send: () => Promise<Reply>): Promise<boolean> {
    const before = ahead.get(key)
    ahead.set(key, to)
    return changes.change(send, () => {
      if (before === undefined) ahead.delete(key)
      else ahead.set(key, before)
    })
  }

  const settling = ref(false)
  /**
   * Settles what the back end holds, not what is still on its way: waits for the queued changes,
   * reads the cart, and creates the order only for a positive total of a cart read just now.
   */
  async function settle(
    total: () => Fen,
    create: () => Promise<Reply<string | number>>,
    pay: (payAmount: string, orderId: string) => Promise<unknown>,
  ): Promise<void> {
    if (settling.value) return
    settling.value = true
    try {
      await changes.idle()
      if (!(await reloadAll())) return
      if (!canSettle(total())) return
      const amount = totalText(total())
      const r = await create()
      if (!pass(r)) return
      await pay(amount, String(r.data))
    } finally {
      settling.value = false
    }
  }

  return { ahead, reloadAll, changes, numOf, queue, settle, settling }
}

export type ServerCart = ReturnType<typeof useServerCart>
