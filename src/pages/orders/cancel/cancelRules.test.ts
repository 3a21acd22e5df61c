/*
 * Pins down the cancel pages' pure decisions: whether a refund reason can be sent, what a line
 * order pays back, and how a hotel stay's dates and guests read. Nothing is mounted or mocked. The
 * moment "now" is passed into the functions as a number, so no fake clock is needed. Only the line
 * order block changes process state, the time zone, and it restores that when done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  dayName,
  daysBefore,
  guestsOf,
  lineRefund,
  LINE_REASONS,
  monthDay,
  reasonProblem,
  REPAIR_REASONS,
  SHOP_REASONS,
} from './cancelRules'

describe('the refund reason', () => {
  const OTHER = SHOP_REASONS.length - 1
  // The open entry is the last of its list, so its index differs: 10 for shop orders, 5 for line
  // orders, 6 for repair orders. The bare wording is matched exactly, which is why "其他：等太久" passes
  // while "其他" does not.
  it.each([
    ['nothing chosen', SHOP_REASONS, undefined, '', '请选择退款原因'],
    ['a listed reason', SHOP_REASONS, 0, SHOP_REASONS[0], null],
    ['"其他原因" with nothing typed', SHOP_REASONS, OTHER, '其他原因', '请输入退款原因'],
    ['"其他原因" typed and then erased', SHOP_REASONS, OTHER, '', '请输入退款原因'],
    ['"其他原因" with only blanks', SHOP_REASONS, OTHER, '   ', '请输入退款原因'],
    ['"其他原因" with words of its own', SHOP_REASONS, OTHER, '航班取消了', null],
    ["a line order's open entry untouched", LINE_REASONS, 5, '其他原因', '请输入退款原因'],
    ['a repair order\'s "其他" left as it was filled in', REPAIR_REASONS, 6, '其他', '请输入退款原因'],
    ['a repair order\'s "其他" edited', REPAIR_REASONS, 6, '其他：等太久', null],
    ['a repair order\'s "其他" emptied', REPAIR_REASONS, 6, '', '请输入退款原因'],
  ] as const)('%s', (_case, list, index, text, problem) => {
    expect(reasonProblem(list, index, text)).toBe(problem)
  })
})

describe("a line order's refund", () => {
  // Local midnight differs from UTC midnight only away from UTC: the app runs in China.
  const tz = process.env.TZ
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  // Assigning undefined to an env entry stores the text "undefined", another zone for later files.
  afterAll(() => {
    if (tz === undefined) delete process.env.TZ
    else process.env.TZ = tz
  })

  // As the back end lists them; the page shows them nearest departure first.
  const rules = [
    { day: 7, percent: 80 },
    { day: 3, percent: 50 },
    { day: 1, percent: 0 },
  ].reverse()
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

  // Reversed, the rules run 1, 3, 7, and the first whose day is at least the days left wins: 2
  // days left takes the 3-day rule, 50 percent of 1000. Four hours left round up to 1 day, whose 0
  // percent must give "0.00", not the full price.
  it.each([
    ['2 days before', at(2025, 1, 8), '500.00'],
    ['5 days before', at(2025, 1, 5), '800.00'],
    ['10 days before, no rule applies', at(2024, 12, 31), '1000.00'],
    ['on the last evening', at(2025, 1, 9, 20), '0.00'],
  ])('%s departure', (_case, now, amount) => {
    expect(lineRefund('1000', '2025-01-10', rules, now)).toBe(amount)
  })

  it('counts the days from local midnight of the departure date, not from UTC midnight', () => {
    // 70 hours before the departure day begins here: 3 days, so the 3-day rule.
    const now = at(2025, 1, 10) - 70 * 3_600_000
    // 70 / 24 is 2.92, rounded up to 3. Counted from UTC midnight, 8 hours later, it would be 78
    // hours, so 4 days and the 80 percent rule.
    expect(daysBefore('2025-01-10', now)).toBe(3)
    expect(lineRefund('1000', '2025-01-10', rules, now)).toBe('500.00')
  })

  it('works the percent out exactly and falls back to the price before the rules arrive', () => {
    // "33.3" becomes the factor "0.333", and 1298.01 × 0.333 = 432.23733.
    expect(lineRefund('1298.01', '2025-01-10', [{ day: 3, percent: '33.3' }], at(2025, 1, 8))).toBe('432.24')
    expect(lineRefund('1298', '2025-01-10', [], at(2025, 1, 8))).toBe('1298.00')
    expect(lineRefund('1298', undefined, rules, at(2025, 1, 8))).toBe('1298.00')
  })
})

describe('the hotel stay', () => {
  it('names today "今天" and other days by their weekday; months and days without zeros', () => {
    const now = new Date(2025, 2, 5, 9).getTime()
    expect(monthDay('2025-03-05 14:00:00')).toBe('3月5日')
    expect(dayName('2025-03-05 14:00:00', 3, now)).toBe('今天')
    expect(dayName('2025-03-06 12:00:00', 4, now)).toBe('周四')
    // The trailing comma leaves an empty last piece, which must not count as a guest.
    expect(guestsOf('林自驾, 陈海,')).toEqual(['林自驾', '陈海'])
  })
})
