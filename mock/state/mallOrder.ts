// The demo back end's mall, in memory and per user: the cart with its server-held selection, the
// delivery addresses, the orders and the after-sale requests. What a user does in the demo stays
// until a reload; every rule a real back end would hold (stock, ownership, states) is checked here,
// so a page that sends something wrong gets a refusal rather than a quiet success.
import type { RegionNode } from '@/api/common'
import type { DeliveryAddressDetail, MallAfterSale, MallOrder, MallOrderLine } from '@/api/mallOrder'
import { dateFormatUtil } from '@/utils/date'
import { fenToYuan, multiplyYuan } from '@/utils/money'
import { REGION_TREE } from '../fixtures/common'
import { DEMO_ORDER_OWNER } from '../fixtures/orders'
import {
  demoAddressSeed,
  demoAfterSaleSeeds,
  demoCartSeed,
  demoOrderSeeds,
  demoTraces,
  lineOf,
  MALL_SKUS,
  skuOf,
} from '../fixtures/mallOrder'
import { demoMallAddress, demoMallCart } from './mall'
import { recordsPerUser } from './user'
import { nextDemoId, onReset } from './index'

/**
 * Order times are stored as this text, and created() parses the same shape back to find when the
 * pay window ends.
 */
const stamp = (d: Date): string => dateFormatUtil('YYYY-mm-dd HH:MM:SS', d)
const PAY_WINDOW_MS = 30 * 60_000

/** A refusal with the message the back end would give. */
export class MallRefusal extends Error {}
/**
 * Typed as never so that it can stand on the right of ??, where it throws instead of supplying a
 * value.
 */
const refuse = (message: string): never => {
  throw new MallRefusal(message)
}

const addresses = recordsPerUser<DeliveryAddressDetail>(() => [[DEMO_ORDER_OWNER, demoAddressSeed()]])
const orders = recordsPerUser<MallOrder>(() => [
  [
    DEMO_ORDER_OWNER,
    demoOrderSeeds().map(({ order, minutesAgo }) => {
      // Seed times are counted back from the moment of seeding, so the orders keep their age
      // whenever the demo starts. An order with minutesAgo 90 is created 90 minutes ago and, if
      // its flow is neither 1 nor 7, paid 88 minutes ago.
      const made = Date.now() - minutesAgo * 60_000
      const t = (after: number): string => stamp(new Date(made + after * 60_000))
      // As the methods below use it, flow 1 awaits payment, 2 is paid, 3 awaits receipt, 8 is
      // received, 4 is fully reviewed, 5 has a refund requested and 7 is closed.
      const flow = Number(order.flow)
      return {
        ...order,
        price: Number(orderAmount(order.goodsList ?? [])),
        createTime: t(0),
        ...(flow !== 1 && flow !== 7 ? { payTime: t(2) } : {}),
        ...(order.courierNumber ? { deliveryTime: t(60 * 5) } : {}),
        ...(flow === 4 || flow === 8 ? { finishTime: t(60 * 24 * 2) } : {}),
        ...(flow === 5 || flow === 6 ? { applyReturnTime: t(60 * 24) } : {}),
      }
    }),
  ],
])
const afterSales = recordsPerUser<MallAfterSale>(() => [[DEMO_ORDER_OWNER, demoAfterSaleSeeds()]])
// Orders handed to the bank-payment service, which may then report them paid.
const atBank = new Set<string>()
let traces = demoTraces()

// The demo account's cart; the catalogue's reset empties the carts first (its module loads first).
function seedCart(): void {
  // Each add goes on top, so the seed goes in from its end.
  for (const [sku, num, selected] of demoCartSeed().reverse()) {
    demoMallCart.add(DEMO_ORDER_OWNER, sku.goodsId, String(sku.attributeId), num)
    // add() starts a new line selected, so only the unselected seeds need this second call.
    if (!selected) demoMallCart.select(DEMO_ORDER_OWNER, String(sku.attributeId), 0)
  }
}
seedCart()
// The bank's set has to be emptied along with the rest, or an order id handed over before the
// reset would still count as held.
onReset(() => {
  atBank.clear()
  traces = demoTraces()
  seedCart()
})

const linesOf = (o: MallOrder): MallOrderLine[] => o.goodsList ?? []

/**
 * Turns the stored local time back into milliseconds; months count from 0 in Date, hence the minus
 * 1. A missing or unreadable time yields the present, so such an order never counts as expired.
 */
function created(o: MallOrder): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(o.createTime ?? '')
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : Date.now()
}

// An unpaid order whose pay window has passed is closed, as the back end does.
function expire(o: MallOrder): MallOrder {
  // Closing happens when an order is read, not by a timer: one created at 10:00:00 turns to flow 7
  // on the first read at or after 10:30:00. An order at the bank is exempt, so that it can still
  // be reported paid.
  if (Number(o.flow) === 1 && !atBank.has(String(o.id)) && created(o) + PAY_WINDOW_MS <= Date.now()) {
    o.flow = 7
    o.orderStatus = 7
  }
  return o
}

/**
 * map() returns a new array holding the same order objects. Changing a field of an order therefore
 * sticks, but adding or removing orders has to go through orders.of.
 */
const ordersOf = (userId: number): MallOrder[] => orders.of(userId).map(expire)

/**
 * Searches the given user's orders only, so another user's order is refused just like one that
 * does not exist. Ids are compared as text because callers pass both numbers and strings.
 */
function orderOf(userId: number, id: unknown): MallOrder {
  return ordersOf(userId).find((o) => String(o.id) === String(id)) ?? refuse('订单不存在')
}

/**
 * Finds an order line by its own id across all the user's orders and returns its order too, since
 * the order's flow decides what may be done with the line.
 */
function lineById(userId: number, lineId: unknown): { order: MallOrder; line: MallOrderLine } {
  for (const order of ordersOf(userId)) {
    const line = linesOf(order).find((l) => String(l.id) === String(lineId))
    if (line) return { order, line }
  }
  return refuse('订单商品不存在')
}

/**
 * flow and orderStatus mirror each other, so a state change has to write both.
 */
const setFlow = (o: MallOrder, flow: number): void => {
  o.flow = flow
  o.orderStatus = flow
}

/** The amount of an order: each line's price and freight times its count, in yuan. */
export function orderAmount(lines: readonly MallOrderLine[]): string {
  // Adds up in fen and converts once at the end. Two pieces at 10 yuan with 5 yuan freight each
  // give 2000 + 1000 = 3000 fen, which is 30 yuan. A product that comes back null counts as 0.
  const fen = lines.map(
    (l) => (multiplyYuan(l.unitPrice, l.num) ?? 0) + (multiplyYuan(l.freightPrice, l.num) ?? 0),
  )
  return fenToYuan(fen.reduce((a, b) => a + b, 0))
}

/**
 * Follows the codes down the region tree, each looked up among the children of the one before. The
 * result is null for an unknown code, for a path that is not exactly three levels long, or when
 * the third region has children of its own.
 */
function regionPath(codes: string[]): RegionNode[] | null {
  const out: RegionNode[] = []
  let level: RegionNode[] | undefined = REGION_TREE
  for (const code of codes) {
    const node: RegionNode | undefined = level?.find((n) => n.cityCode === code)
    if (!node) return null
    out.push(node)
    level = node.childrens
  }
  return out.length === 3 && !out[2].childrens?.length ? out : null
}

export interface AddressInput {
  name: string
  phone: string
  isDefault: string
  city: string
  citys: string
  address: string
}

/**
 * The default flag is kept under three names, and every write in this module sets all three to the
 * same value.
 */
type AddressValues = Required<
  Pick<
    DeliveryAddressDetail,
    'name' | 'phone' | 'provinceName' | 'cityName' | 'countryName' | 'address' | 'citys'
  >
> & {
  isDefault: 0 | 1
  defaultStatus: 0 | 1
  is_default: 0 | 1
}

/**
 * Checks and trims the form without touching stored data, so callers can run it first and change
 * the address book only once it has passed.
 */
function addressFrom(input: AddressInput): AddressValues {
  if (!input.name.trim()) refuse('请填写收货人姓名')
  if (!/^1\d{10}$/.test(input.phone)) refuse('手机号码格式不正确')
  const codes = input.citys.split(',').map((s) => s.trim())
  const path = regionPath(codes)
  // The return matters to the type checker: a bare refuse() call would throw as well, but would
  // not narrow path to non-null for the lines below. city has to repeat the last of the three
  // codes in citys.
  if (!path || input.city !== codes[2]) return refuse('请选择所在地区')
  if (!input.address.trim()) refuse('请填写详细地址')
  const isDefault = Number(input.isDefault) === 1 ? 1 : 0
  return {
    name: input.name.trim(),
    phone: input.phone,
    provinceName: path[0].cityName,
    cityName: path[1].cityName,
    countryName: path[2].cityName,
    address: input.address.trim(),
    isDefault,
    defaultStatus: isDefault,
    is_default: isDefault,
    citys: codes.join(','),
  }
}

/**
 * Orders store this text rather than the address id, so a later edit in the address book leaves
 * existing orders as they were.
 */
const fullAddress = (a: DeliveryAddressDetail): string =>
  `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countryName ?? ''}${a.address ?? ''}`

/**
 * Splitting '' would give one empty entry, so empty text is turned into an empty list here.
 */
const splitList = (text: string | undefined): string[] =>
  text === undefined || text === '' ? [] : text.split(',')

export const demoMall = {
  // --- checkout ---------------------------------------------------------------------------
  /** Creates one order per store; the ordered cart lines leave the cart. */
  addOrders(
    userId: number,
    f: { addressId?: string; goodsDetailIds?: string; nums?: string; remarks?: string; goodsIds?: string },
  ): number[] {
    const address = addresses.of(userId).find((a) => String(a.id) === f.addressId) ?? refuse('请选择收货地址')
    const detailIds = splitList(f.goodsDetailIds)
    const nums = splitList(f.nums)
    const goodsIds = splitList(f.goodsIds)
    // Not splitList: a single line without a remark sends '', which has to count as one empty
    // remark to match one detail id.
    const remarks = f.remarks === undefined ? [] : f.remarks.split(',')
    if (detailIds.length === 0) refuse('请选择商品')
    if (
      nums.length !== detailIds.length ||
      goodsIds.length !== detailIds.length ||
      remarks.length !== detailIds.length
    )
      refuse('订单参数不一致')
    const byShop = new Map<string, MallOrderLine[]>()
    const cart = demoMallCart.lines(userId)
    const fromCart: { goodsId: number; attributeId: string }[] = []
    // Every line is checked before any order is stored or cart line removed, so a refusal at the
    // third line leaves cart and orders untouched.
    detailIds.forEach((detailId, i) => {
      // A cart checkout names the cart line (its id), a purchase at once the option.
      const cartLine = cart.find((l) => String(l.id) === detailId && l.flag === 1)
      // For a cart line the SKU comes from the line's attributeId; otherwise detailId is itself
      // the attribute id. An unselected cart line is not matched and falls into the second case.
      const sku = skuOf(goodsIds[i], cartLine ? cartLine.attributeId : detailId) ?? refuse('商品不存在')
      const num = Number(nums[i])
      if (!Number.isInteger(num) || num < 1) refuse('数量不正确')
      if (num > sku.stock) refuse(`${sku.name} 库存不足`)
      if (cartLine) fromCart.push(cartLine)
      const line = { ...lineOf(nextDemoId(), sku, num), remark: remarks[i] }
      // Lines are grouped by shop name, so three lines from two shops become two orders, in the
      // order the shops first appear.
      byShop.set(sku.shopName, [...(byShop.get(sku.shopName) ?? []), line])
    })
    const now = stamp(new Date())
    const ids: number[] = []
    for (const [shopName, lines] of byShop) {
      const id = nextDemoId()
      ids.push(id)
      // New orders go on top. The code joins SC, the eight digits of the day and the last four of
      // the id, so id 20007 ends it with 0007.
      orders.of(userId).unshift({
        id,
        code: `SC${now.replace(/\D/g, '').slice(0, 8)}${String(id).slice(-4)}`,
        shopName,
        flow: 1,
        orderStatus: 1,
        price: Number(orderAmount(lines)),
        createTime: now,
        buyName: address.name,
        buyPhone: address.phone,
        buyAddress: fullAddress(address),
        goodsList: lines,
      })
    }
    for (const l of fromCart) demoMallCart.remove(userId, l.goodsId, l.attributeId)
    return ids
  },

  // --- orders -----------------------------------------------------------------------------
  orders: ordersOf,
  order: orderOf,
  /** The bank-payment service takes unpaid orders of the user for payment. */
  handToBank(userId: number, ids: string[]): void {
    if (ids.length === 0) refuse('订单不存在')
    // All ids are checked before the first is added, so a list with one paid order hands over
    // none. The flow stays 1 until markPaid.
    for (const id of ids) if (Number(orderOf(userId, id).flow) !== 1) refuse('订单不存在或已支付')
    for (const id of ids) atBank.add(id)
  },
  /** Reported paid: only orders the bank holds. */
  markPaid(userId: number, ids: string[]): void {
    // every() is true for an empty list, hence the separate length check.
    if (ids.length === 0 || !ids.every((id) => atBank.has(id))) refuse('未查到银行扣款，订单未支付')
    for (const id of ids) {
      const o = orderOf(userId, id)
      setFlow(o, 2)
      o.payTime = stamp(new Date())
      atBank.delete(id)
    }
  },
  confirm(userId: number, id: string): void {
    const o = orderOf(userId, id)
    // Receipt can be confirmed only from flow 3; the order then moves to 8, which opens it for
    // reviews and also allows its deletion.
    if (Number(o.flow) !== 3) refuse('订单不是待收货状态')
    setFlow(o, 8)
    o.finishTime = stamp(new Date())
  },
  remove(userId: number, id: string): void {
    const o = orderOf(userId, id)
    if (![4, 6, 7, 8].includes(Number(o.flow))) refuse('该订单不能删除')
    const list = orders.of(userId)
    // Uses the stored list, not the copy from ordersOf; indexOf finds o because both hold the same
    // object.
    list.splice(list.indexOf(o), 1)
  },
  cancel(userId: number, id: string): void {
    const o = orderOf(userId, id)
    if (Number(o.flow) !== 1) refuse('只能取消待付款的订单')
    setFlow(o, 7)
    // Without this the bank could still report the cancelled order as paid, and markPaid would
    // move it from 7 to 2.
    atBank.delete(id)
  },
  commentTarget(userId: number, lineId: string) {
    const { order, line } = lineById(userId, lineId)
    return {
      url: line.url,
      goodsName: line.goodsName,
      attributeSize: line.attributeSize,
      attributeId: line.attributeId,
      orderId: order.id,
    }
  },
  comment(userId: number, f: { id?: string; score?: string; message?: string }): void {
    const { order, line } = lineById(userId, f.id)
    if (Number(order.flow) !== 8 && Number(order.flow) !== 4) refuse('订单还不能评价')
    if (Number(line.isComment) !== 0) refuse('该商品已评价')
    const score = Number(f.score)
    // A missing score becomes NaN, which fails the integer check.
    if (!Number.isInteger(score) || score < 1 || score > 5) refuse('请选择评分')
    line.isComment = 1
    // Only the last review moves the order on: with two lines, the first leaves it at 8 and the
    // second sets it to 4.
    if (Number(order.flow) === 8 && linesOf(order).every((l) => Number(l.isComment) !== 0)) setFlow(order, 4)
  },
  trace(expNo: string) {
    const list = traces[expNo] ?? refuse('暂无物流信息')
    return { expNo, traces: list }
  },
  modifyAddress(userId: number, orderId: string, addressId: string): void {
    const o = orderOf(userId, orderId)
    // Only unpaid and paid orders, flows 1 and 2, can still change their address.
    if (![1, 2].includes(Number(o.flow))) refuse('订单已发货，不能修改地址')
    const a = addresses.of(userId).find((x) => String(x.id) === addressId) ?? refuse('地址不存在')
    o.buyName = a.name
    o.buyPhone = a.phone
    o.buyAddress = fullAddress(a)
  },

  // --- refunds ----------------------------------------------------------------------------
  refundLine(userId: number, lineId: string, count?: number) {
    // Works out a quote and changes nothing; fileRefund and refundOrder build their requests on
    // it. Without a count the whole line is meant.
    const { order, line } = lineById(userId, lineId)
    const max = Number(line.num)
    const n = count ?? max
    if (!Number.isInteger(n) || n < 1 || n > max) refuse('退货数量不正确')
    const sku = skuOf(line.goodsId, line.attributeId)
    // The amount covers the goods without freight: 2 pieces at 12.50 yuan give 25. An
    // attributeSize of "a;b" becomes two attribute entries, and empty parts are dropped.
    return {
      id: line.id,
      orderId: order.id,
      count: n,
      returnAmount: Number(fenToYuan(multiplyYuan(line.unitPrice, n) ?? 0)),
      payType: 2,
      productPic: line.url,
      productName: line.goodsName,
      productPrice: line.unitPrice,
      productSkuCode: String(line.attributeId ?? ''),
      productCode: sku ? `HH${sku.goodsId}` : '',
      productSaleAttText: JSON.stringify(
        (line.attributeSize ?? '')
          .split(';')
          .filter(Boolean)
          .map((attr) => ({ name: '规格', attr })),
      ),
    }
  },
  /** A refund of one line through the back end: a new request waiting for review. */
  fileRefund(userId: number, f: { orderDetailId?: string; reason?: string; returnRemark?: string }): number {
    const quote = demoMall.refundLine(userId, f.orderDetailId ?? '')
    if (!f.reason) refuse('请选择退款原因')
    const { order } = lineById(userId, f.orderDetailId)
    if (![2, 3, 4, 8].includes(Number(order.flow))) refuse('该订单不能退款')
    const id = nextDemoId()
    const now = stamp(new Date())
    // The quote is spread first so that the new id replaces the line's id, which moves to
    // orderDetailId.
    afterSales.of(userId).unshift({
      ...quote,
      id,
      orderDetailId: quote.id,
      returnStatus: 0,
      type: 1,
      reason: f.reason,
      returnRemark: f.returnRemark ?? '',
      proofPics: '',
      returnName: order.buyName,
      returnPhone: order.buyPhone,
      description: JSON.stringify([{ createTime: now, dealRecord: '买家提交退款申请，等待商家审核' }]),
    })
    // The whole order moves to flow 5, which is not among the flows accepted above, so a second
    // line cannot be filed while it stays there.
    setFlow(order, 5)
    order.applyReturnTime = now
    return id
  },
  /** A whole paid order asked back (bank-payment service); it waits for review. */
  refundOrder(userId: number, orderId: string, reason: string, pictures = ''): void {
    const o = orderOf(userId, orderId)
    if (!reason.trim()) refuse('请填写退款原因')
    if (Number(o.flow) !== 2 && Number(o.flow) !== 3) refuse('该订单不能退款')
    const now = stamp(new Date())
    // Files one request per order line, all with type 2, which refileAfterSale does not accept.
    // The order's own state changes once, after the loop.
    for (const line of linesOf(o))
      afterSales.of(userId).unshift({
        ...demoMall.refundLine(userId, String(line.id)),
        id: nextDemoId(),
        orderDetailId: line.id,
        returnStatus: 0,
        type: 2,
        reason,
        returnRemark: '',
        proofPics: pictures,
        returnName: o.buyName,
        returnPhone: o.buyPhone,
        description: JSON.stringify([{ createTime: now, dealRecord: '买家申请整单退款，等待商家审核' }]),
      })
    setFlow(o, 5)
    o.applyReturnTime = now
  },
  afterSale(userId: number, id: string): MallAfterSale {
    return afterSales.of(userId).find((s) => String(s.id) === id) ?? refuse('售后单不存在')
  },
  afterSales: (userId: number): MallAfterSale[] => afterSales.of(userId),
  /** A rejected request filed again with its own fields. */
  refileAfterSale(userId: number, f: Record<string, string>): void {
    const s = demoMall.afterSale(userId, f.id ?? '')
    // Only status 5 can be filed again, and it returns to 0, the status of a new request.
    if (Number(s.returnStatus) !== 5 || Number(s.type) === 2) refuse('该售后单不能重新申请')
    if (String(s.orderDetailId) !== f.orderDetailId) refuse('售后单与订单不符')
    s.returnStatus = 0
    // The history is kept as JSON text, so it is parsed, extended and written back; an empty
    // description starts as an empty list.
    const history = JSON.parse(s.description || '[]') as { createTime: string; dealRecord: string }[]
    history.push({ createTime: stamp(new Date()), dealRecord: '买家重新提交申请，等待商家审核' })
    s.description = JSON.stringify(history)
  },
  /** The buyer's return shipment of an approved request. */
  shipReturn(userId: number, f: { id?: string; expressName?: string; expressNo?: string }): void {
    const s = demoMall.afterSale(userId, f.id ?? '')
    // Moves a request from status 1 to 2, so the shipment can be entered once. A tracking number
    // of spaces alone is refused.
    if (Number(s.returnStatus) !== 1) refuse('当前状态不能填写物流')
    if (!f.expressName || !f.expressNo?.trim()) refuse('请填写物流信息')
    s.returnStatus = 2
    const history = JSON.parse(s.description || '[]') as { createTime: string; dealRecord: string }[]
    history.push({
      createTime: stamp(new Date()),
      dealRecord: `买家已寄回，${f.expressName} ${(f.expressNo ?? '').trim()}`,
    })
    s.description = JSON.stringify(history)
  },

  // --- addresses --------------------------------------------------------------------------
  addresses: (userId: number): DeliveryAddressDetail[] => addresses.of(userId),
  address(userId: number, id: string): DeliveryAddressDetail {
    return addresses.of(userId).find((a) => String(a.id) === id) ?? refuse('地址不存在')
  },
  setDefault(userId: number, id: string): void {
    // Looked up before any flag changes, so an unknown id is refused and the present default
    // stays.
    const target = demoMall.address(userId, id)
    for (const a of addresses.of(userId)) a.isDefault = a.defaultStatus = a.is_default = a === target ? 1 : 0
  },
  deleteAddress(userId: number, id: string): void {
    const list = addresses.of(userId)
    // address() throws for an unknown id before splice runs; otherwise an index of -1 would remove
    // the last address.
    list.splice(list.indexOf(demoMall.address(userId, id)), 1)
  },
  createAddress(userId: number, input: AddressInput): number {
    const a = { ...addressFrom(input), id: nextDemoId() }
    const list = addresses.of(userId)
    // Clears the other defaults before the new address is added, so at most one is marked.
    if (a.isDefault === 1) for (const x of list) x.isDefault = x.defaultStatus = x.is_default = 0
    list.push(a)
    return a.id
  },
  editAddress(userId: number, id: string, input: AddressInput): number {
    const target = demoMall.address(userId, id)
    // Has to run before the flags are cleared, or a refused form would leave the user without a
    // default. The clearing below includes the target, whose flag Object.assign then sets again.
    const next = addressFrom(input)
    if (next.isDefault === 1)
      for (const x of addresses.of(userId)) x.isDefault = x.defaultStatus = x.is_default = 0
    Object.assign(target, next)
    return Number(target.id)
  },
}

// The checkout shows the chosen address, else the default one, else the first.
demoMallAddress.use((userId, addressId) => {
  const list = addresses.of(userId)
  const chosen = addressId ? list.find((a) => String(a.id) === addressId) : undefined
  // An id that is not found falls back like an empty one. With no addresses at all the result is
  // null.
  const a = chosen ?? list.find((x) => Number(x.isDefault) === 1) ?? list[0]
  return a
    ? {
        id: a.id,
        name: a.name,
        phone: a.phone,
        provinceName: a.provinceName,
        cityName: a.cityName,
        countryName: a.countryName,
        address: a.address,
      }
    : null
})

export { MALL_SKUS }
