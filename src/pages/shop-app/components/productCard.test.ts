/*
 * Checks what a goods card shows. `cardPrice` and `cardPicture` are called directly with tables of
 * cases, and then the card component is mounted to see that an empty picture or a missing city
 * leaves its element out. Neither needs a page or a server.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MallListEntry } from '@/api/mallProduct'
import GoodsCard from './GoodsCard.vue'
import { cardPicture, cardPrice } from './productCard'

describe('goods card price line', () => {
  // The rows follow the order of the checks in `cardPrice`: discount first, then points, then
  // money. So a discounted points product shows ￥5 with 300 struck through as money. '9.9' and
  // '9.90' differ as text but are the same amount in fen, so nothing is struck.
  it.each<[string, Partial<MallListEntry>, string, string]>([
    [
      'discount with a different old price',
      { isDiscount: true, discountPrice: 9.9, showPrice: 12 },
      '￥9.9',
      '￥12',
    ],
    [
      'discount with the same price',
      { isDiscount: true, discountPrice: '9.9', showPrice: '9.90' },
      '￥9.9',
      '',
    ],
    ['discount without an old price', { isDiscount: 1, discountPrice: 9.9, showPrice: null }, '￥9.9', ''],
    ['money product', { isIntegral: false, price: '88' }, '￥88', ''],
    ['points product', { isIntegral: true, showPrice: 300, price: '88' }, '300积分', ''],
    [
      'discounted points product shows the discount',
      { isIntegral: true, isDiscount: true, discountPrice: 5, showPrice: 300 },
      '￥5',
      '￥300',
    ],
  ])('%s', (_, p, main, struck) => {
    expect(cardPrice({ id: 1, ...p })).toEqual({ main, struck })
  })

  // An address that is neither bundled nor plain http(s) gives an empty string, and this includes
  // one that starts with two slashes.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.png', ''],
  ])('picture %s', (url, out) => expect(cardPicture(url)).toBe(out))

  it('draws the city tag only when given, and no picture for an unsafe address', () => {
    const w = mount(GoodsCard, { props: { product: { id: 1, name: '帐篷', price: 9, url: 'javascript:x' } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-goods-city]').exists()).toBe(false)
    // The second card has no price, as only its tag and picture are read.
    const c = mount(GoodsCard, {
      props: { product: { id: 1, name: '帐篷', cityName: '福州市', url: 'https://a.test/p.png' } },
    })
    expect(c.find('[data-goods-city]').text()).toBe('福州市')
    expect(c.find('img').attributes('src')).toBe('https://a.test/p.png')
  })
})
