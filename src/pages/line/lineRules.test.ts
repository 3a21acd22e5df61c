/*
 * Checks the plain rules behind the tour-line pages without mounting a page. Region choices run as
 * a chain: each call takes the state the last one returned, and listRequest turns the result into
 * the call and body to send. Group, price and traveller rules are checked by tables in which each
 * row changes a few fields of a valid base record. The states are passed on and compared as
 * values, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import type { LineGroup, LineRegionNode } from '@/api/line'
import {
  adultMax,
  childMax,
  chooseAll,
  chooseChild,
  chooseTop,
  dayTabs,
  findInTree,
  groupById,
  groupCell,
  keyedVehicles,
  kindOf,
  lineTotal,
  listRequest,
  maskCard,
  maskPhone,
  orderForm,
  priceListOf,
  provinceCode,
  purchaseCheck,
  restoreTicks,
  splitTags,
  storedTravellers,
  totalText,
  type PurchaseState,
  type RegionState,
} from './lineRules'

/**
 * Nothing chosen yet: the empty ids stand for 全部, and cityCode already holds the province.
 */
const START: RegionState = { checkId: '', juniorId: '', childrenId: '', isPintan: false, cityCode: '350000' }
const FUZHOU: LineRegionNode = {
  id: 350100,
  cityCode: '350100',
  cityName: '福州市',
  childrens: [{ cityCode: '350125', cityName: '永泰县' }],
}
/**
 * The region and its county share one code, so a rule that went by the code alone could not tell
 * the two levels apart.
 */
const PINTAN: LineRegionNode = {
  id: 350128,
  cityCode: '350128',
  cityName: '平潭',
  childrens: [{ cityCode: '350128', cityName: '平潭综合实验区' }],
}
const page = { daysType: '', searchName: '', page: 1, size: 10 }

describe('tags and kinds', () => {
  it.each([
    ['亲子游,周末游,摄影,日出', ['亲子游', '周末游', '摄影', '日出']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (lable, tags) => {
    expect(splitTags(lable)).toEqual(tags)
  })

  // The kind may come as text or number; a missing or unreadable one falls back to 0, the
  // provincial kind.
  it.each([
    ['2', 2],
    [2, 2],
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('kind %j is %i', (v, k) => {
    expect(kindOf(v)).toBe(k)
  })
})

describe('region codes', () => {
  it.each([
    ['350100', 0, '350000'],
    ['350100', 1, '350000'],
    ['350100', 2, '3500000'],
  ] as const)('city %s on a kind-%i page gives the province %s', (code, kind, want) => {
    // Two digits are kept and filled up: 35 and four zeros for kinds 0 and 1, 35 and five zeros
    // for kind 2.
    expect(provinceCode(code, kind)).toBe(want)
  })

  it('provincial: a city sends its first four digits, a county its whole code, 全部 the province', () => {
    // checkId is the region chosen, juniorId the region unfolded, and cityCode what the list
    // request will send.
    const top = chooseTop(START, FUZHOU, 0)
    expect(top).toMatchObject({ checkId: '350100', juniorId: '350100', cityCode: '3501', isPintan: false })
    // Choosing a county changes the code sent but leaves its region chosen and open.
    const child = chooseChild(top, FUZHOU.childrens![0], 0)
    expect(child).toMatchObject({
      cityCode: '350125',
      childrenId: '350125',
      checkId: '350100',
      juniorId: '350100',
    })
    expect(chooseAll(child, 0)).toMatchObject({ checkId: '', childrenId: '', cityCode: '350000' })
  })

  it('a second tap on the chosen, open region folds it and keeps it chosen; a third opens it', () => {
    const once = chooseTop(START, FUZHOU, 0)
    // Only juniorId is emptied on the second tap, so the region folds while the choice stays.
    const twice = chooseTop(once, FUZHOU, 0)
    expect(twice).toMatchObject({ checkId: '350100', juniorId: '' })
    expect(chooseTop(twice, FUZHOU, 0)).toMatchObject({ checkId: '350100', juniorId: '350100' })
  })

  it('平潭 sends its name with its region; another region or 全部 stops it; its county keeps it', () => {
    const p = chooseTop(START, PINTAN, 0)
    // 350128 is cut to 3501, the same four digits as 福州市, so the name is what tells the two
    // regions apart in the request.
    expect(listRequest(0, p, page)).toEqual({
      call: 'LINE_GET_LIST_SN',
      body: { daysType: '', cityCode: '3501', name: '', page: 1, size: 10, cityName: '平潭' },
    })
    expect(listRequest(0, chooseChild(p, PINTAN.childrens![0], 0), page).body.cityName).toBe('平潭')
    // The key must be gone, not just empty, once another region is chosen.
    expect(listRequest(0, chooseTop(p, FUZHOU, 0), page).body).not.toHaveProperty('cityName')
    expect(listRequest(0, chooseAll(p, 0), page).body).not.toHaveProperty('cityName')
  })

  it.each([1, 2] as const)('kind %i sends no day code and an empty area while 全部 is chosen', (kind) => {
    const start = { ...START, cityCode: '330000' }
    const zj: LineRegionNode = { cityCode: '330000', cityName: '浙江省' }
    const chosen = chooseTop(start, zj, kind)
    // These kinds send the whole code as areaId, without the cut to four digits, and leave out the
    // day code even when one is set.
    expect(listRequest(kind, chosen, { ...page, daysType: 'LINE_DAYS_1' }).body).toEqual({
      areaId: '330000',
      name: '',
      page: 1,
      size: 10,
    })
    // Here 全部 means an empty area, unlike the provincial list, which goes back to the province
    // code.
    const back = chooseAll(chosen, kind)
    expect(listRequest(kind, back, page)).toEqual({
      call: kind === 1 ? 'LINE_GET_LIST' : 'LINE_GET_LIST_GW',
      body: { areaId: '', name: '', page: 1, size: 10 },
    })
  })

  it('a chosen city is found at its level in the tree, or not at all', () => {
    const tree = [FUZHOU, PINTAN]
    expect(findInTree(tree, '350100')).toEqual({ level: 1, node: FUZHOU })
    expect(findInTree(tree, '350125')).toEqual({ level: 2, node: FUZHOU.childrens![0] })
    // Level 0 says that the city is not in the tree, and then no node comes with it.
    expect(findInTree(tree, '350200')).toEqual({ level: 0 })
  })

  it('the day strip starts with 全部 and follows the dictionary', () => {
    expect(dayTabs([{ code: 'LINE_DAYS_1', name: '1日游' }])).toEqual([
      { code: '', name: '全部' },
      { code: 'LINE_DAYS_1', name: '1日游' },
    ])
  })
})

/**
 * A complete group with round prices and five places; a test names only the fields it is about.
 */
const group = (over: Partial<LineGroup> = {}): LineGroup => ({
  id: 1,
  toTime: '2027-01-09',
  days: '星期六',
  priceAdult: 100,
  priceChild: 50,
  roomPrice: 30,
  numPeopleRemaining: 5,
  ...over,
})

describe('departure groups', () => {
  it('one calendar entry per group with its adult price; a cell shows MM-DD and the weekday', () => {
    // Prices pass through as they came, so '120.5' stays text in the calendar entry.
    expect(priceListOf([group(), group({ id: 2, toTime: '2027-01-16', priceAdult: '120.5' })])).toEqual([
      { date: '2027-01-09', price: 100, id: 1 },
      { date: '2027-01-16', price: '120.5', id: 2 },
    ])
    expect(groupCell(group())).toEqual({ day: '01-09', week: '周六' })
  })

  it('the query names its group as text or number', () => {
    // One id is a number and one is text, each asked for in the other form; the group found keeps
    // its id as it was.
    const gs = [group({ id: 7 }), group({ id: '8' })]
    expect(groupById(gs, '7')?.id).toBe(7)
    expect(groupById(gs, 8)?.id).toBe('8')
    expect(groupById(gs, 9)).toBeNull()
  })
})

describe('total', () => {
  it.each([
    [group(), 2, 1, 1, '280.00'],
    [group({ priceAdult: '19.9', priceChild: '9.95', roomPrice: 0 }), 3, 1, 0, '69.65'],
    [group({ priceAdult: 0.1, priceChild: 0.2, roomPrice: 0 }), 1, 1, 0, '0.30'],
    [group({ priceChild: undefined }), 2, 0, 0, '0.00'],
    [null, 1, 0, 0, '0.00'],
  ])('%j × %i adults, %i children, %i rooms is %s', (g, a, c, r, want) => {
    // Worked rows: 3 × 19.9 + 9.95 = 69.65, and 0.1 + 0.2 must read 0.30 despite binary fractions.
    // A group lacking its child price, or no group at all, totals 0.00.
    expect(totalText(lineTotal(g, a, c, r))).toBe(want)
  })

  it('adults stay at least 1 and adults + children within the places left', () => {
    const g = group({ numPeopleRemaining: 4 })
    // Of four places, 1 child leaves 3 for adults, 3 adults leave 1 for children, and 4 adults
    // leave none.
    expect([adultMax(g, 1), childMax(g, 3), childMax(g, 4)]).toEqual([3, 1, 0])
    // Even with no place left the limit for adults is 1, so the stepper's least value stays
    // reachable.
    expect(adultMax(group({ numPeopleRemaining: 0 }), 0)).toBe(1)
  })
})

const car = {
  id: 801,
  car_num: '闽A12345',
  brand: '丰田',
  series: '卡罗拉',
  type: '',
  image: '',
  is_default: 1,
}
/**
 * Passes every check as it stands: two people, two ticked travellers, two codes of each sort, a
 * contact and a login. A row below therefore fails only for what it overrides.
 */
const ok: PurchaseState = {
  adults: 1,
  children: 1,
  travellers: [
    { id: 501, name: '林自驾', checked: true },
    { id: 502, name: '陈小雨', checked: true },
  ],
  car,
  healthCodes: ['h1', 'h2'],
  travelCodes: ['t1', 't2'],
  contact: { name: '林自驾', phone: '13859012345' },
  loggedIn: true,
}

describe('purchase checks', () => {
  it.each([
    [{ adults: 0, children: 0 }, '出行人数不能为0'],
    [
      { travellers: [ok.travellers[0], { ...ok.travellers[1], checked: false }] },
      '出行人数和游客人数不对等,请核实一下',
    ],
    [{ car: null }, '请输入车辆信息'],
    [{ healthCodes: ['h1'] }, '请上传健康码信息'],
    [{ travelCodes: ['t1'] }, '请上传行程码信息'],
    [{ contact: { name: '', phone: '1' } }, '请输入联系人姓名'],
    [{ contact: { name: '林', phone: '' } }, '请输入联系人手机号'],
    [{ loggedIn: false }, 'login'],
    [{ contact: { name: '  ', phone: '1' } }, null],
    [{}, null],
  ] as [Partial<PurchaseState>, string | null][])('%j fails with %j', (over, want) => {
    // The order of the checks matters: with nobody booked the two travellers do not match either,
    // yet the zero count is reported first. 'login' is a signal, not a message to show, and null
    // means the order may go. A name of spaces alone passes.
    expect(purchaseCheck({ ...ok, ...over })).toBe(want)
  })

  it.each([
    [0, 0, 1],
    [1, 1, 2],
    [3, 1, 2],
  ] as const)('%i rooms and mode %i send liveType and travelType', (rooms, mode, travelType) => {
    // Mode 0 is sent as travelType 1 and mode 1 as 2. liveType only says whether there is a room,
    // so three rooms still give 1 and the count goes in roomNum.
    const f = orderForm({ ...ok, car, group: group({ id: 42 }), tourType: mode, rooms })
    expect(f).toEqual({
      adultNum: 1,
      childNum: 1,
      userIds: '501,502',
      typeId: 42,
      travelType,
      liveType: rooms > 0 ? 1 : 0,
      carIds: 801,
      roomNum: rooms,
      userName: '林自驾',
      userPhone: '13859012345',
      healthCode: 'h1,h2',
      travelCode: 't1,t2',
    })
  })
})

describe('pickers', () => {
  it('storage keeps only the id and the tick; a reload ticks by id, nothing else', () => {
    // The first record is given a phone and a certificate number to prove that neither reaches
    // storage.
    const kept = storedTravellers([
      { id: 501, name: '林自驾', phone: '13859012345', cardNum: '350102199005121234', checked: true },
      { id: 502, name: '陈小雨', checked: false },
    ])
    expect(kept).toEqual([
      { id: 501, checked: true },
      { id: 502, checked: false },
    ])
    // The text '501' matches the stored 501; 502 was kept without a tick, and 503 was not kept at
    // all, so both stay unticked.
    const back = restoreTicks([{ id: '501' }, { id: 502 }, { id: 503 }], kept)
    expect(back.map((t) => t.checked)).toEqual([true, false, false])
    // Storage gives an empty text for a key that was not set, so this is the case of a first
    // visit.
    expect(restoreTicks([{ id: 1 }], '').map((t) => t.checked)).toEqual([false])
  })

  it('masks certificate numbers and phones', () => {
    // Three characters in front and two at the end stay readable; a phone keeps three and four.
    expect(maskCard('350102199005121234')).toBe('350*************34')
    expect(maskPhone('13859012345')).toBe('138****2345')
  })

  it('two cars of one name are told apart by their ids', () => {
    const keys = keyedVehicles([
      { ...car, id: 1 },
      { ...car, id: 2 },
    ]).map((c) => c.name)
    // The picker selects by name, so two equal plates must still end up with different names.
    expect(new Set(keys).size).toBe(2)
  })
})
