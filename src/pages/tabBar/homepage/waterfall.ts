// The home recommendation waterfall: five tabs, each filled page by page into two columns, each
// with a seed sent with its pages; and where a card leads. Loaded after the home tab's first screen.
import type { HomeWaterfallCard } from '@/api/common'
import type { PagePayload } from '@/utils/request'
import { toFen } from '@/utils/money'
import { toNumber } from '@/utils/number'
import { toUrl, type PageUrl } from '@/platform/shell'
import type { HomeDate } from './home'

export type LoadMore = 'more' | 'loading' | 'noMore'

export interface NavTab {
  key: string
  title: string
  label: string
  type: string
  /** The cards at even positions of their page: the left column. */
  evenList: HomeWaterfallCard[]
  /** Those at odd positions: the right column. */
  oddList: HomeWaterfallCard[]
  /** The next page to ask for, from 1. */
  page: number
  loadMore: LoadMore
  /** The seed sent with the tab's pages, 0 to 9. */
  random: number
}

export const PAGE_SIZE = 30

/** The index of the hotel tab, whose pages come from the hotel list. */
export const HOTEL_TAB = 2

const DESCRIPTORS = [
  { key: 'one', title: '选线路', label: '身未动，心已行', type: 'AD_RELATED_TYPE_LINE' },
  { key: 'two', title: '游景区', label: '这儿，因你而美', type: 'AD_RELATED_TYPE_SCENIC_SPOT' },
  { key: 'three', title: '住酒店', label: '醒来仍是美梦', type: 'AD_RELATED_TYPE_HOTEL' },
  { key: 'four', title: '品美食', label: '色香味俱全', type: 'AD_RELATED_TYPE_FOOD' },
  { key: 'five', title: '购特产', label: '来过，才足购', type: 'AD_RELATED_TYPE_SPECIALTY' },
] as const

export const newSeed = (rand: () => number = Math.random): number => Math.floor(rand() * 10)

export function createNavData(rand: () => number = Math.random): NavTab[] {
  return DESCRIPTORS.map((d) => ({
    ...d,
    evenList: [],
    oddList: [],
    page: 1,
    loadMore: 'more',
    random: newSeed(rand),
  }))
}

/** Back to no cards, page 1, "more"; the seed stays. */
export function emptyTab(tab: NavTab): void {
  tab.evenList = []
  tab.oddList = []
  tab.page = 1
  tab.loadMore = 'more'
}

/** A page split by its own positions: even ones left, odd ones right, in their order. */
export function splitPage<T>(list: readonly T[]): { even: T[]; odd: T[] } {
  const even: T[] = []
  const odd: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? even : odd).push(item))
  return { even, odd }
}

/** A page that passed: its cards join the columns and the tab's paging state follows. */
export function applyPage(tab: NavTab, payload: PagePayload<HomeWaterfallCard> | null | undefined): void {
  const list = Array.isArray(payload?.list) ? payload.list : []
  if (!list.length) {
    tab.loadMore = 'noMore'
    return
  }
  const { even, odd } = splitPage(list)
  // New arrays, so only the columns re-render and each keeps the cards it had.
  tab.evenList = [...tab.evenList, ...even]
  tab.oddList = [...tab.oddList, ...odd]
  tab.page += 1
  const total = Number(toNumber(payload?.total ?? 0)) || 0
  tab.loadMore = total <= tab.evenList.length + tab.oddList.length ? 'noMore' : 'more'
}

export interface WaterfallPlace {
  cityCode: string
  date: HomeDate
  lat: string | number
  lng: string | number
}

/** The body of a tab's page request. */
export function pageBody(index: number, tab: NavTab, at: WaterfallPlace): Record<string, unknown> {
  if (index === HOTEL_TAB) {
    return {
      page: tab.page,
      size: PAGE_SIZE,
      beginTime: at.date.startStr.dateStr,
      endTime: at.date.endStr.dateStr,
      cityCode: at.cityCode,
      lat: at.lat,
      lng: at.lng,
      random: tab.random,
    }
  }
  return {
    page: tab.page,
    size: PAGE_SIZE,
    cityCode: at.cityCode,
    type: tab.type,
    lat: at.lat,
    lng: at.lng,
    random: tab.random,
  }
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Where a card leads, by its own type; null for a type that opens nothing. Values encoded. */
export function cardRoute(card: HomeWaterfallCard, at: WaterfallPlace): PageUrl | null {
  const id = card.id ?? undefined
  switch (card.type) {
    case 'AD_RELATED_TYPE_LINE':
      return toUrl('/pages/line/lineDetails', { id })
    case 'AD_RELATED_TYPE_HOTEL':
      // The hotel detail takes the hotel's own id, never the card's.
      return toUrl('/pages/hotel/hotelDetails', {
        id: card.hotelId ?? undefined,
        date: JSON.stringify(at.date),
        lat: at.lat,
        lng: at.lng,
        typeCode: card.typeCode,
      })
    case 'AD_RELATED_TYPE_SCENIC_SPOT':
      return toUrl('/pages/scenic/scenicDetails', { id, typeCode: card.typeCode })
    case 'AD_RELATED_TYPE_FOOD':
      return toUrl('/pages/cate/cateDetails', { id })
    case 'AD_RELATED_TYPE_SPECIALTY':
      return toUrl('/pages/specialty/specialtyDetails', { id })
    default:
      return null
  }
}

/** The usage event of a card tap: source "tab-name" and the card's id (else its hotel id). */
export function cardEvent(tabTitle: string, card: HomeWaterfallCard): { source: string; args: string } {
  const id = isSet(card.id) ? card.id : card.hotelId
  return { source: `${tabTitle}-${card.name ?? ''}`, args: JSON.stringify({ id }) }
}

/** What a card shows, part by part; a part is null when its field is not set. */
export interface CardView {
  /** The picture frame's height in 1/750 of the screen width. */
  frameHeight: 400 | 330
  labels: string[]
  level: string | null
  /** The struck-through list price, only without a reference price. */
  listPrice: string | null
  intro: string | null
  /** "12条评论" on food and specialty cards. */
  comments: string | null
  /** "30人次" on food cards. */
  visits: string | null
  score: string | null
  /** "参考价：" or "". */
  pricePrefix: string
  price: string | null
}

const text = (v: unknown): string | null => (isSet(v) ? String(v) : null)

export function cardView(card: HomeWaterfallCard): CardView {
  const labels = isSet(card.lable)
    ? String(card.lable)
        .split(',')
        .filter((s) => s !== '')
    : []
  const listFen = toFen(card.frontdesksellingprice)
  const hasReference = isSet(card.referencePrice)
  const counted = [card.userDiscount, card.commmet, card.num].some(isSet)
  const food = card.type === 'AD_RELATED_TYPE_FOOD'
  const shop = food || card.type === 'AD_RELATED_TYPE_SPECIALTY'
  return {
    frameHeight: isSet(card.lable) ? 400 : 330,
    labels,
    level: text(card.level),
    listPrice: !hasReference && listFen !== null && listFen > 0 ? String(card.frontdesksellingprice) : null,
    intro: text(card.scenicIntro),
    comments: counted && shop ? `${isSet(card.commmet) ? card.commmet : 0}条评论` : null,
    visits: counted && food ? `${isSet(card.num) ? card.num : 0}人次` : null,
    score: isSet(card.score) ? `${card.score}分` : null,
    pricePrefix: hasReference ? '参考价：' : '',
    price: isSet(card.price) ? String(hasReference ? card.referencePrice : card.price) : null,
  }
}
