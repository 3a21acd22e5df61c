// The demo back end's ticket stock: seats left in each session of each day, taken by the orders
// made in the demo and kept until a reload.
import { ticketById } from '../fixtures/scenic'
import { onReset } from './index'

const taken = new Map<string, number>()
const key = (ticketId: string, date: string, sessionId: string): string => `${ticketId}|${date}|${sessionId}`

export const scenicStock = {
  /** Seats left in a session of a day; null for a session the ticket does not have. */
  left(ticketId: string, date: string, sessionId: string): number | null {
    const s = ticketById(ticketId)?.ticket.sessions?.find((x) => String(x.id) === sessionId)
    if (!s) return null
    return Math.max(0, s.seats - (taken.get(key(ticketId, date, sessionId)) ?? 0))
  },
  /** Takes `n` seats when that many are left. */
  take(ticketId: string, date: string, sessionId: string, n: number): boolean {
    const left = this.left(ticketId, date, sessionId)
    if (left === null || left < n) return false
    const k = key(ticketId, date, sessionId)
    taken.set(k, (taken.get(k) ?? 0) + n)
    return true
  },
}

onReset(() => taken.clear())
