/*
 * Checks the after-sale rules and the requests built on them. The rules are plain functions, run
 * from tables of inputs that include missing and malformed values. The refund posts and picture
 * uploads run against scripted answers, so a test decides what comes back and then looks at the
 * headers and fields that went out. The tests that check the token header store a login token
 * before they call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshApp, scriptedTransport } from '@/test/support'
import { setToken } from '@/utils/token'
import { scriptedUploads, useUpload, browserUpload } from '@/platform/upload'
import { postGoodsRefund, postGoodsRefundAgain, postOrderRefund } from './mallOrder'
import {
  afterSaleStatusText,
  asksForShipment,
  canFileAgain,
  cappedAmount,
  carrierNames,
  goodsRefundAmount,
  historyOf,
  lineMark,
  plainYuan,
  proofPicsOf,
  refundableMoney,
  uploadPictures,
} from './mallAfterSale'

describe('after-sale states', () => {
  // Null and '' are the cases to watch: `Number` turns both into 0, which would read as waiting
  // for review, so the function has to sort them out before it converts. 7 lies just past the
  // table's last state.
  it.each([
    [0, '待审核'],
    [1, '买家退货'],
    [5, '已拒绝'],
    [6, '退款中'],
    [7, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('status %s reads "%s"', (s, text) => expect(afterSaleStatusText(s)).toBe(text))

  // State 5 may be filed again unless its type is 2, and only state 1 asks for a shipment. An
  // empty record allows neither.
  it.each([
    [{ returnStatus: 5, type: 1 }, true, false],
    [{ returnStatus: 5, type: 2 }, false, false],
    [{ returnStatus: 1, type: 2 }, false, true],
    [{ returnStatus: 0 }, false, false],
    [{}, false, false],
  ])('%o: file again %s, shipment %s', (s, again, ship) => {
    expect(canFileAgain(s)).toBe(again)
    expect(asksForShipment(s)).toBe(ship)
  })
})

describe('refund figures', () => {
  // Amounts are summed in whole fen and then cut to the shortest text: 19.9 × 3 is 5970 fen, shown
  // as "59.7". The 0.1 and 0.2 row would give 0.30000000000000004 if added as plain numbers; as 10
  // + 20 fen it gives "0.3".
  it.each([
    [[{ unitPrice: 19.9, num: 3 }], '59.7'],
    [
      [
        { unitPrice: '10.5', num: 2 },
        { unitPrice: 3, num: 1 },
      ],
      '24',
    ],
    [
      [
        { unitPrice: 0.1, num: 1 },
        { unitPrice: 0.2, num: 1 },
      ],
      '0.3',
    ],
    [[], '0'],
  ])('lines %o ask back %s (freight left out)', (lines, text) =>
    expect(plainYuan(goodsRefundAmount(lines))).toBe(text),
  )

  // Null means that the field stays as typed. An amount equal to the most is left alone even when
  // written differently ("50.00" against "50"), while one fen more, 5001 against 5000, puts the
  // most back.
  it.each([
    ['999', 50, '50'],
    ['30', 50, null],
    ['50.00', '50', null],
    ['50.01', '50', '50'],
    ['', 50, null],
  ])('typed %s with most %s puts back %s', (typed, max, back) => expect(cappedAmount(typed, max)).toBe(back))

  it('sums the discount prices of the lines still refundable, exactly', () => {
    const order = {
      orderDetailList: [
        {
          productList: [
            { discountPrice: '19.9', orderStatus: 1 },
            { discountPrice: 5, orderStatus: 4 },
          ],
        },
        {
          productList: [
            { discountPrice: 0.2, orderStatus: 7 },
            { discountPrice: 0.1, orderStatus: 1 },
          ],
        },
      ],
    }
    // Only lines at status 1 or 7 count, across all groups: 1990 + 20 + 10 fen. The line of 5 yuan
    // at status 4 is left out.
    expect(refundableMoney(order)).toBe(2020)
    expect(refundableMoney(undefined)).toBe(0)
  })

  // A line is marked only while the order itself is at 1, so a line at 4 in an order at 3 stays
  // blank.
  it.each([
    [1, 4, '已退款'],
    [1, 2, '已发货'],
    [1, 1, ''],
    [3, 4, ''],
  ])('order %s line %s marks "%s"', (o, l, mark) => expect(lineMark(o, l)).toBe(mark))
})

describe('texts of a request', () => {
  // Valid JSON that is no list gives no steps, just like text that cannot be parsed; neither may
  // throw.
  it.each([
    ['[{"createTime":"2026-01-02 10:00:00","dealRecord":"已提交"}]', 1],
    ['', 0],
    ['{"a":1}', 0],
    ['not json', 0],
  ])('history of %s has %s lines', (d, n) => expect(historyOf(d)).toHaveLength(n))

  // Splitting '' would give one empty name, so an empty text has to end as an empty list.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('proof pictures of %s', (p, list) => expect(proofPicsOf(p)).toEqual(list))

  it('offers the prompt before the carriers of the list, the list alone', () => {
    expect(carrierNames([{ name: '中通' }, { name: '韵达' }])).toEqual(['请选择快递公司', '中通', '韵达'])
    expect(carrierNames([])).toEqual(['请选择快递公司'])
  })
})

describe('bank-payment refund forms', () => {
  beforeEach(() => {
    freshApp()
  })

  // The reply's code counts as accepted both as a number and as text. A refusal is still `sent:
  // true`, with the server's message passed on, or '' when there is none.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 500, message: '不可退款' }, false],
  ])('reply %o accepted %s; the form carries the login token, the body as given', async (body, accepted) => {
    setToken('tok-1')
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: body, header: {} }))
    const out = await postGoodsRefund({ orderId: '12', text: '', url: '' })
    expect(out).toEqual({ sent: true, accepted, message: (body as { message?: string }).message ?? '' })
    expect(sent[0].header?.TOKEN_KEY).toBe('tok-1')
    expect(sent[0].data).toEqual({ orderId: '12', text: '', url: '' })
  })

  it('files a rejected request again with its own figures', async () => {
    const sent = scriptedTransport(() => ({
      errMsg: 'request:ok',
      statusCode: 200,
      data: { code: 200 },
      header: {},
    }))
    await postGoodsRefundAgain({
      id: 3,
      orderDetailId: 9,
      returnAmount: 59.7,
      count: 3,
      reason: '我不想要了',
    })
    // Numbers go out as text, and the name and phone, which the call leaves out, are sent as empty
    // fields.
    expect(sent[0].data).toEqual({
      id: '3',
      orderDetailId: '9',
      returnAmount: '59.7',
      returnName: '',
      returnPhone: '',
      count: '3',
      reason: '我不想要了',
    })
  })

  it('sends the whole-order refund with the login token too', async () => {
    setToken('tok-3')
    const sent = scriptedTransport(() => ({
      errMsg: 'request:ok',
      statusCode: 200,
      data: { code: 200 },
      header: {},
    }))
    await postOrderRefund({ id: 5, remark: '缺货' })
    expect(sent[0].header?.TOKEN_KEY).toBe('tok-3')
    expect(sent[0].data).toEqual({ id: '5', remark: '缺货' })
  })

  it('reports a transport failure as not sent', async () => {
    scriptedTransport(() => ({ errMsg: 'request:fail timeout', statusCode: 0, data: '', header: {} }))
    // With no answer there is nothing to accept or refuse, so the result carries `sent` alone.
    expect(await postGoodsRefund({ orderId: '1', text: '', url: '' })).toEqual({ sent: false })
  })
})

describe('picture uploads', () => {
  // The scripted upload replaces the one in use for the whole module, so the browser's is put back
  // after each test.
  afterEach(() => useUpload(browserUpload))

  it('waits for every upload and keeps the pictures after a failed one, in the order given', async () => {
    freshApp()
    setToken('tok-2')
    const headers: (Record<string, string> | undefined)[] = []
    const up = scriptedUploads((o) => {
      headers.push(o.header)
      // The upload itself succeeds here and only the body's code reports the failure, so the slot
      // of 'b' turns false while 'c' still gets its path.
      if (o.filePath === 'b') return { errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":500}' }
      return {
        errMsg: 'uploadFile:ok',
        statusCode: 200,
        data: JSON.stringify({ code: 200, obj: `up/${o.filePath}` }),
      }
    })
    useUpload(up)
    expect(await uploadPictures(['a', 'b', 'c'])).toEqual(['up/a', false, 'up/c'])
    expect(headers.every((h) => h?.TOKEN_KEY === 'tok-2')).toBe(true)
  })
})
