/*
 * Checks how one review and a resource's score summary are turned into the text a comment card
 * shows. Plain records go straight into reviewView, replyLabel and summaryBlock, and the returned
 * values are compared, so no page is mounted and no request is made. The tests share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { replyLabel, reviewView, summaryBlock } from './reviewRules'

const T = (s: string): string => `AD_RELATED_TYPE_${s}`

describe('a review card', () => {
  it('shows an anonymous review with the anonymous head and name, whatever head it carries', () => {
    // The record carries a head and a name on purpose: both must lose to isHide. The avatar falls
    // to null, which stands for the anonymous head.
    const v = reviewView({ isHide: 1, headUrl: 'https://x/h.png', userName: '林先生' }, T('LINE'), 0)
    expect(v.avatar).toBeNull()
    expect(v.name).toBe('匿名用户')
  })

  // The text '0' is truthy in JavaScript, so it counts as not hidden only because the rule also
  // compares it as a number.
  it.each([
    [{ isHide: 0, userName: '' }, '尊敬的会员'],
    [{ isHide: '0', userName: '林先生' }, '林先生'],
    [{ userName: '林先生' }, '林先生'],
  ])('names %j %s', (r, name) => expect(reviewView(r, T('LINE'), 0).name).toBe(name))

  it('keeps the date of the time and adds the departure date when given', () => {
    expect(reviewView({ createTime: '2026-12-12 20:11:05' }, T('LINE'), 0).time).toBe('评论时间：2026-12-12')
    expect(reviewView({ createTime: '2026-12-12 20:11:05', outTime: '2026-12-08' }, T('LINE'), 0).time).toBe(
      '评论时间：2026-12-12 出发日期：2026-12-08',
    )
  })

  it('has no pictures for the empty image text and names the order or service by kind', () => {
    expect(reviewView({ image: '' }, T('FOOD'), 0).pictures).toEqual([])
    // The same record goes in three times with both a code and a service name, so only the kind
    // decides which one is shown; a line shows neither.
    expect(reviewView({ code: '88', serviceName: '洗车' }, T('FOOD'), 0).extra).toBe('订单编号：88')
    expect(reviewView({ code: '88', serviceName: '洗车' }, T('MAINTAIN'), 0).extra).toBe('洗车')
    expect(reviewView({ code: '88', serviceName: '洗车' }, T('LINE'), 0).extra).toBe('')
  })

  // Two rules overlap here. An isPiaofutong of 0 gives the merchant label whatever the type, and
  // type 2 gives it even at isPiaofutong 1.
  it.each([
    [2, 1, '商家回复：'],
    [1, 1, 'Tavren回复：'],
    [0, 1, 'Tavren回复：'],
    [1, 0, '商家回复：'],
    [2, 0, '商家回复：'],
  ])('labels a reply of type %s at isPiaofutong %s %s', (replyType, piaofutong, label) =>
    expect(replyLabel(replyType, piaofutong)).toBe(label),
  )

  it('draws no reply line for an empty reply', () => {
    expect(reviewView({ reply: '', replyType: 2 }, T('LINE'), 0).reply).toBeNull()
    expect(reviewView({ reply: '谢谢', replyType: 1 }, T('SCENIC_SPOT'), 1).reply).toBe('Tavren回复：谢谢')
  })
})

describe('the score summary', () => {
  // The bar's text is rounded but its width is not: 3.75 reads 3.8 and still fills 3.75 / 5 = 75
  // percent.
  const total = {
    total: 4.56,
    liveAvg: 4,
    eatAvg: 3.75,
    serviceAvg: 5,
    placeAvg: 2.5,
    sheshiAvg: 1,
    hygieneAvg: 0,
  }

  it('gives a line "总分" and three bars filled to value / 5', () => {
    expect(summaryBlock(T('LINE'), total)).toEqual({
      layout: 'total',
      total: '4.6',
      rows: [
        [
          { name: '住宿', value: '4.0', percent: 80 },
          { name: '餐饮', value: '3.8', percent: 75 },
          { name: '领队服务', value: '5.0', percent: 100 },
        ],
      ],
    })
  })

  it('gives a hotel two rows of two', () => {
    const b = summaryBlock(T('HOTEL'), total)
    expect(b?.layout).toBe('points')
    expect(b?.rows.map((r) => r.map((x) => `${x.name}${x.value}`))).toEqual([
      ['位置2.5', '服务5.0'],
      ['设施1.0', '卫生0.0'],
    ])
  })

  // The first two kinds have no block defined; the last two are lines whose total is 0 or absent.
  it.each([
    [T('MY_HOTEL'), total],
    [T('SCENIC_SPOT'), total],
    [T('LINE'), { ...total, total: 0 }],
    [T('LINE'), null],
  ])('shows none for %s with %j', (type, t) => expect(summaryBlock(type, t)).toBeNull())
})
