/*
 * Checks the pure functions behind the hotel booking form, from reading the page address to the
 * amounts and ids handed to the pay page. Times are passed in as numbers built for 20 May 2025, so
 * no result depends on the day or hour the suite runs. Small factories give a valid room, form or
 * query, and each case overrides just the fields it is about. Expected labels and messages are the
 * literal Chinese texts, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import type { HotelProductDetail } from '@/api/hotel'
import { nightFrom, stayOf } from '@/utils/stayDates'
import {
  arrivalHours,
  firstFailure,
  hourSlots,
  orderOf,
  payHandoff,
  readPurchaseQuery,
  resizeSlots,
  roomRange,
  totalOf,
  type PurchaseForm,
} from './purchase'

/**
 * Months count from 0, so 4 is May. The value is local time, which matches `hourSlots` and
 * `arrivalHours` reading the clock with `getHours`.
 */
const at = (h: number, m = 0): number => new Date(2025, 4, 20, h, m).getTime()
/**
 * Opening and closing are minutes after midnight: 480 is 08:00 and 1320 is 22:00.
 */
const hourRoom = (open = 480, close = 1320, numHours: number | string = 4): HotelProductDetail => ({
  openStartTime: open,
  openEndTime: close,
  numHours,
})

describe('hour-room slots', () => {
  // A full slot must end strictly before closing. With 240 minutes of use, starts from 480 to 1050
  // give 20 slots; the start at 1080 ends exactly at 1320, so it already counts as cut, though all
  // 4 hours remain. Cut slots go on while at least 60 minutes are left, so 21:00 is the last
  // start.
  it('08:00 to 22:00 with four hours: 20 full slots, then 7 cut short at closing', () => {
    const slots = hourSlots(hourRoom(), false, at(6))
    const full = slots.filter((s) => s.timeover === undefined)
    const cut = slots.filter((s) => s.timeover !== undefined)
    expect(full).toHaveLength(20)
    expect(full[0]).toEqual({ label: '08:00-12:00', beginTime: '08:00', endTime: '12:00' })
    expect(full[19].label).toBe('17:30-21:30')
    expect(cut.map((s) => s.label)).toEqual([
      '18:00-22:00 (可入住4小时)',
      '18:30-22:00 (可入住3.5小时)',
      '19:00-22:00 (可入住3小时)',
      '19:30-22:00 (可入住2.5小时)',
      '20:00-22:00 (可入住2小时)',
      '20:30-22:00 (可入住1.5小时)',
      '21:00-22:00 (可入住1小时)',
    ])
    expect(cut[1]).toMatchObject({ beginTime: '18:30', endTime: '22:00', timeover: 3.5 })
  })

  // Up to and including minute 30 the start is the half hour of the current hour; from minute 31
  // it is the next full hour. At 07:00 that gives 07:30, which is earlier than opening, so opening
  // wins.
  it.each([
    ['14:10', '14:30-18:30', at(14, 10)],
    ['14:30', '14:30-18:30', at(14, 30)],
    ['14:31', '15:00-19:00', at(14, 31)],
    ['07:00, before opening', '08:00-12:00', at(7)],
  ])('booked for today at %s, the first slot is %s', (_t, first, now) => {
    expect(hourSlots(hourRoom(), true, now)[0].label).toBe(first)
  })

  // At 21:00 the next start is 21:30, only 30 minutes before closing, so even a cut slot does not
  // fit. Empty hours of use convert to 0, which is rejected before the endless slot loop could
  // start.
  it.each([
    ['at 21:00 today', hourRoom(), true, at(21)],
    ['without opening hours', { numHours: 4 }, false, at(9)],
    ['without hours of use', hourRoom(480, 1320, ''), false, at(9)],
  ])('no slot %s', (_n, p, today, now) => {
    expect(hourSlots(p as HotelProductDetail, today as boolean, now)).toEqual([])
  })

  it('a later day ignores the clock', () => {
    expect(hourSlots(hourRoom(), false, at(21))[0].label).toBe('08:00-12:00')
  })
})

describe('arrival hours', () => {
  const labels = (l: { label: string }[]) => l.map((a) => a.label)

  // Ten same-day hours (14 to 23) plus seven of the next day (0 to 6) make 17. `value` restarts at
  // 0 after midnight, so only the label tells 06:00 from 次日06:00.
  it('check-in 14:00, latest 06:00, a later day: 14:00 to 23:00, then 次日00:00 to 次日06:00', () => {
    const l = arrivalHours('14:00', '06:00', false, at(9))
    expect(l).toHaveLength(17)
    expect(labels(l).slice(0, 2)).toEqual(['14:00', '15:00'])
    expect(labels(l).slice(9, 11)).toEqual(['23:00', '次日00:00'])
    expect(l[l.length - 1]).toEqual({ value: 6, label: '次日06:00' })
  })

  // Today's first hour is the later of the next hour and the check-in hour. At 23:30 the next hour
  // is 24, past the same-day loop's end at 23, so the list opens with the next day.
  it.each([
    ['check-in today at 16:20 starts at the next hour', '14:00', '06:00', true, at(16, 20), '17:00'],
    ['check-in today at 23:30 has no same-day hour', '14:00', '06:00', true, at(23, 30), '次日00:00'],
    ['check-in today before 08:00 starts at check-in time', '09:00', '06:00', true, at(7, 40), '09:00'],
    ['a check-in at half past starts on the next full hour', '14:30', '06:00', false, at(9), '15:00'],
  ])('%s', (_n, begin, last, today, now, first) => {
    expect(arrivalHours(begin, last, today, now)[0].label).toBe(first)
  })

  // "00" is read as 24, so the next-day loop runs from 0 to 24 inclusive, giving 25 entries.
  it('a latest arrival of 00:00 runs to 次日24:00', () => {
    const l = arrivalHours('14:00', '00:00', false, at(9))
    expect(l[l.length - 1].label).toBe('次日24:00')
    expect(labels(l).filter((x) => x.startsWith('次日'))).toHaveLength(25)
  })
})

describe('booking checks, in their order', () => {
  // The defaults pass every check, so a message in a case below comes from its override alone.
  const form = (over: Partial<PurchaseForm> = {}): PurchaseForm => ({
    mode: 2,
    rooms: 1,
    slots: [{ name: '林自驾' }],
    phone: '13859012345',
    time: '21:00',
    hasNationality: false,
    isNeedNationality: 0,
    isNeedEnName: 0,
    ...over,
  })

  it.each([
    ['an hour room without a slot', { mode: 1, time: '' }, '请选择入住时段'],
    ['an emptied room count', { rooms: '' }, '房间数量不能为0'],
    ['no nationality where one is needed', { isNeedNationality: 1 }, '请选择国籍'],
    ['an empty guest of a night stay', { slots: [{ name: '' }] }, '请输入住客姓名'],
    [
      'an empty guest where a Latin name is needed',
      { isNeedEnName: 1, slots: [{ name: '' }] },
      '请输入住客拼音/英文姓名',
    ],
    [
      'a Chinese name where a Latin one is needed',
      { isNeedEnName: 1, slots: [{ name: '林自驾' }] },
      '请输入住客拼音/英文姓名',
    ],
    ['a bad mobile number', { phone: '1385901234' }, '手机号码格式不正确，请核查'],
    ['a night stay without an arrival hour', { time: '' }, '请选择到店时间'],
    ['fewer guest slots than rooms', { rooms: 2 }, '房间数量和住客人数不相等，请核实一下'],
  ] as [string, Partial<PurchaseForm>, string][])('%s: %s', (_n, over, message) => {
    expect(firstFailure(form(over))).toBe(message)
  })

  // An empty name is refused only for night stays, or where a Latin name is needed. Blanks are
  // stripped before the letter check, so "Lin Zijia" is tested as "LinZijia".
  it.each([
    ['a complete night stay', {}],
    ['an hour room with an empty guest name', { mode: 1, time: '14:00-18:00', slots: [{ name: '' }] }],
    ['two Latin words with a blank between them', { isNeedEnName: 1, slots: [{ name: 'Lin Zijia' }] }],
  ] as [string, Partial<PurchaseForm>][])('%s passes', (_n, over) => {
    expect(firstFailure(form(over))).toBeNull()
  })

  // This form breaks three rules at once: the slot, the room count and the phone.
  it('the first failing check speaks, not a later one', () => {
    expect(firstFailure(form({ mode: 1, time: '', rooms: '', phone: '' }))).toBe('请选择入住时段')
  })
})

describe('total and order', () => {
  // Values are strings, as in a page address, and go through `readPurchaseQuery`, so the mode and
  // flags arrive converted.
  const q = (over: Record<string, string> = {}) =>
    readPurchaseQuery({
      id: '9001',
      hotelId: '201',
      roomId: '2011',
      roomTypeId: '90017',
      mode: '2',
      typeCode: 'AD_RELATED_TYPE_MY_HOTEL',
      ...over,
    })

  // Nights multiply only for an own hotel's night stay: 199 × 2 rooms × 2 nights = 796.00, while
  // the partner's is 199 × 2 rooms = 398.00.
  it.each([
    ['own night stay, 2 nights, 2 rooms at 199', { price: 199 }, 2, 2, {}, '796.00'],
    [
      'partner night stay: its price holds the nights',
      { price: 199 },
      2,
      2,
      { typeCode: 'AD_RELATED_TYPE_TC_HOTEL' },
      '398.00',
    ],
    ['hour room, 3 rooms at 68', { price: 68 }, 3, 1, { mode: '1' }, '204.00'],
    ['prices in yuan texts add up exactly', { price: '19.9' }, 3, 1, {}, '59.70'],
  ] as [string, HotelProductDetail, number, number, Record<string, string>, string][])(
    '%s: %s',
    (_n, product, rooms, nights, over, total) => {
      expect(totalOf(product, rooms, nights, q(over))).toBe(total)
    },
  )

  it('nothing loaded totals 0.00', () => {
    expect(totalOf(null, 2, 2, q())).toBe('0.00')
  })

  // Blanks are stripped only for checking, so the order carries the name exactly as typed. `num`
  // is fixed at 1 for an hour room, whatever the stay's day count.
  it('an hour room books its slot on the check-in day; names keep their blanks', () => {
    const stay = nightFrom(new Date(2025, 4, 20).getTime())
    const order = orderOf({
      q: q({ mode: '1' }),
      stay,
      rooms: 1,
      slots: [{ name: ' Lin  Zijia ' }],
      phone: '13859012345',
      time: '14:00-18:00',
      slot: { beginTime: '14:00', endTime: '18:00' },
    })
    expect(order).toMatchObject({
      arriveTime: '2025-05-20 14:00:00',
      leaveTime: '2025-05-20 18:00:00',
      estimatedTime: '14:00-18:00',
      num: 1,
      name: [' Lin  Zijia '],
      hotelProductId: '9001',
      typeId: '201',
    })
    expect(order).not.toHaveProperty('nationality')
  })

  it('a night stay sends its days at midnight, its nights, and the nationality only when needed', () => {
    const stay = stayOf(new Date(2025, 4, 20).getTime(), new Date(2025, 4, 22).getTime())
    const base = {
      stay,
      rooms: 1,
      slots: [{ name: 'A' }],
      phone: '13859012345',
      time: '次日02:00',
      slot: null,
    }
    expect(orderOf({ ...base, q: q({ isNeedNationality: '1' }), nationality: '日本' })).toMatchObject({
      arriveTime: '2025-05-20 00:00:00',
      leaveTime: '2025-05-22 00:00:00',
      num: 2,
      nationality: '日本',
    })
    // The nationality is passed in here as well; the flag left at 0 is what keeps it out of the
    // order.
    expect(orderOf({ ...base, q: q(), nationality: '日本' })).not.toHaveProperty('nationality')
  })

  it.each([
    ['AD_RELATED_TYPE_MY_HOTEL', 2, 3],
    ['AD_RELATED_TYPE_TC_HOTEL', 10, 12],
  ])(
    '%s goes to the pay page with businessType %i and moduleType %i',
    (typeCode, businessType, moduleType) => {
      expect(payHandoff(q({ typeCode }), 42, '396.00')).toEqual({
        businessType,
        payAmount: '396.00',
        orderId: '42',
        moduleType,
      })
    },
  )
})

describe('rooms', () => {
  // Only 0 removes the stepper. A negative or absent limit falls back to 10 rooms.
  it.each([
    [-1, { min: 1, max: 10 }],
    ['3', { min: 1, max: 3 }],
    [undefined, { min: 1, max: 10 }],
    [0, null],
  ])('numRoom %s gives the stepper %j', (numRoom, range) => {
    expect(roomRange(numRoom)).toEqual(range)
  })

  // Each new slot is its own object, so naming the third leaves the second empty.
  it('raising the count adds empty slots at the end; lowering it drops them with their names', () => {
    const three = resizeSlots([{ name: '林自驾', id: 501 }], 3)
    expect(three).toEqual([{ name: '林自驾', id: 501 }, { name: '' }, { name: '' }])
    three[2].name = '陈小雨'
    expect(resizeSlots(three, 1)).toEqual([{ name: '林自驾', id: 501 }])
  })

  it('the mode of an address with the product id alone is a night stay, the flags 0', () => {
    expect(readPurchaseQuery({ id: '2011' })).toMatchObject({
      mode: 2,
      isNeedNationality: 0,
      isNeedEnName: 0,
      typeCode: '',
    })
  })
})
