// How a resource's reviews read: who wrote them, whose reply it is, and the score summary that the
// kind of resource has.
import type { ResourceComment } from '@/api/order'

export const ANONYMOUS_HEAD = '/static/image/niming_head.png'

export interface ReviewView {
  avatar: string | null
  name: string
  score: number
  /** "订单编号：…" or the repair service, by kind. */
  extra: string
  time: string
  message: string
  pictures: string[]
  reply: string | null
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)

/** "商家回复：", "Tavren回复：" or no label at all (then no reply line). */
export function replyLabel(replyType: unknown, isPiaofutong: number): string | null {
  if (isPiaofutong === 0 || Number(replyType) === 2) return '商家回复：'
  if (isPiaofutong === 1 || Number(replyType) === 1) return 'Tavren回复：'
  return null
}

/** One review as its card shows it; `avatar` null: the anonymous head. */
export function reviewView(r: ResourceComment, type: string, isPiaofutong: number): ReviewView {
  const hidden = !!r.isHide && Number(r.isHide) !== 0
  const head = text(r.headUrl)
  let extra = ''
  if (type === 'AD_RELATED_TYPE_FOOD' && text(r.code)) extra = `订单编号：${text(r.code)}`
  else if (type === 'AD_RELATED_TYPE_MAINTAIN' && text(r.serviceName)) extra = text(r.serviceName)
  const out = text(r.outTime)
  const reply = text(r.reply)
  const label = reply ? replyLabel(r.replyType, isPiaofutong) : null
  return {
    avatar: head && Number(r.isHide) !== 1 ? head : null,
    name: hidden ? '匿名用户' : text(r.userName) || '尊敬的会员',
    score: Math.max(0, Math.min(5, Number(r.score) || 0)),
    extra,
    time: `评论时间：${text(r.createTime).slice(0, 10)}${out ? ` 出发日期：${out}` : ''}`,
    message: text(r.message),
    pictures: text(r.image) ? text(r.image).split(',') : [],
    reply: label ? `${label}${reply}` : null,
  }
}

export interface SummaryBar {
  name: string
  value: string
  percent: number
}

export interface SummaryBlock {
  /** "总分" above the mean (lines) or the mean followed by "分". */
  layout: 'total' | 'points'
  total: string
  rows: SummaryBar[][]
}

const T = (s: string): string => `AD_RELATED_TYPE_${s}`

const BLOCKS: Record<string, { layout: SummaryBlock['layout']; rows: [string, string][][] }> = {
  [T('LINE')]: {
    layout: 'total',
    rows: [
      [
        ['住宿', 'liveAvg'],
        ['餐饮', 'eatAvg'],
        ['领队服务', 'serviceAvg'],
      ],
    ],
  },
  [T('HOTEL')]: {
    layout: 'points',
    rows: [
      [
        ['位置', 'placeAvg'],
        ['服务', 'serviceAvg'],
      ],
      [
        ['设施', 'sheshiAvg'],
        ['卫生', 'hygieneAvg'],
      ],
    ],
  },
  [T('FOOD')]: {
    layout: 'points',
    rows: [
      [
        ['口味', 'tAvg'],
        ['服务', 'serviceAvg'],
      ],
      [
        ['环境', 'eAvg'],
        ['卫生', 'hygieneAvg'],
      ],
    ],
  },
}

const score = (v: unknown): number => Math.max(0, Math.min(5, Number(v) || 0))
const oneDecimal = (v: unknown): string => (Math.round(score(v) * 10) / 10).toFixed(1)

/** The summary block of the kind, or none: other kinds, no summary, or a total of 0. */
export function summaryBlock(
  type: string,
  total: Record<string, unknown> | null | undefined,
): SummaryBlock | null {
  const block = BLOCKS[type]
  if (!block || !total || !Number(total.total)) return null
  return {
    layout: block.layout,
    total: oneDecimal(total.total),
    rows: block.rows.map((row) =>
      row.map(([name, key]) => ({
        name,
        value: oneDecimal(total[key]),
        percent: (score(total[key]) / 5) * 100,
      })),
    ),
  }
}
