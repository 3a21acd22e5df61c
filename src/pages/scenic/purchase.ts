// The purchase's checks and the order it sends. Each failing check shows its toast and stops the
// purchase there; nothing is sent.
import type { PriceDay, TicketInfoRecord, TicketSessionRecord, TicketVisitor } from '@/api/scenic'
import { idcardVerify, nameVerify, phoneVerify } from '@/common/verify'
import { toast } from '@/platform/ui'
import type { QueryValue } from '@/platform/query'
import { cardCode, type Guest, type ScenicKind } from './scenicFlow'

/** The chosen date: a strip entry, or the calendar's record. */
export type ChosenDate = Pick<PriceDay, 'date' | 'price' | 'id'> & { day?: number }

/**
 * `info` serves own and partner orders and platform tickets without named visitors. `guests` is
 * read only for a platform ticket with `isCard` set.
 */
export interface PurchaseInput {
  kind: ScenicKind
  query: {
    ticketId?: string
    scenicId?: string
    type?: string
    aid?: string
    pid?: string
    ticketname?: string
  }
  ticketInfo: TicketInfoRecord
  selected: ChosenDate | null
  sessions: TicketSessionRecord[]
  session: TicketSessionRecord | null
  count: number
  /** The single visitor form. */
  info: { name: string; phone: string; idcard: string }
  guests: Guest[]
}

/**
 * The call name tells the sender which endpoint the body belongs to, as the two bodies name their
 * fields differently.
 */
export type OrderCall =
  | { call: 'ADD_SCENIC_ORDER'; body: Record<string, QueryValue> }
  | { call: 'ADD_TC_SCENIC_ORDER'; body: Record<string, QueryValue> }

/**
 * 0, "0" and blank values are unset. Text that is not a number counts as set, since NaN differs
 * from 0.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export const needsRealName = (t: TicketInfoRecord): boolean => set(t.isCard)
/**
 * `isName` has no effect unless `isCard` is set too.
 */
export const needsAllPhones = (t: TicketInfoRecord): boolean => set(t.isCard) && set(t.isName)

/**
 * Returning null lets a check show its message and leave in one statement.
 */
function stop(title: string): null {
  toast({ title, icon: 'none' })
  return null
}

/**
 * Null means a check has already shown its message, so the caller must not add another.
 */
function visitors(p: PurchaseInput): TicketVisitor[] | null {
  if (!needsRealName(p.ticketInfo)) {
    if (!nameVerify(p.info.name) || !phoneVerify(p.info.phone)) return null
    return [{ userName: p.info.name, userPhone: p.info.phone, idCard: '', cardType: '' }]
  }
  const all = needsAllPhones(p.ticketInfo)
  const out: TicketVisitor[] = []
  // Entries beyond the count are neither checked nor sent: with three guests and a count of 2, the
  // third is skipped.
  for (const [i, g] of p.guests.slice(0, p.count).entries()) {
    if (!nameVerify(g.name)) return null
    // The first visitor needs a valid phone in either case; later ones only when `all` holds.
    if ((i === 0 || all) && !phoneVerify(g.phone)) return null
    // Only 身份证 numbers are checked for format; the other documents just have to be filled in.
    if (g.idType === '身份证') {
      if (!idcardVerify(g.idNum)) return null
    } else if (g.idNum === '') return stop('请输入出游人证件号')
    // A document type missing from the code table is sent with an empty `cardType`.
    out.push({ userName: g.name, userPhone: g.phone ?? '', idCard: g.idNum, cardType: cardCode(g.idType) })
  }
  return out
}

/** The order to send, or null once a check has failed (its toast shown). */
export function orderCall(p: PurchaseInput): OrderCall | null {
  if (!p.selected) return stop('请选择门票日期')
  if (p.kind === 'platform') {
    // An empty session list means there is nothing to choose, and the three session fields then go
    // out as empty strings.
    if (p.sessions.length > 0 && !p.session) return stop('请选择场次')
    const list = visitors(p)
    if (!list) return null
    return {
      call: 'ADD_TC_SCENIC_ORDER',
      body: {
        num: p.count,
        id: p.ticketInfo.ticketId,
        date: p.selected.date,
        userList: JSON.stringify(list),
        etcId: p.session?.id ?? '',
        etcBeginTime: p.session?.beginTime ?? '',
        etcEndTime: p.session?.endTime ?? '',
      },
    }
  }
  const { name, phone, idcard } = p.info
  // The chain stops at the first check that fails, so the user gets one message at a time.
  if (!nameVerify(name) || !phoneVerify(phone) || !idcardVerify(idcard)) return null
  const q = p.query
  const type = p.kind === 'partner' ? 2 : 1
  const body: Record<string, QueryValue> = {
    userName: name,
    userPhone: phone,
    num: p.count,
    id: p.selected.id,
    idCard: idcard,
    type,
    date: p.selected.date,
    tid: q.ticketId,
    scenicId: q.scenicId,
  }
  if (type === 2) Object.assign(body, { aid: q.aid, pid: q.pid, ticketname: q.ticketname })
  return { call: 'ADD_SCENIC_ORDER', body }
}
