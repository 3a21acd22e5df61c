// What the mall's goods cards show: the price line of a card and its picture address.
import { mallPicture, type MallListEntry } from '@/api/mallProduct'
import { picture } from '@/components/pictures'
import { toFen } from '@/utils/money'

export interface CardPrice {
  /** The price shown: "￥9.9", or a points amount "300积分". */
  main: string
  /** The price struck through beside a discount; empty when none. */
  struck: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** A discount shows its price (and the old one struck through when both are given and differ), a
 * money product its price, a points product its points. */
export function cardPrice(p: MallListEntry): CardPrice {
  if (isOn(p.isDiscount)) {
    const d = text(p.discountPrice)
    const s = text(p.showPrice)
    const differ = d !== '' && s !== '' && toFen(d) !== toFen(s)
    return { main: `￥${d}`, struck: differ ? `￥${s}` : '' }
  }
  if (!isOn(p.isIntegral)) return { main: `￥${text(p.price)}`, struck: '' }
  return { main: `${text(p.showPrice)}积分`, struck: '' }
}

/** A card's picture: a bundled "/static/…" picture, or a server address when it is http(s). */
export function cardPicture(url: unknown): string {
  if (typeof url === 'string' && url.startsWith('/static/')) return picture(url)
  return mallPicture(url)
}
