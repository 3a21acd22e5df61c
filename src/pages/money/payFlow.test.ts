/*
 * Checks the pure functions that carry an order through payment, from the pay page's query to the
 * buttons offered after success. Most tests send raw query texts through readPayQuery or
 * readSuccessQuery first and hand the result to the function under test, so the parsing rules are
 * exercised together with the choices that rest on them. Nothing is mounted and the tests share
 * only constants. The last group takes the addresses built by returnStep and successButtons and
 * looks them up in the app's page table, which ties the two together.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabRoute } from '@/platform/shell/pageTable'
import { splitUrl } from '@/platform/query'
import {
  alipayAddress,
  backOpensOrder,
  miniProgramQuery,
  orderReference,
  readPayQuery,
  readSuccessQuery,
  returnStep,
  successButtons,
  type ReturnStep,
  type SuccessAction,
} from './payFlow'

// An id longer than a double holds: it must reach every page digit for digit.
const ID = '9007199254740993123'

describe('the return step by order family', () => {
  // The family is an exact text key, not a number: "01" and " 1" would both convert to 1, yet
  // neither finds a page, so the step is a plain back. A missing moduleType becomes "0" in
  // readPayQuery, which has no page either.
  it.each<[string | undefined, ReturnStep]>([
    ['1', { redirect: `/pages/orders/detail/lineDetail?id=${ID}` }],
    ['2', { redirect: `/pages/orders/detail/detail?id=${ID}` }],
    ['3', { redirect: `/pages/orders/detail/hotelDetail?id=${ID}&typeCode=AD_RELATED_TYPE_MY_HOTEL` }],
    ['4', { redirect: `/pages/orders/detail/foodDetail?id=${ID}` }],
    ['5', { redirect: `/pages/orders/detail/foodDetail?id=${ID}&type=AD_RELATED_TYPE_SPECIALTY` }],
    ['6', { redirect: `/pages/orders/detail/maintainDetail?id=${ID}` }],
    ['7', { redirect: `/pages/orders/detail/maintainDetail?id=${ID}` }],
    ['8', { redirect: '/pages/shop-app/order/order-detail/order-detail?id=31%2C32' }],
    ['9', { redirect: `/pages/orders/detail/scenicDetail?id=${ID}` }],
    ['10', { redirect: `/pages/orders/detail/serviceDetail?id=${ID}` }],
    ['11', { redirect: `/pages/orders/detail/rescueDetail?orderId=${ID}` }],
    ['12', { redirect: `/pages/orders/detail/hotelDetail?id=${ID}&typeCode=AD_RELATED_TYPE_TC_HOTEL` }],
    ['13', { redirect: `/pages/orders/detail/scenicSpotDetail?id=${ID}` }],
    [undefined, { back: true }],
    ['0', { back: true }],
    ['14', { back: true }],
    ['01', { back: true }],
    [' 1', { back: true }],
  ])('moduleType %j: %j', (moduleType, step) => {
    // Both ids are present in each row, so a family that took the wrong one would show it: family
    // 8 must yield the list, encoded as 31%2C32, and the others the single order id.
    const h = readPayQuery({
      orderId: ID,
      orderIds: '31,32',
      ...(moduleType === undefined ? {} : { moduleType }),
    })
    expect(returnStep(h)).toEqual(step)
  })

  it('an order id with "&" or "=" reaches the order page whole', () => {
    // Left raw, "a&b=c" would read as the id "a" plus a second parameter b with the value "c".
    expect(returnStep({ moduleType: '2', orderId: 'a&b=c' })).toEqual({
      redirect: '/pages/orders/detail/detail?id=a%26b%3Dc',
    })
  })
})

describe('reading the hand-off', () => {
  it('defaults: entry 2, no family, not scan to pay', () => {
    expect(readPayQuery({})).toMatchObject({ entry: 2, moduleType: '0', isScanPay: 0, isBack: undefined })
  })

  // parseInt takes the leading digits, so "3abc" is 3. An empty text counts as not given and "x"
  // parses to NaN; both fall back to 2.
  it.each<[Record<string, string>, number]>([
    [{ entry: '3' }, 3],
    [{ entry: '3abc' }, 3],
    [{ entry: '' }, 2],
    [{ entry: 'x' }, 2],
  ])('entry from %j is %i', (q, entry) => {
    expect(readPayQuery(q).entry).toBe(entry)
  })

  it.each<[string | undefined, 0 | 1]>([
    ['1', 1],
    [undefined, 0],
    ['', 0],
    ['0', 0],
  ])('isScanPay %j counts as %i', (isScanPay, flag) => {
    expect(readPayQuery(isScanPay === undefined ? {} : { isScanPay }).isScanPay).toBe(flag)
  })

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['0', true],
    ['1', false],
  ])('isBack %j: the back key opens the order: %s', (isBack, opens) => {
    expect(backOpensOrder(isBack)).toBe(opens)
  })

  it('a single order goes as type 0 with its id; mall orders as type 1 with their list', () => {
    expect(orderReference(readPayQuery({ orderId: ID }))).toEqual({ ref: ID, type: 0 })
    // This hand-off carries both a single id and a list, so `type` alone decides which is used.
    expect(orderReference(readPayQuery({ orderId: ID, orderIds: '31,32', type: '1' }))).toEqual({
      ref: '31,32',
      type: 1,
    })
  })
})

describe('channel addresses', () => {
  // No orderId is given: with `type` set, the reference has to come from orderIds. The tests below
  // only read this object, so they can share it.
  const mall = readPayQuery({ orderIds: '31,32', type: '1', payAmount: '0.5', isScanPay: '1' })

  it('the mini program gets the reference, the type, the amount as written and the scan flag, in order', () => {
    // The whole string is compared, so the order of the parameters counts as well as their values.
    // The amount is not turned into a number on the way: "0.5" and "88" come out as they went in.
    expect(miniProgramQuery(mall)).toBe('orderIds=31%2C32&type=1&price=0.5&isScanPay=1')
    expect(miniProgramQuery(readPayQuery({ orderId: ID, payAmount: '88' }))).toBe(
      `orderIds=${ID}&type=0&price=88&isScanPay=0`,
    )
  })

  it.each<['android' | 'ios' | 'other', string]>([
    ['android', 'alipays://'],
    ['other', 'alipays://'],
    ['ios', 'alipay://'],
  ])('on %s Alipay opens with %s and one encoded query', (platform, start) => {
    const url = alipayAddress(mall, platform, '2021000000000000')
    // The comma is encoded twice: buildQuery makes "31,32" into 31%2C32, then encoding the whole
    // query turns its "%" into "%25", giving 31%252C32. The inner "&" becomes %26, so type and
    // isScanPay stay inside the query parameter instead of becoming parameters of the outer
    // address.
    expect(url).toBe(
      `${start}platformapi/startapp?appId=2021000000000000&page=pages/pay/pay&query=orderId%3D31%252C32%26type%3D1%26isScanPay%3D1`,
    )
    expect(decodeURIComponent(url.split('&query=')[1])).toBe('orderId=31%2C32&type=1&isScanPay=1')
  })
})

describe('pay success', () => {
  // Each row is a name, the raw query and the expected buttons in display order. Kinds 2, 3, 4, 5,
  // 6, 8 and 9 override the entry with 0, so their rows send entry "2" and still get the order
  // button first; 7, 10 and 11 show an order only with entry 0. The family matters for kind 2
  // alone: 1 leads to the tour line and 8 to the mall, while kind 6 with family 2 stays on the
  // scenic ticket.
  it.each<[string, Record<string, string>, [string, unknown][]]>([
    ['no query (the mall pay page)', {}, [['返回首页', { tab: '/pages/tabBar/homepage/index' }]]],
    [
      'own hotel by card',
      { entry: '2', businessType: '2', orderId: ID, isBankPay: '1' },
      [
        [
          '查看订单',
          { redirect: `/pages/orders/detail/hotelDetail?id=${ID}&typeCode=AD_RELATED_TYPE_MY_HOTEL` },
        ],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'tour line by card (kind 2, family 1)',
      { entry: '2', businessType: '2', orderId: ID, isBankPay: '1', moduleType: '1' },
      [
        ['查看订单', { redirect: `/pages/orders/detail/lineDetail?id=${ID}` }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'mall orders paid again as kind 2',
      { entry: '2', businessType: '2', orderId: '31,32', isBankPay: '1', moduleType: '8' },
      [
        ['查看订单', { redirect: '/pages/shop-app/order/order-detail/order-detail?id=31' }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'food',
      { entry: '2', businessType: '3', orderId: ID },
      [
        ['查看订单', { redirect: `/pages/orders/detail/foodDetail?id=${ID}` }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'fuel or scan to pay: the order list on its first tab',
      { entry: '2', businessType: '4', orderId: ID },
      [
        ['查看订单', { redirect: '/pages/orders/orders?index=0' }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'repair or own rescue',
      { entry: '2', businessType: '5', orderId: ID },
      [
        ['查看订单', { redirect: `/pages/orders/detail/maintainDetail?id=${ID}` }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'own scenic ticket by card',
      { entry: '2', businessType: '6', orderId: ID, isBankPay: '1', moduleType: '2' },
      [
        ['查看订单', { redirect: `/pages/orders/detail/scenicDetail?id=${ID}` }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'partner rescue',
      { entry: '2', businessType: '8', orderId: ID },
      [
        ['查看订单', { redirect: `/pages/orders/detail/rescueDetail?orderId=${ID}` }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'mall orders: the first of the list',
      { entry: '2', businessType: '9', orderId: '31,32' },
      [
        ['查看订单', { redirect: '/pages/shop-app/order/order-detail/order-detail?id=31' }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    ...(['7', '10', '11', '0'] as const).map(
      (kind): [string, Record<string, string>, [string, unknown][]] => [
        `kind ${kind} by card keeps entry 2 and returns past the pay page`,
        { entry: '2', businessType: kind, orderId: ID, isBankPay: '1' },
        [
          ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
          ['返回继续购买', { back: 2 }],
        ],
      ],
    ),
    [
      'entry 2 without the bank-card screen: one page back',
      { entry: '2', businessType: '7', orderId: ID },
      [
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
        ['返回继续购买', { back: 1 }],
      ],
    ],
    [
      'isBankPay "0" is still set',
      { entry: '2', businessType: '7', isBankPay: '0' },
      [
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
        ['返回继续购买', { back: 2 }],
      ],
    ],
    ...(
      [
        ['7', `/pages/orders/detail/serviceDetail?id=${ID}`],
        ['10', `/pages/orders/detail/hotelDetail?id=${ID}&typeCode=AD_RELATED_TYPE_TC_HOTEL`],
        ['11', `/pages/orders/detail/scenicSpotDetail?id=${ID}`],
      ] as const
    ).map(([kind, page]): [string, Record<string, string>, [string, unknown][]] => [
      `entry 0 with kind ${kind}`,
      { entry: '0', businessType: kind, orderId: ID },
      [
        ['查看订单', { redirect: page }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ]),
    [
      'entry 0 with an unknown kind',
      { entry: '0', businessType: '12', orderId: ID },
      [['返回首页', { tab: '/pages/tabBar/homepage/index' }]],
    ],
    [
      'entry 3: the order is the page below',
      { entry: '3', isBankPay: '1' },
      [
        ['查看订单', { back: 2 }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'any other entry: the my tab',
      { entry: '5' },
      [
        ['返回个人中心', { tab: '/pages/tabBar/my/index' }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
    [
      'entry that is no number: the my tab',
      { entry: 'x' },
      [
        ['返回个人中心', { tab: '/pages/tabBar/my/index' }],
        ['返回首页', { tab: '/pages/tabBar/homepage/index' }],
      ],
    ],
  ])('%s', (_name, query, buttons) => {
    expect(successButtons(readSuccessQuery(query)).map((b) => [b.text, b.action])).toEqual(buttons)
  })

  // A missing entry is 0 here, where the pay page's reader falls back to 2.
  it('reads only values that are present and non-empty', () => {
    expect(readSuccessQuery({ entry: '', businessType: '', orderId: '', isBankPay: '' })).toEqual({
      entry: 0,
    })
  })
})

describe('every page the pay road opens is in the page table', () => {
  const opened = (step: ReturnStep | SuccessAction): string => ('redirect' in step ? step.redirect : '')
  // Families 1 to 13 come from i + 1, success kinds 2 to 11 from i + 2. With entry 0 the order
  // button stands before the home button, so the first action is the one that opens the order
  // page.
  const urls = [
    ...Array.from({ length: 13 }, (_, i) =>
      opened(returnStep({ moduleType: String(i + 1), orderId: '1', orderIds: '1' })),
    ),
    ...Array.from({ length: 10 }, (_, i) =>
      opened(
        successButtons(readSuccessQuery({ businessType: String(i + 2), entry: '0', orderId: '1' }))[0].action,
      ),
    ),
  ]
  it.each(urls)('%s', (url) => {
    // The query is cut off because the table is asked by path. None of these may be a tab: they
    // are redirects, while tabs are reached through the separate `tab` action.
    const { path } = splitUrl(url)
    expect(findRoute(path)).toBeDefined()
    expect(isTabRoute(path)).toBe(false)
  })

  it('and the tabs pay success switches to are tabs', () => {
    // Entry 9 falls into the default branch, which offers the my tab and the home tab. Both
    // actions carry `tab`, so the cast holds for each button.
    for (const b of successButtons(readSuccessQuery({ entry: '9' })))
      expect(isTabRoute((b.action as { tab: string }).tab)).toBe(true)
  })
})
