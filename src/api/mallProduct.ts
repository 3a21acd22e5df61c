// The mall product as the detail call sends it, the shorter entry the lists carry, its comment, and
// the rules of the option panel: which items can still be picked, which SKU a choice names,
// its stock and its price, and what the quantity may reach.
import { formatYuan, type YuanValue } from '@/utils/money'
import { toNumber } from '@/utils/number'
import { isRecord } from '@/utils/replyShape'

export type MallId = number | string

/** One item of an attribute group; its `name` is also its part of the SKU key. */
export interface MallAttributeItem {
  name: string
  url?: string
}

/** One dimension of a product (a colour, a size), its items in display order. */
export interface MallAttributeGroup {
  name: string
  items: MallAttributeItem[]
}

/** One SKU: `difference` is its key, one item name per group in group order joined by ";". */
export interface MallPriceInfo {
  id: MallId
  difference: string
  price: number | string
  stock: number | string
}

export interface MallComment {
  /** 0 shows the author; anything else is anonymous. */
  isHide: number | string
  urlHead?: string
  name?: string
  score?: number | string
  createTime?: string
  message?: string
  /** Picture addresses joined by ","; may be empty. */
  image?: string
  reply?: string | null
}

/** A product as the lists carry it. Each list reads only the fields it shows. */
export interface MallListEntry {
  id: MallId
  name?: string
  url?: string
  price?: YuanValue
  isMore?: number | string
  salesvolumes?: number | string | null
  skcId?: MallId
  cityName?: string
  isDiscount?: boolean | number | string
  discountPrice?: YuanValue
  showPrice?: YuanValue
  isIntegral?: boolean
}

/** The product record of the detail call. */
export interface MallProduct extends MallListEntry {
  attributeId?: MallId
  goodAttributeId?: MallId
  freightPrice?: YuanValue
  totalnum?: number | string
  shopId?: MallId
  shopName?: string
  logo?: string
  urlsCarousel?: string
  /** The description as HTML: shown only through the rich-text view. */
  remark?: string
  evaluate?: MallComment | null
  skuInfo?: MallAttributeGroup[]
  priceInfo?: MallPriceInfo[]
}

/** A picture address from server data: only http(s) ones are drawn. */
export function mallPicture(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

/** The picture addresses of a "," joined list, http(s) only. */
export function mallPictures(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined
    .split(',')
    .map((s) => mallPicture(s.trim()))
    .filter(Boolean)
}

/** The records of a list from server data; holes and stray values are dropped. */
export const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : []

/** True for a product whose option is chosen in the panel. */
export const hasSpecs = (p: Pick<MallProduct, 'isMore'>): boolean => toNumber(p.isMore) === 1

/** The SKU key of a choice: each group's item name, '' where none, joined by ";". */
export const skuKey = (names: readonly string[]): string => names.join(';')

/** The SKU lookup: each price entry under its key; a later entry with the same key wins. */
export function skuLookup(priceInfo: readonly MallPriceInfo[] | undefined): Map<string, MallPriceInfo> {
  const out = new Map<string, MallPriceInfo>()
  for (const p of recordsOf<MallPriceInfo>(priceInfo)) out.set(String(p.difference), p)
  return out
}

/** The panel's state while the detail page is open. */
export interface SpecChoice {
  shopItemInfo: Map<string, MallPriceInfo>
  /** Per group the chosen item name, '' for none. */
  selectArr: string[]
  /** Per group the chosen item position, -1 for none. */
  subIndex: number[]
  /** The SKU the choice matches, if any. */
  selectInfoId: MallId | undefined
  /** The matched SKU's stock; 0 without a match. */
  num: number
  /** The header's price text; empty until the first evaluation (and for single-option goods). */
  price: string
  quantity: number
  defaultimg: string
  /** Per group and item: can it be picked now. */
  selectable: boolean[][]
}

/** The attribute groups of a product with choices, each with its items, holes dropped. */
export const specGroups = (p: MallProduct): MallAttributeGroup[] =>
  hasSpecs(p)
    ? recordsOf<MallAttributeGroup>(p.skuInfo).map((g) => ({
        ...g,
        items: recordsOf<MallAttributeItem>(g.items),
      }))
    : []
const groupsOf = specGroups

// A count from server data; anything unreadable counts as none.
const count = (v: unknown): number => {
  const n = parseFloat(String(v))
  return Number.isFinite(n) ? n : 0
}

/** Judges the current choice: its SKU, stock and price, and every item's selectable flag. */
function evaluate(c: SpecChoice, groups: readonly MallAttributeGroup[]): SpecChoice {
  const vector = groups.map((_, g) => c.selectArr[g] ?? '')
  const hit = c.shopItemInfo.get(skuKey(vector))
  const selectable = groups.map((group, g) =>
    group.items.map((item) => {
      const trial = vector.slice()
      trial[g] = item.name
      if (trial.some((name) => name === '')) return true
      const entry = c.shopItemInfo.get(skuKey(trial))
      return entry !== undefined && toNumber(entry.stock) !== 0
    }),
  )
  return {
    ...c,
    quantity: 1,
    selectInfoId: hit?.id,
    num: count(hit?.stock),
    price: `￥${(hit ? formatYuan(hit.price) : '') || '0.00'}`,
    selectable,
  }
}

/** The panel at the start of a detail page: nothing chosen, every flag judged. */
export function startSpecChoice(p: MallProduct): SpecChoice {
  const groups = groupsOf(p)
  const base: SpecChoice = {
    shopItemInfo: new Map(),
    selectArr: groups.map(() => ''),
    subIndex: groups.map(() => -1),
    selectInfoId: undefined,
    num: 0,
    price: '',
    quantity: 1,
    defaultimg: typeof p.url === 'string' ? p.url : '',
    selectable: [],
  }
  if (!hasSpecs(p)) return base
  return evaluate({ ...base, shopItemInfo: skuLookup(p.priceInfo) }, groups)
}

/** A tap on item j of group g; an item that cannot be picked leaves the panel as it is. */
export function tapSpecItem(c: SpecChoice, p: MallProduct, g: number, j: number): SpecChoice {
  const groups = groupsOf(p)
  const item = groups[g]?.items[j]
  if (!item || !c.selectable[g]?.[j]) return c
  let defaultimg = c.defaultimg
  if (item.url) defaultimg = c.defaultimg === item.url ? (p.url ?? '') : item.url
  const selectArr = c.selectArr.slice()
  const subIndex = c.subIndex.slice()
  if (selectArr[g] !== item.name) {
    selectArr[g] = item.name
    subIndex[g] = j
  } else {
    selectArr[g] = ''
    subIndex[g] = -1
  }
  return evaluate({ ...c, defaultimg, selectArr, subIndex }, groups)
}

/** The most the quantity may reach: the matched stock, or the product's stock for a single option. */
export function quantityBound(c: SpecChoice, p: MallProduct): number {
  if (hasSpecs(p)) return c.num
  return count(p.totalnum)
}

export const canLower = (c: SpecChoice): boolean => c.quantity > 1
export const canRaise = (c: SpecChoice, p: MallProduct): boolean => c.quantity < quantityBound(c, p)

/** "-" or "+": moves the quantity by one inside its bounds, with no message at either end. */
export function stepQuantity(c: SpecChoice, p: MallProduct, step: 1 | -1): SpecChoice {
  if (step < 0 ? !canLower(c) : !canRaise(c, p)) return c
  return { ...c, quantity: c.quantity + step }
}

/** The SKU the panel sends: the matched one, or the product's own for a single option. */
export function specSku(c: SpecChoice, p: MallProduct): MallId | undefined {
  return hasSpecs(p) ? c.selectInfoId : p.attributeId
}

/** The footer button works once a SKU is matched, or at once for a single option. */
export const canConfirm = (c: SpecChoice, p: MallProduct): boolean =>
  !hasSpecs(p) || c.selectInfoId !== undefined
