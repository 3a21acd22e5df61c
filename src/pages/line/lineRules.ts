// The tour-line pages' rules that need no screen: tags, region codes of the search tree, the
// requests of each kind, the calendar entries of the departure groups, the order's total and its
// checks, and what the pickers keep.
import type { PriceDay } from '@/api/scenic'
import type { ContactRecord } from '@/api/linkman'
import type { VehicleRecord } from '@/api/vehicle'
import type {
  LineComment,
  LineGroup,
  LineInfo,
  LineOrderForm,
  LineRegionNode,
  LineScenicSpot,
} from '@/api/line'
import type { DictItem } from '@/api/common'
import { fenToYuan, multiplyYuan, type Fen, type YuanValue } from '@/utils/money'
import { toUrl, type PageUrl } from '@/platform/shell'

/** Comma-joined tags as a list; an empty or absent text gives none. */
export function splitTags(lable: string | null | undefined): string[] {
  return typeof lable === 'string' && lable !== '' ? lable.split(',') : []
}

/** The "from" price is shown only when given and not 0. */
export function showsPrice(p: YuanValue): boolean {
  return p !== undefined && p !== null && p !== '' && Number(p) !== 0
}

// ---- Kinds of line and the search tree ----

export type LineKind = 0 | 1 | 2
export const KIND_TITLES: Record<LineKind, string> = { 0: '省内线路', 1: '国内线路', 2: '国外线路' }

/** The kind named by a query or an event, compared as a number ("2" and 2 alike); else provincial. */
export function kindOf(v: unknown): LineKind {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/** The province's region code: two characters and "0000", or "00000" abroad. */
export function provinceCode(cityCode: string, kind: LineKind): string {
  return cityCode.slice(0, 2) + (kind === 2 ? '00000' : '0000')
}

/** The tree's `type`: 1 in-province, 2 domestic, 3 abroad. */
export const treeType = (kind: LineKind): 1 | 2 | 3 => (kind + 1) as 1 | 2 | 3

export interface RegionState {
  checkId: string
  juniorId: string
  childrenId: string
  isPintan: boolean
  cityCode: string
}

export const PINTAN_ID = 350128

/** "全部": no region chosen; a provincial page goes back to the province code. */
export function chooseAll(s: RegionState, kind: LineKind): RegionState {
  return {
    ...s,
    isPintan: false,
    childrenId: '',
    checkId: '',
    cityCode: kind === 0 ? provinceCode(s.cityCode, 0) : s.cityCode,
  }
}

/** A top-level region: a second tap on the chosen and expanded one collapses it. */
export function chooseTop(s: RegionState, node: LineRegionNode, kind: LineKind): RegionState {
  const code = String(node.cityCode)
  const open = s.checkId === code && s.juniorId === code
  return {
    isPintan: Number(node.id) === PINTAN_ID,
    childrenId: '',
    juniorId: open ? '' : code,
    checkId: code,
    cityCode: kind === 0 ? code.slice(0, 4) : code,
  }
}

/** A second-level region: its whole code; a provincial page keeps its parent chosen and open. */
export function chooseChild(s: RegionState, node: LineRegionNode, kind: LineKind): RegionState {
  const code = String(node.cityCode)
  const parent = kind === 0 ? `${code.slice(0, 4)}00` : null
  return {
    ...s,
    cityCode: code,
    childrenId: code,
    ...(parent === null ? {} : { checkId: parent, juniorId: parent }),
  }
}

export type TreeMatch = { level: 1; node: LineRegionNode } | { level: 2; node: LineRegionNode } | { level: 0 }

/** Where a chosen city sits in the provincial tree: a top region, one of its children, or nowhere. */
export function findInTree(tree: readonly LineRegionNode[], code: string): TreeMatch {
  for (const top of tree) {
    if (String(top.cityCode) === code) return { level: 1, node: top }
    const child = (top.childrens ?? []).find((c) => String(c.cityCode) === code)
    if (child) return { level: 2, node: child }
  }
  return { level: 0 }
}

export interface DayTab {
  code: string
  name: string
}

/** Before the dictionary answers the strip's later tabs carry no day code. */
export const START_DAY_TABS: readonly DayTab[] = [
  { code: '', name: '全部' },
  { code: '', name: '一日游' },
  { code: '', name: '二日游' },
  { code: '', name: '多日游' },
]

export const dayTabs = (items: readonly DictItem[]): DayTab[] => [{ code: '', name: '全部' }, ...items]

export type ListCall = 'LINE_GET_LIST_SN' | 'LINE_GET_LIST' | 'LINE_GET_LIST_GW'

/** The request of a page of lines of each kind. */
export function listRequest(
  kind: LineKind,
  s: RegionState,
  f: { daysType: string; searchName: string; page: number; size: number },
): { call: ListCall; body: Record<string, string | number> } {
  if (kind === 0) {
    const body: Record<string, string | number> = {
      daysType: f.daysType,
      cityCode: s.cityCode,
      name: f.searchName,
      page: f.page,
      size: f.size,
    }
    if (s.isPintan) body.cityName = '平潭'
    return { call: 'LINE_GET_LIST_SN', body }
  }
  return {
    call: kind === 1 ? 'LINE_GET_LIST' : 'LINE_GET_LIST_GW',
    body: { areaId: s.checkId === '' ? '' : s.cityCode, name: f.searchName, page: f.page, size: f.size },
  }
}

// ---- Detail ----

/** One calendar entry per group, in group order. */
export const priceListOf = (groups: readonly LineGroup[]): PriceDay[] =>
  groups.map((g) => ({ date: g.toTime, price: g.priceAdult ?? undefined, id: g.id }))

/** A group's cell: "MM-DD", "周" and the weekday numeral. */
export function groupCell(g: LineGroup): { day: string; week: string } {
  return { day: String(g.toTime ?? '').slice(5), week: `周${String(g.days ?? '').charAt(2)}` }
}

export function carouselOf(info: LineInfo): string[] {
  const text = info.urlsCarousel || info.coverUrl
  return text ? text.split(',').filter((u) => u !== '') : []
}

export function reviewerName(c: LineComment): string {
  if (c.isHide === true || Number(c.isHide) === 1) return '匿名用户'
  return c.userName || '尊敬的会员'
}

/** A spot opens its scenic page only with both its id and its kind. */
export const opensSpot = (s: LineScenicSpot): boolean =>
  s.scenicId !== undefined && s.scenicId !== null && s.scenicId !== '' && !!s.typeCode

export const bookable = (s: LineScenicSpot): boolean =>
  s.scenicId !== undefined && s.scenicId !== null && s.scenicId !== ''

/** The spot's scenic page: its tickets, or (`hotel`) the hotels around it; none without its id. */
export function spotDetailUrl(s: LineScenicSpot, hotel: boolean): PageUrl | null {
  if (!bookable(s)) return null
  const id = s.scenicId as string | number
  const typeCode = s.typeCode ?? ''
  return hotel
    ? toUrl('/pages/scenic/scenicDetails', { id, isOrderHotel: 1, typeCode })
    : toUrl('/pages/scenic/scenicDetails', { id, typeCode })
}

/** The spot as the map shows it; the caller says which text stands under its name. */
export const spotPlace = (s: LineScenicSpot, address: string | undefined) => ({
  latitude: s.x ?? undefined,
  longitude: s.y ?? undefined,
  name: s.scenicName,
  address,
})

// ---- Purchase ----

/** adults × adult price + children × child price + rooms × supplement; 0 when a price is missing. */
export function lineTotal(g: LineGroup | null, adults: number, children: number, rooms: number): Fen {
  if (!g) return 0
  const parts = [
    multiplyYuan(g.priceAdult, adults),
    multiplyYuan(g.priceChild, children),
    multiplyYuan(g.roomPrice, rooms),
  ]
  return parts.every((p): p is Fen => p !== null) ? parts.reduce((a, b) => a + b, 0) : 0
}

export const totalText = (fen: Fen): string => fenToYuan(fen)

const placesOf = (g: LineGroup | null): number => {
  const n = Number(g?.numPeopleRemaining)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Adults: at least 1, and never more than the places left beside the children. */
export const adultMax = (g: LineGroup | null, children: number): number => Math.max(1, placesOf(g) - children)
export const childMax = (g: LineGroup | null, adults: number): number => Math.max(0, placesOf(g) - adults)

export type Traveller = ContactRecord & { checked: boolean }

export interface PurchaseState {
  adults: number
  children: number
  travellers: readonly Traveller[]
  car: VehicleRecord | null
  healthCodes: readonly string[]
  travelCodes: readonly string[]
  contact: { name: string; phone: string }
  loggedIn: boolean
}

/** The first check that fails: its message, or 'login' for the login page; null when all pass. */
export function purchaseCheck(s: PurchaseState): string | 'login' | null {
  const people = s.adults + s.children
  if (people === 0) return '出行人数不能为0'
  if (s.travellers.filter((t) => t.checked).length !== people) return '出行人数和游客人数不对等,请核实一下'
  if (!s.car) return '请输入车辆信息'
  if (s.healthCodes.length < people) return '请上传健康码信息'
  if (s.travelCodes.length < people) return '请上传行程码信息'
  if (s.contact.name === '') return '请输入联系人姓名'
  if (s.contact.phone === '') return '请输入联系人手机号'
  if (!s.loggedIn) return 'login'
  return null
}

export function orderForm(
  s: PurchaseState & { group: LineGroup; tourType: 0 | 1; rooms: number; car: VehicleRecord },
): LineOrderForm {
  return {
    adultNum: s.adults,
    childNum: s.children,
    userIds: s.travellers
      .filter((t) => t.checked)
      .map((t) => t.id)
      .join(','),
    typeId: s.group.id,
    travelType: s.tourType === 1 ? 2 : 1,
    liveType: s.rooms > 0 ? 1 : 0,
    carIds: s.car.id,
    roomNum: s.rooms,
    userName: s.contact.name,
    userPhone: s.contact.phone,
    healthCode: s.healthCodes.join(','),
    travelCode: s.travelCodes.join(','),
  }
}

/** The group of the query, matched as text and number alike. */
export const groupById = (groups: readonly LineGroup[] | undefined, id: unknown): LineGroup | null =>
  (groups ?? []).find((g) => String(g.id) === String(id)) ?? null

// ---- Pickers ----

/** What storage keeps of the confirmed travellers: only the id and the tick are read back. */
export type StoredTraveller = { id: ContactRecord['id']; checked: boolean }

export const storedTravellers = (list: readonly Traveller[]): StoredTraveller[] =>
  list.map((t) => ({ id: t.id, checked: t.checked === true }))

/** A fresh list ticked as storage last confirmed it. */
export function restoreTicks(list: readonly ContactRecord[], stored: unknown): Traveller[] {
  const kept = Array.isArray(stored) ? (stored as Partial<StoredTraveller>[]) : []
  return list.map((c) => ({
    ...c,
    checked: kept.some((k) => k && String(k.id) === String(c.id) && k.checked === true),
  }))
}

export const maskCard = (n: string): string => `${n.slice(0, 3)}*************${n.slice(-2)}`
export const maskPhone = (p: string): string => `${p.slice(0, 3)}****${p.slice(-4)}`

/** The picker's key of a vehicle: its name and its id, so two same-named cars differ. */
export type KeyedVehicle = VehicleRecord & { name: string }
export const keyedVehicles = (list: readonly VehicleRecord[]): KeyedVehicle[] =>
  list.map((v) => ({ ...v, name: `${(v as { name?: string }).name ?? ''}${v.id}` }))
