/*
 * Calls the card helpers directly with small records to pin their texts and routes, then mounts
 * the card component to check prices as rendered. Several cases run the same record with and
 * without the browse flag, since the two record sources keep some values under different fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResourceCard from './components/ResourceCard.vue'
import { browseDistanceText, cardRoute, chips, kmOneDecimal, scoreText, secondsToTime } from './resourceCards'

const AT = { latitude: '26.07', longitude: '119.29' }

describe('card texts', () => {
  it('browse records show nothing for a distance of 0', () => {
    expect(browseDistanceText(0)).toBe('')
    expect(browseDistanceText(1500)).toBe('1.5km')
  })

  // 500 / 1000 is shown with one decimal; unlike `distanceText`, this helper does not switch to
  // metres for short distances.
  it('a village reads its distance in km: 500 gives 0.5km', () => {
    expect(kmOneDecimal(500)).toBe('0.5km')
  })

  // 3599 and 3600 sit on either side of the switch to hours. Minutes are rounded down, so 59
  // seconds read "0Min", while 5400 / 3600 gives "1.5h".
  it.each([
    ['3599', '59Min'],
    ['3600', '1.0h'],
    ['5400', '1.5h'],
    ['59', '0Min'],
  ])('driving time %s reads %s', (s, text) => expect(secondsToTime(s)).toBe(text))

  // A score of 0 is a real score and reads "0", not "0.0"; only a missing one gives an empty text.
  it.each([
    [4.75, '4.8'],
    [0, '0'],
    [undefined, ''],
  ])('score %s reads %j', (s, text) => expect(scoreText(s)).toBe(text))

  it('splits labels at "," and gives none for no text', () => {
    expect(chips('加油站,餐厅')).toEqual(['加油站', '餐厅'])
    expect(chips(undefined)).toEqual([])
  })
})

describe('card routes', () => {
  it('a collected scenic spot opens with its type as typeCode, a visited one with its typeCode', () => {
    // `type` and `typeCode` differ on purpose, so the route shows which one was read. The record's
    // own id, 9, must not turn up in place of the spot's 105.
    const r = { id: 9, type: 'AD_RELATED_TYPE_TC_SCENIC_SPOT', typeCode: 'X', scenicSpotId: 105 }
    expect(cardRoute(r, AT)).toBe(
      '/pages/scenic/scenicDetails?id=105&typeCode=AD_RELATED_TYPE_TC_SCENIC_SPOT',
    )
    expect(cardRoute(r, AT, true)).toBe('/pages/scenic/scenicDetails?id=105&typeCode=X')
  })

  it('a hotel takes the position and its product code, encoded', () => {
    // An "&" left as it is would end the id parameter early; it has to arrive as %26.
    const r = { id: 1, type: 'AD_RELATED_TYPE_HOTEL', typeCode: 'AD_RELATED_TYPE_MY_HOTEL', hotelId: '2&3' }
    expect(cardRoute(r, AT)).toBe(
      '/pages/hotel/hotelDetails?id=2%263&lat=26.07&lng=119.29&typeCode=AD_RELATED_TYPE_MY_HOTEL',
    )
  })

  it('a village opens by countryid, a visited one by countryId', () => {
    // The two spellings hold different ids, so mixing them up would open village 7 instead of 4,
    // or the reverse.
    const r = { id: 1, type: 'AD_RELATED_TYPE_PRETTY_RURAL', countryid: 4, countryId: 7 }
    expect(cardRoute(r, AT)).toBe('/pages/beautyCountry/detail?id=4')
    expect(cardRoute(r, AT, true)).toBe('/pages/beautyCountry/detail?id=7')
  })

  it('a kind without a card opens nothing', () => {
    expect(cardRoute({ id: 1, type: 'AD_RELATED_TYPE_SHOP' }, AT)).toBeNull()
  })
})

describe('card prices', () => {
  // The first row shows that a reference price of 180 wins over a price of 99. The others show
  // trailing zeros dropped: "268.00" reads 268 and "19.90" reads 19.9, while 1298.5 stays.
  it.each([
    [
      'a hotel with a reference price',
      { type: 'AD_RELATED_TYPE_HOTEL', referencePrice: 180, price: 99 },
      '参考价：￥180起',
    ],
    ['a hotel', { type: 'AD_RELATED_TYPE_HOTEL', price: '268.00', frontdesksellingprice: 0 }, '￥268起'],
    ['a scenic ticket', { type: 'AD_RELATED_TYPE_SCENIC_SPOT', price: '19.90' }, '￥19.9起'],
    ['a line', { type: 'AD_RELATED_TYPE_LINE', price: 1298.5 }, '￥1298.5起'],
  ])('%s reads as the back end priced it, without fixed decimals', (_, record, shown) => {
    const w = mount(ResourceCard, { props: { record: { id: 1, name: 'x', ...record } } })
    // White space is removed before comparing, so line breaks and gaps in the card's markup do not
    // matter.
    expect(w.find('[data-card-price]').text().replace(/\s+/g, '')).toBe(shown)
  })

  it('a hotel struck-through counter price reads without fixed decimals too', () => {
    const record = { id: 1, type: 'AD_RELATED_TYPE_HOTEL', price: 268, frontdesksellingprice: '398.00' }
    const w = mount(ResourceCard, { props: { record } })
    // The struck price carries the narrow "¥", whereas the main price uses the wide "￥"; the
    // comparison tells them apart.
    expect(w.find('[data-card-struck]').text()).toBe('¥398')
  })
})
