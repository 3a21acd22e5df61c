// The demo mall's memory: one server-side cart per user, lines named by product and SKU, each
// with its quantity and its selection for checkout. Other mall groups (checkout, orders) read and
// empty it through these functions.
import { nextDemoId, onReset } from './index'
import type { CheckoutAddress } from '@/api/mall'

export interface DemoCartLine {
  /** The line's own id (a checkout line's `shopDetailId`). */
  id: number
  goodsId: number
  /** The SKU id as text (a product's own `attributeId` for a single option). */
  attributeId: string
  num: number
  /** 1 selected for checkout, 0 not. */
  flag: 0 | 1
}

const carts = new Map<number, DemoCartLine[]>()

const linesOf = (userId: number): DemoCartLine[] => {
  let list = carts.get(userId)
  if (!list) carts.set(userId, (list = []))
  return list
}

/** The address a checkout shows when none was chosen; the address book replaces it. */
let checkoutAddress: (userId: number, addressId: string) => CheckoutAddress | null = (_, addressId) => ({
  id: Number(addressId) || 1,
  name: '林自驾',
  phone: '13800000000',
  provinceName: '福建省',
  cityName: '福州市',
  countryName: '鼓楼区',
  address: '五四路128号恒力城2号楼1101',
})

export const demoMallCart = {
  lines: linesOf,
  /** Adds to a line (a new line starts selected, as a fresh add usually is meant to be bought). */
  add(userId: number, goodsId: number, attributeId: string, num: number): DemoCartLine {
    const list = linesOf(userId)
    const line = list.find((l) => l.goodsId === goodsId && l.attributeId === attributeId)
    if (line) {
      line.num += num
      return line
    }
    const fresh: DemoCartLine = { id: nextDemoId(), goodsId, attributeId, num, flag: 1 }
    list.unshift(fresh)
    return fresh
  },
  /** Selects one line by its SKU, or every line when `attributeId` is empty. */
  select(userId: number, attributeId: string, flag: 0 | 1): void {
    for (const l of linesOf(userId)) if (attributeId === '' || l.attributeId === attributeId) l.flag = flag
  },
  setNum(userId: number, attributeId: string, num: number): boolean {
    const line = linesOf(userId).find((l) => l.attributeId === attributeId)
    if (!line) return false
    line.num = num
    return true
  },
  remove(userId: number, goodsId: number, attributeId: string): void {
    const list = linesOf(userId)
    const i = list.findIndex((l) => l.goodsId === goodsId && l.attributeId === attributeId)
    if (i >= 0) list.splice(i, 1)
  },
  selected: (userId: number): DemoCartLine[] => linesOf(userId).filter((l) => l.flag === 1),
  /** The cart's selection state: 0 nothing selected, 1 every line, 2 some. */
  selection(userId: number): 0 | 1 | 2 {
    const list = linesOf(userId)
    const on = list.filter((l) => l.flag === 1).length
    return on === 0 ? 0 : on === list.length ? 1 : 2
  },
  /** Drops the selected lines (once they became an order). */
  removeSelected(userId: number): void {
    carts.set(
      userId,
      linesOf(userId).filter((l) => l.flag !== 1),
    )
  },
  clear(userId: number): void {
    carts.delete(userId)
  },
}

export const demoMallAddress = {
  of: (userId: number, addressId: string): CheckoutAddress | null => checkoutAddress(userId, addressId),
  /** Lets the address book answer for the checkout. */
  use(source: (userId: number, addressId: string) => CheckoutAddress | null): void {
    checkoutAddress = source
  },
}

onReset(() => carts.clear())
