/*
 * Checks the mall order module at two levels. Table-driven cases call the pure helpers directly:
 * state lookups, pay hand-offs, list joining and the choice of a replacement address. The later
 * suites send requests through the wrappers to the demo back end, then compare the reply, the
 * recorded request and the state held in `demoMall`. Those suites need a login after the app has
 * been set up afresh, and a recorder started before the call under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, freshApp } from '@/test/support'
import { DEMO_USER_ID, loginDemoUser, recordRequests } from '@/test/pageHarness'
import { pass } from '@/utils/request'
import { demoMall } from '../../mock/state/mallOrder'
import { demoGoods } from '../../mock/fixtures/mallOrder'
import {
  ADD_ORDER,
  DELETE_ADDRESS,
  GET_ORDER_INFO,
  GET_ORDER_LIST,
  REFUND,
  SHOP_APP_ORDER_PAY,
  joinList,
  joinRemarks,
  mallDetailActions,
  mallDetailHasBar,
  mallDetailHeader,
  mallFlowWord,
  mallLineComments,
  mallListAction,
  mallListShowsTotal,
  mallPayHandoff,
  mallPayHandoffOf,
  postGoodsRefund,
  postGoodsRefundAgain,
  postOrderRefund,
  replacementAddressId,
  type MallOrderLine,
} from './mallOrder'

beforeEach(() => {
  freshApp()
})

describe('order states', () => {
  // The last rows cover the parsing in `mallFlowOf`. The text '3' is read as 3, while 0 and 9 fall
  // outside 1 to 8, and '2.5' fails the digits-only pattern, so each of those ends as null. An
  // unknown code still shows the total, because null is not 8.
  it.each([
    [1, '待付款', '等待买家付款', '付款', ['付款'], true, true],
    [2, '待发货', '待发货', '退款', ['退款'], true, true],
    [3, '待收货', '待收货', '确认收货', ['确认收货', '申请退款'], true, true],
    [4, '已完成', '已完成', null, ['申请售后'], true, true],
    [5, '待审核', null, null, [], false, true],
    [6, '已退款', '已退款', '删除记录', ['删除订单'], true, true],
    [7, '取消订单', '支付超时交易关闭', '重新付款', ['重新购买'], true, true],
    [8, '待评价', '待评论', null, [], false, false],
    ['3', '待收货', '待收货', '确认收货', ['确认收货', '申请退款'], true, true],
    [0, '', null, null, [], false, true],
    [9, '', null, null, [], false, true],
    [null, '', null, null, [], false, true],
    ['2.5', '', null, null, [], false, true],
  ])('flow %j: word %j, header %j, list %j, detail %j', (flow, word, header, list, detail, bar, total) => {
    expect(mallFlowWord(flow)).toBe(word)
    expect(mallDetailHeader(flow)).toBe(header)
    expect(mallListAction(flow)?.label ?? null).toBe(list)
    expect(mallDetailActions(flow).map((a) => a.label)).toEqual(detail)
    // Codes 5 and 8 lose the bar for different reasons: 5 has `detailBar` true but no actions, 8
    // has `detailBar` false. Both parts of the condition in `mallDetailHasBar` matter.
    expect(mallDetailHasBar(flow)).toBe(bar)
    expect(mallListShowsTotal(flow)).toBe(total)
  })

  const lines = (...isComment: unknown[]): MallOrderLine[] =>
    isComment.map((c) => ({ isComment: c }) as MallOrderLine)

  // At 8, both 0 and '0' count as not yet commented. `Number(null)` is also 0, so null must be
  // excluded by name, whereas undefined becomes NaN and drops out by itself. At 4 or 3 even a 0
  // gives false.
  it.each([
    [8, lines(0, 1, '0', null, undefined), [true, false, true, false, false]],
    [4, lines(0, 0), [false, false]],
    [3, lines(0), [false]],
  ])('flow %j: lines with their own comment control', (flow, list, expected) => {
    expect(mallLineComments({ flow }, list)).toEqual(expected)
  })

  // The 19-digit id is above the largest integer a number holds exactly, so it must stay text all
  // the way; a pass through `Number` would change its last digits. A missing price gives '' and
  // not the word "undefined".
  it.each([
    [
      { id: 960001, price: 128 },
      { orderIds: '960001', payAmount: '128' },
    ],
    [
      { id: '9007199254740993123', price: '19.90' },
      { orderIds: '9007199254740993123', payAmount: '19.90' },
    ],
    [{ id: 5 }, { orderIds: '5', payAmount: '' }],
  ])('the pay hand-off of %j', (order, expected) => {
    expect(mallPayHandoff(order)).toEqual({ businessType: 9, type: 1, moduleType: 8, ...expected })
  })

  it('the pay hand-off of a checkout joins the created ids', () => {
    expect(mallPayHandoffOf([31, '32'], '41.00')).toEqual({
      businessType: 9,
      payAmount: '41.00',
      orderIds: '31,32',
      type: 1,
      moduleType: 8,
    })
    // A single id that is not in an array takes the other branch and gets no separator.
    expect(mallPayHandoffOf(31, '8.00').orderIds).toBe('31')
  })
})

describe('checkout lists', () => {
  // The last row shows the order of steps: ',,' first becomes two full-width commas, then the two
  // absent remarks add two plain separators, so splitting gives 3 entries for 3 lines.
  it.each([
    [['', ''], ','],
    [['放门口', ''], '放门口,'],
    [['轻放, 谢谢', '周末送'], '轻放， 谢谢,周末送'],
    [[',,', undefined, null], '，，,,'],
  ])('remarks %j are sent as %j', (remarks, sent) => {
    const text = joinRemarks(remarks)
    expect(text).toBe(sent)
    expect(text.split(',')).toHaveLength(remarks.length)
  })
})

describe('addresses', () => {
  // A default flag counts as number or text. With no flag equal to 1 the first entry wins, so ids
  // 3 and 4 give 3, and an empty list gives undefined.
  it.each([
    [[{ id: 1 }, { id: 2, defaultStatus: 1 }], 2],
    [[{ id: 1 }, { id: 2, defaultStatus: '1' }], 2],
    [[{ id: 3 }, { id: 4, defaultStatus: 0 }], 3],
    [[], undefined],
  ])('after a delete, %j gives %j', (list, id) => {
    expect(replacementAddressId(list)).toBe(id)
  })
})

describe('through the demo back end', () => {
  // Runs after the outer `beforeEach`, so the login is made on the fresh app and not wiped by it.
  beforeEach(() => loginDemoUser())

  it('creates one order per store, each line keeping its own remark', async () => {
    const { tea, shrimp, fish } = demoGoods()
    const r = await ADD_ORDER({
      addressId: 8801,
      goodsDetailIds: joinList([tea.attributeId, shrimp.attributeId, fish.attributeId]),
      nums: '1,2,1',
      remarks: joinRemarks(['礼盒, 要发票', '', '冷链']),
      goodsIds: joinList([tea.goodsId, shrimp.goodsId, fish.goodsId]),
    })
    expect(pass(r)).toBe(true)
    // `expect` does not narrow the type, so this test on `pass` is what lets the compiler accept
    // `r.data` below.
    if (!pass(r)) return
    const ids = r.data.orderIds as number[]
    expect(ids).toHaveLength(2)
    // One after the other: the client holds a path until a turn after its reply.
    const shown = []
    for (const id of ids) {
      shown.push(await GET_ORDER_INFO({ id }))
      await flush()
    }
    const lines = shown.flatMap((o) => (pass(o) ? (o.data.goodsList ?? []) : []))
    // Tea and fish come back in one order although shrimp stood between them in the request. The
    // remark '冷链' was third in the list and must still land on fish, with the empty one on shrimp.
    expect(lines.map((l) => [l.goodsName, l.remark])).toEqual([
      [tea.name, '礼盒， 要发票'],
      [fish.name, '冷链'],
      [shrimp.name, ''],
    ])
    // 258 + 36.80; 2 × 32 with 10 freight per piece.
    expect(shown.map((o) => (pass(o) ? o.data.price : null))).toEqual([294.8, 84])
  })

  it('refuses lists that do not line up, and creates nothing', async () => {
    const before = demoMall.orders(DEMO_USER_ID).length
    // The trailing comma makes three remarks for two lines, the mismatch that `joinRemarks`
    // prevents by widening commas inside a remark.
    const r = await ADD_ORDER({
      addressId: 8801,
      goodsDetailIds: '71011,71021',
      nums: '1,1',
      remarks: '轻放,谢谢,',
      goodsIds: '7101,7102',
    })
    expect(pass(r)).toBe(false)
    expect(demoMall.orders(DEMO_USER_ID)).toHaveLength(before)
  })

  it('sends the order list as a post with page and size, the search as a get with pageNum and pageSize', async () => {
    const sent = recordRequests()
    const list = await GET_ORDER_LIST({ page: 1, size: 10, flow: 3 })
    const found = await GET_ORDER_LIST({ pageNum: 1, pageSize: 10, search: '鱼丸' })
    // Both calls share one path; the presence of `search` picks the method. The post carries its
    // values in the body and the get in the query, each sent as text.
    expect(sent.map((s) => [s.path, s.fields, s.query])).toEqual([
      ['/app/shop/getOrderPage', { page: '1', size: '10', flow: '3' }, {}],
      ['/app/shop/getOrderPage', {}, { pageNum: '1', pageSize: '10', search: '鱼丸' }],
    ])
    expect(pass(list) && list.data.list?.map((o) => o.flow)).toEqual([3])
    expect(pass(found) && found.data.length).toBeGreaterThan(0)
  })

  it.each([
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
    [' 盒子压坏了 ', ' 盒子压坏了 '],
  ])('a refund with the remark %j sends returnRemark %j', async (remark, sentRemark) => {
    const sent = recordRequests()
    const r = await REFUND({ orderDetailId: 970002, reason: '我不想要了', returnRemark: remark })
    expect(pass(r)).toBe(true)
    expect(sent[0].fields.returnRemark).toBe(sentRemark)
    // Looks at the key itself, since reading an absent key and reading one set to undefined give
    // the same result. The padded remark above goes out untrimmed: trimming only decides whether
    // it is blank.
    expect('returnRemark' in sent[0].fields).toBe(sentRemark !== undefined)
  })

  it('pays with the ids joined, and refuses an order that is not unpaid', async () => {
    const sent = recordRequests()
    expect(pass(await SHOP_APP_ORDER_PAY({ orderIds: [960001], payType: 2 }))).toBe(true)
    expect(sent[0].fields).toEqual({ orderIds: '960001', payType: '2' })
    expect(pass(await SHOP_APP_ORDER_PAY({ orderIds: [960002], payType: 3 }))).toBe(false)
  })

  it('an address delete answers 200', async () => {
    const r = await DELETE_ADDRESS({ id: 8802 })
    expect(r?.code).toBe(200)
    expect(demoMall.addresses(DEMO_USER_ID).map((a) => a.id)).toEqual([8801])
  })
})

describe('bank-payment forms', () => {
  // Each request is wrapped in a function because the table is built while tests are collected,
  // before any login or recorder exists.
  it.each([
    [
      'a whole-order refund',
      () => postGoodsRefund({ orderId: 960002, text: '不想要了', url: 'a.png,b.png' }),
      '/gonghang/pay/goodsRefund',
      { orderId: '960002', text: '不想要了', url: 'a.png,b.png' },
    ],
    [
      'a request filed again',
      () =>
        postGoodsRefundAgain({
          id: 990006,
          orderDetailId: 970014,
          returnAmount: 35,
          returnName: '林自驾',
          returnPhone: '13859012345',
          count: 1,
          reason: '没用/少用优惠',
        }),
      '/gonghang/pay/goodsRefund',
      {
        id: '990006',
        orderDetailId: '970014',
        returnAmount: '35',
        returnName: '林自驾',
        returnPhone: '13859012345',
        count: '1',
        reason: '没用/少用优惠',
      },
    ],
    [
      'a refund with a chosen reason',
      () => postOrderRefund({ id: 960003, remark: '缺货' }),
      '/gonghang/pay/resourceRefund',
      { id: '960003', remark: '缺货' },
    ],
  ])('%s carries the login token, its body unchanged, and is accepted', async (_name, send, path, body) => {
    loginDemoUser()
    const sent = recordRequests()
    const r = await send()
    expect(r).toEqual({ sent: true, accepted: true, message: 'success' })
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe(path)
    expect(sent[0].fields).toEqual(body)
    expect(sent[0].headers.get('TOKEN_KEY')).toBe(`demo-token-${DEMO_USER_ID}`)
  })

  it('without a login the service refuses', async () => {
    const r = await postOrderRefund({ id: 960003, remark: '缺货' })
    // `sent` stays true on a refusal: the form reached the service, and only `accepted` tells the
    // outcome.
    expect(r).toEqual({ sent: true, accepted: false, message: '请先登录' })
  })

  it('a whole-order refund puts the order up for review', async () => {
    loginDemoUser()
    await postGoodsRefund({ orderId: 960002, text: '不想要了', url: '' })
    expect(demoMall.order(DEMO_USER_ID, 960002).flow).toBe(5)
    // The first refund moved the order to 5, so a second one for the same order is turned down.
    expect(await postGoodsRefund({ orderId: 960002, text: '再退', url: '' })).toMatchObject({
      accepted: false,
    })
  })
})
