// Counts of a specialty cart: what the back end holds with the changes still on their way laid over.
import {
  ADD_DEL_CART,
  GET_SPECIAL_GOOD_DETAIL,
  type SpecialtyCartLine,
  type SpecialtyGoods,
} from '@/api/food'
import { ADD_DEL_AREA_SHOP_CART, GET_AREA_SHOP_GOOD_DETAIL } from '@/api/serviceArea'
import type { Reply } from '@/utils/request'
import type { CommentListPayload } from '@/api/order'
import { totalFen } from '../cate/menu'

export const specialtyTotal = (lines: readonly SpecialtyCartLine[]): number =>
  totalFen(lines, (l: SpecialtyCartLine) => l.sellPrice)

/** What the stepper of one goods item shows, by its stock and cart count. */
export function stepperOf(g: Pick<SpecialtyGoods, 'num'>, inCart: number) {
  const stock = Math.max(0, Number(g.num) || 0)
  return {
    minus: stock !== 0 && inCart > 0,
    plus: inCart < stock,
    soldOut: stock === 0,
  }
}

export interface GoodsCalls {
  detail(data: { goodsId: string }): Promise<Reply<SpecialtyGoods>>
  change(data: { goodsId: string | number; num: number }): Promise<Reply>
}

/** The goods calls of a shop kind: the service area's for its type, the specialty's for any other. */
export function callsOf(type: unknown): GoodsCalls {
  return type === 'AD_RELATED_TYPE_SERVICE_AREA'
    ? { detail: GET_AREA_SHOP_GOOD_DETAIL, change: ADD_DEL_AREA_SHOP_CART }
    : { detail: GET_SPECIAL_GOOD_DETAIL, change: ADD_DEL_CART }
}

const TABS = [
  { name: '商品', type: 1 },
  { name: '评论', type: 2 },
  { name: '周边', type: 3 },
] as const

/** The shop's tabs without the ones taken out (1 goods, 2 reviews). */
export const shopTabs = (dropped: ReadonlySet<number>) => TABS.filter((t) => !dropped.has(t.type))

export interface ShopReview {
  hidden: boolean
  avatar: string
  name: string
  score: number
  code: string
  time: string
  message: string
  pictures: string[]
  reply: string
}

type Averages = { total: number; eAvg: number; serviceAvg: number; hAvg: number }

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The reviews of a comment reply, and its averages unless their total is 0 (the page then keeps its own). */
export function reviewsOf(data: CommentListPayload | undefined): { list: ShopReview[]; averages?: Averages } {
  const list = (data?.commentList ?? []).map((c) => ({
    hidden: Number(c.isHide) === 1,
    avatar: text(c.urlHead),
    name: text(c.userName),
    score: num(c.score),
    code: text(c.code),
    time: text(c.commenttime),
    message: text(c.message),
    pictures: text(c.image)
      .split(',')
      .filter((u) => u !== ''),
    reply: text(c.reply),
  }))
  const t = data?.totalInfo
  const averages =
    t && Number(t.total)
      ? { total: num(t.total), eAvg: num(t.eAvg), serviceAvg: num(t.serviceAvg), hAvg: num(t.hAvg) }
      : undefined
  return { list, averages }
}
