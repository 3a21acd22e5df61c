/*
 * Checks the wording of the scenic lists and the detail page by passing plain values straight into
 * the text functions and comparing what comes back. The rows sit at the edges of each rule, so a
 * moved threshold or a changed fallback fails a particular row. One type code constant serves both
 * the price and the policy cases.
 */
import { describe, expect, it } from 'vitest'
import { activeTab, carousel, flagSet, policyRecord, reviewer } from './detailTexts'
import { awayText, priceBlock, scoreText } from './scenicTexts'

/**
 * Written out rather than imported, so a changed TC_SCENIC_SPOT fails the 暂无门票 row.
 */
const TC = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'

describe('list entries', () => {
  it.each([
    [1000, '距您1.0km'],
    [999, '距您999.0m'],
    [12345, '距您12.3km'],
    [undefined, '距您0.0m'],
  ])('%s m reads %s', (d, text) => {
    expect(awayText(d)).toBe(text)
  })

  // An absent minprice is undefined, not null, so it reads as '0'; only null reaches the no-ticket
  // texts. A market price of 38 against 38 is not struck, since it must be strictly higher.
  it.each([
    [{ isFree: 1, minprice: 38, marketPrice: 50 }, { kind: 'free' }],
    [
      { minprice: 38, marketPrice: 50 },
      { kind: 'from', struck: '50', price: '38' },
    ],
    [
      { minprice: 38, marketPrice: 38 },
      { kind: 'from', struck: undefined, price: '38' },
    ],
    [{ minprice: 0 }, { kind: 'from', struck: undefined, price: '0' }],
    [{}, { kind: 'from', struck: undefined, price: '0' }],
    [
      { minprice: null, typeCode: TC },
      { kind: 'none', text: '暂无门票' },
    ],
    [
      { minprice: null, typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' },
      { kind: 'none', text: '暂无需门票' },
    ],
  ])('%o shows %o', (e, block) => {
    expect(priceBlock({ id: 1, ...e })).toEqual(block)
  })

  it.each([
    [4.75, '4.8'],
    ['4', '4.0'],
    [undefined, '暂无评分'],
  ])('score %s reads %s', (v, text) => {
    expect(scoreText(v)).toBe(text)
  })
})

describe('the detail page', () => {
  // A mark itself still belongs to the tab before it: 400 gives 0 and 401 gives 1. Positions up to
  // the first mark also give 0.
  const marks = [100, 400, 900, 1500]
  it.each([
    [0, 0],
    [100, 0],
    [101, 0],
    [400, 0],
    [401, 1],
    [900, 1],
    [1200, 2],
    [1500, 2],
    [1501, 3],
  ])('scrolled to %s the tab is %s', (s, tab) => {
    expect(activeTab(s, marks)).toBe(tab)
  })

  it('carousel from urlsCarousel, else url, at most five', () => {
    expect(carousel({ urlsCarousel: 'a,b,c,d,e,f', url: 'x' })).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(carousel({ urlsCarousel: '', url: 'x,y' })).toEqual(['x', 'y'])
    expect(carousel({})).toEqual([])
  })

  it.each([
    [
      { urlHead: 'h.png', userName: '林' },
      { head: 'h.png', name: '林' },
    ],
    [
      { urlHead: 'h.png', userName: '林', isHide: 1 },
      { head: '/static/image/niming_head.png', name: '匿名用户' },
    ],
    [{ userName: '' }, { head: '/static/image/niming_head.png', name: '尊敬的会员' }],
  ])('reviewer of %o', (c, who) => {
    expect(reviewer(c)).toEqual(who)
  })

  // The string '0' is truthy in JavaScript, so a bare truthiness test would fail its row.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    ['', false],
  ])('flag %j is set: %s', (v, set) => {
    expect(flagSet(v)).toBe(set)
  })

  it('the policy record has the partner-platform or the other form', () => {
    const d = {
      id: 1,
      name: '鼓山',
      preferentialVo: { businessHours: '<p>7-17</p>', favourePolicy: '<p>半价</p>', reminder: '' },
      preferentialPolicies: '<p>p</p>',
      serviceFacilities: '<p>s</p>',
    }
    expect(policyRecord(d, TC)).toEqual({
      name: '鼓山',
      time: '<p>7-17</p>',
      discount: '<p>半价</p>',
      tip: '',
    })
    expect(policyRecord(d, '')).toEqual({
      name: '鼓山',
      preferentialPolicies: '<p>p</p>',
      serviceFacilities: '<p>s</p>',
    })
  })
})
