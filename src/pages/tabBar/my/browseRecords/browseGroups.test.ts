/*
 * Checks how a record's time becomes a count of calendar days and how that count picks one of five
 * groups. Both functions get the same fixed time, a minute past midnight, so a record two minutes
 * old already counts as one day old.
 */
import { describe, expect, it } from 'vitest'
import { getList, getTimeSlot } from './browseGroups'

// 00:01 on 10 March 2025, local time.
const NOW = new Date(2025, 2, 10, 0, 1)

describe('day difference', () => {
  it.each([
    ['2025-03-09 23:59:00', 1],
    ['2025-03-10 00:00:00', 0],
    ['2025-03-07 12:00', 3],
    ['2025-03-04', 6],
    ['2025-03-03', 7],
    ['2025-02-08', 30],
    ['2025-03-11 08:00', -1],
  ])('%s is %i days old', (t, days) => expect(getTimeSlot(t, NOW)).toBe(days))

  it('an unreadable time has no difference', () => {
    expect(getTimeSlot('昨天', NOW)).toBeNaN()
    expect(getTimeSlot(undefined, NOW)).toBeNaN()
  })
})

describe('day groups', () => {
  const rec = (id: number, createTime?: string) => ({ id, createTime })

  it('puts each record once into its group, in list order, and a future or unreadable one nowhere', () => {
    const groups = getList(
      [
        rec(1, '2025-03-10 08:00'),
        rec(2, '2025-03-09 23:59'),
        rec(3, '2025-03-08'),
        rec(4, '2025-03-07'),
        rec(5, '2025-03-04'),
        rec(6, '2025-03-03'),
        rec(7, '2025-02-08'),
        rec(8, '2025-03-10 09:00'),
        rec(9, '2025-03-11'),
        rec(10),
      ],
      NOW,
    )
    // Ids 9 and 10 are absent: the first lies a day ahead and gives -1, the second has no time and
    // gives NaN, and neither gets a group index.
    expect(groups.map((g) => [g.title, g.list.map((r) => r.id)])).toEqual([
      ['今天', [1, 8]],
      ['昨天', [2]],
      ['前天', [3]],
      ['三天前', [4, 5]],
      ['七天前', [6, 7]],
    ])
  })
})
