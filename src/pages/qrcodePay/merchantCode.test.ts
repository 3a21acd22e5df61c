/*
 * Checks how a scanned text becomes a route, from reading one query value up to the address of the
 * page to open. The first three groups feed tables of inputs straight to their function. The last
 * group runs the whole path through scanTarget and takes the result apart with splitUrl, so the
 * encoding on the way out and the decoding on the way in are tested together. No page is mounted
 * and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { discountPercent, getParam, safePicture, scanTarget } from './merchantCode'

const enc = encodeURIComponent
/**
 * The query goes in raw, so a case has to encode its own values with `enc`; this also lets a case
 * pass in broken encoding on purpose.
 */
const code = (q: string): string => `https://pay.example.cn/scan?${q}`

describe('getParam', () => {
  // An empty value reads as '' while an absent key reads as undefined. 'xmer_id=9' does not match
  // because each pair is compared from its start. '%E4%B8' is a UTF-8 character cut short, on
  // which decodeURIComponent throws.
  it.each([
    ['at the start', 'mer_id=A1&type=X', 'mer_id', 'A1'],
    ['after an "&"', 'type=X&mer_id=A1', 'mer_id', 'A1'],
    ['decoded Chinese', `mer_name=${enc('闽味小吃')}`, 'mer_name', '闽味小吃'],
    ['an empty value', 'mer_name=&mer_id=1', 'mer_name', ''],
    ['absent', 'type=X', 'mer_id', undefined],
    ['only as the end of another key', 'xmer_id=9&type=X', 'mer_id', undefined],
    ['broken percent-encoding', 'mer_name=%E4%B8', 'mer_name', undefined],
  ])('%s', (_name, query, key, value) => {
    expect(getParam(code(query), key)).toBe(value)
  })

  // The query ends at the second "?": 'type=X?mer_id=A1' is read as 'type=X' alone, and
  // 'mer_id=A1?type=X' gives 'A1' without the tail.
  it('does not look past a second "?"', () => {
    expect(getParam('https://a.cn/x?type=X?mer_id=A1', 'mer_id')).toBeUndefined()
    expect(getParam('https://a.cn/x?mer_id=A1?type=X', 'mer_id')).toBe('A1')
  })

  it('finds nothing in a text without "?"', () => {
    expect(getParam('mer_id=A1', 'mer_id')).toBeUndefined()
  })
})

// One to three digits pass the pattern and are printed again as a number, so '090' becomes '90'.
// '101' passes the pattern but fails the range, and '85.5' and '-10' fail the pattern. '0' is a
// valid percent and must not be taken for a missing one.
describe('discountPercent', () => {
  it.each([
    [undefined, '100'],
    ['null', '100'],
    ['', '100'],
    ['NaN', '100'],
    ['90', '90'],
    ['090', '90'],
    ['0', '0'],
    ['100', '100'],
    ['101', '100'],
    ['85.5', '100'],
    ['-10', '100'],
  ])('%j reads as %s', (v, out) => {
    expect(discountPercent(v)).toBe(out)
  })
})

// An accepted address comes back as URL.href, which is why the space turns into %20.
// '//evil.example/x.png' has no scheme and no base to take one from, so the URL constructor throws
// and the result is ''.
describe('safePicture', () => {
  it.each([
    ['https://static.example.cn/logo.png', 'https://static.example.cn/logo.png'],
    ['http://static.example.cn/a b.png', 'http://static.example.cn/a%20b.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/x.png', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (url, out) => {
    expect(safePicture(url)).toBe(out)
  })
})

describe('scanTarget', () => {
  const query = (url: string | null) => {
    expect(url).not.toBeNull()
    return splitUrl(url as string)
  }

  it('sends a service-area code to the keypad with only the merchant, even with discounts', () => {
    const t = query(
      scanTarget(
        code(
          `mer_id=SA1&mer_name=${enc('服务区')}&mer_url=${enc('https://s.cn/a.png')}&type=AD_RELATED_TYPE_SERVICE_AREA&user_discount=80&part_user_discount=70`,
        ),
      ),
    )
    expect(t.path).toBe('/pages/qrcodePay/qrcodePayService')
    // toEqual compares the whole query, so a type or discount slipping into the keypad's route
    // would fail here.
    expect(t.query).toEqual({ mer_id: 'SA1', mer_name: '服务区', mer_url: 'https://s.cn/a.png' })
  })

  it('sends a restaurant code to the amount page with its two discounts', () => {
    const t = query(
      scanTarget(
        code(
          `mer_id=FD1&mer_name=${enc('聚春园')}&mer_url=x&type=AD_RELATED_TYPE_FOOD&user_discount=90&part_user_discount=100`,
        ),
      ),
    )
    expect(t.path).toBe('/pages/qrcodePay/qrcodePay')
    expect(t.query).toEqual({
      mer_id: 'FD1',
      mer_name: '聚春园',
      mer_url: 'x',
      type: 'AD_RELATED_TYPE_FOOD',
      discount: '90',
      partDiscount: '100',
    })
  })

  it('fills a missing discount with "100", never "null"', () => {
    const t = query(scanTarget(code('mer_id=MT1&type=AD_RELATED_TYPE_MAINTAIN')))
    expect(t.query).toMatchObject({ discount: '100', partDiscount: '100', mer_name: '' })
    expect(JSON.stringify(t.query)).not.toMatch(/null|undefined|NaN/)
  })

  // Each name would break a route that was joined without encoding. The one with percent signs
  // also guards against decoding twice, because a second decodeURIComponent throws on its first
  // "%".
  it.each([
    ['a name with "&" and "="', '老王&小李=好店'],
    ['a name with "#"', '店#1?x=1'],
    ['a name that tries to add a parameter', 'A&type=AD_RELATED_TYPE_SERVICE_AREA&discount=1'],
    ['a name of percent signs', '100%折扣%20'],
  ])('keeps %s one value in the route', (_name, hostile) => {
    const url = scanTarget(
      code(`mer_id=FD1&mer_name=${enc(hostile)}&type=AD_RELATED_TYPE_FOOD&user_discount=90`),
    )
    const t = query(url)
    // A raw "#" would start the address's fragment and cut off the parameters after it.
    expect(url).not.toContain('#')
    expect(t.query.mer_name).toBe(hostile)
    expect(t.query.type).toBe('AD_RELATED_TYPE_FOOD')
    expect(t.query.discount).toBe('90')
    // The full key list proves that the name added no parameter of its own; it is sorted because
    // the order of the keys does not matter.
    expect(Object.keys(t.query).sort()).toEqual([
      'discount',
      'mer_id',
      'mer_name',
      'mer_url',
      'partDiscount',
      'type',
    ])
  })

  it.each([
    ['no "?"', 'https://pay.example.cn/scan'],
    ['no mer_id', code('mer_name=x&type=AD_RELATED_TYPE_FOOD')],
    ['an empty mer_id', code('mer_id=&type=AD_RELATED_TYPE_FOOD')],
    ['mer_id only after a second "?"', 'https://a.cn/x?type=AD_RELATED_TYPE_FOOD?mer_id=FD1'],
    ['a plain text', 'hello'],
  ])('ignores a code with %s', (_name, text) => {
    expect(scanTarget(text)).toBeNull()
  })
})
