/*
 * Drives the hotel booking page through mounted pages and checks two things: what the page shows,
 * and which requests it sends, read back from `sent`. A test stores a stay, opens the page with a
 * query, fills guests and phone, picks a time and submits, in whatever part of that path it needs.
 * The helpers share the module variable `query`: `chooseTime` reads its mode, so a test sets it
 * before picking a time. Fields on the page are reached through `top`, while pickers, pop-ups and
 * other pages are reached through `all`.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, toUrl, type QueryOf } from '@/platform/shell'
import { nightFrom, stayOf } from '@/utils/stayDates'
import { settle, stubPage, topRoute, waitFor, usePageTest, heldReply } from '@/test/pageHarness'
import Purchase from './hotelPurchase.vue'
import NationalityPicker from './nationalityPicker.vue'
import { H, MY, NOW, PAY, PICKER, PURCHASE, TC, day } from './hotelTestKit'

/**
 * The nationality picker is mounted for real because its choice has to travel back to the booking
 * page. For the pay and add-traveller pages a stub is enough, since the tests look only at their
 * route and options.
 */
const pages = {
  [PURCHASE]: Purchase,
  [PICKER]: NationalityPicker,
  [PAY]: stubPage('pay'),
  '/pages/tabBar/my/travelerInfo/addInfo': stubPage('add traveller'),
}
const { sent, open: openPages, shell, page } = usePageTest({ clock: NOW, pages, login: true })

/**
 * A function rather than a stored wrapper, so each use asks for the booking page again, also after
 * another page has been opened and left.
 */
const top = () => page(PURCHASE)
const all = shell
const toast = () => top().find('[data-msg="uToast"]').text()
/**
 * Takes in both create paths, own and partner, so an empty result proves that neither kind of
 * order went out.
 */
const orders = () => sent.filter((s) => s.path === H.HOTEL_GET_CREATE || s.path === H.HOTEL_GET_TC_CREATE)
const products = () =>
  sent.filter((s) => s.path === H.HOTEL_GET_PRODUCT_DETAIL || s.path === H.HOTEL_GET_TC_PRODUCT_DETAIL)

type Query = QueryOf<typeof PURCHASE>
// Products of the demo's hotels: 88 (own), 201 (own, asks nationality and Latin names), 204 (partner).
const OWN: Query = {
  id: 9001,
  hotelId: 88,
  mode: 2,
  name: '榕城江滨酒店',
  timeNightBegin: '14:00',
  timeNightEnd: '12:00',
  roomId: 881,
  nightTrialTime: '06:00',
  isNeedNationality: 0,
  isNeedEnName: 0,
  typeCode: MY,
  roomTypeId: 90017,
}
const LATIN: Query = {
  ...OWN,
  id: 9009,
  hotelId: 201,
  name: '福州香格里拉大酒店',
  roomId: 2011,
  isNeedNationality: 1,
  isNeedEnName: 1,
  roomTypeId: 90097,
}
/**
 * Mode 1 is the hour room: it shows a slot field where mode 2 shows an arrival field.
 */
const HOUR: Query = { ...OWN, id: 8801, mode: 1, roomId: 881, roomTypeId: 88017 }

/**
 * The stay is written to storage before the page opens, so it is there when the page loads. Pass
 * null to open without a stay: undefined would bring the two-night default back.
 */
async function open(query: Query, stay: unknown = stayOf(day(22), day(24))): Promise<void> {
  if (stay) setStorageSync('date', stay)
  await openPages(toUrl(PURCHASE, query))
  await settle()
}

/**
 * Index 0 clicks no item and confirms what the picker already has selected; a higher index clicks
 * that item first. The calls to `settle` let the picker open and take the choice before the next
 * click.
 */
async function chooseTime(index = 0): Promise<void> {
  await top()
    .find(query.mode === 1 ? '[data-slot-field]' : '[data-arrival-field]')
    .trigger('click')
  await settle()
  const picker = all().find('[data-time-picker]')
  if (index) await picker.findAll('.van-picker-column__item')[index].trigger('click')
  await settle()
  await picker.find('.van-picker__confirm').trigger('click')
  await settle()
}
/**
 * Declared below `chooseTime`, which is fine because the function reads it only when a test runs.
 * It must match the mode of the opened page, or `chooseTime` looks for the wrong field.
 */
let query: Query = OWN

/**
 * Names go to the guest fields by position, so there must be at least as many fields as names;
 * raise the room count first for more guests.
 */
async function fill(names: string[], phone = '13859012345'): Promise<void> {
  const fields = top().findAll('[data-guest-name]')
  for (const [i, n] of names.entries()) await fields[i].setValue(n)
  await top().find('[data-phone]').setValue(phone)
}

const submit = async (): Promise<void> => {
  await top().find('[data-submit]').trigger('click')
  await settle()
}

describe('hotel booking: what it loads and shows', () => {
  it('a two-night own stay loads the product for the stored days and totals price × rooms × nights', async () => {
    query = OWN
    await open(OWN)
    expect(products()[0].fields).toEqual({
      projectId: '9001',
      startTime: '2025-05-22',
      endTime: '2025-05-24',
    })
    expect(top().find('[data-stay]').text()).toContain('2晚')
    // One room for two nights at 429 gives 429 × 1 × 2 = 858; the step to two rooms doubles it to
    // 1716.
    expect(top().find('[data-total]').text()).toBe('￥858.00')
    await top().find('[data-step="1"]').trigger('click')
    expect(top().find('[data-total]').text()).toBe('￥1716.00')
    expect(
      top()
        .findAll('[data-guest-slot]')
        .map((s) => s.text()),
    ).toEqual(['房间1', '房间2'])
  })

  it('the partner product is asked with its room and hotel; its price already holds the nights', async () => {
    query = { ...OWN, id: 9028, hotelId: 204, roomId: 2042, typeCode: TC }
    await open(query)
    expect(products()[0]).toMatchObject({
      path: H.HOTEL_GET_TC_PRODUCT_DETAIL,
      fields: {
        projectId: '9028',
        roomId: '2042',
        hotelId: '204',
        startTime: '2025-05-22',
        endTime: '2025-05-24',
      },
    })
    // 1396 is the price of the whole two-night stay for one room; multiplying by nights again
    // would give 2792.
    expect(top().find('[data-total]').text()).toBe('￥1396.00')
  })

  it('without a stored stay it shows no dates, loads no product and totals 0.00', async () => {
    query = OWN
    await open(OWN, null)
    expect(products()).toEqual([])
    expect(top().find('[data-stay]').exists()).toBe(false)
    expect(top().find('[data-total]').text()).toBe('￥0.00')
  })

  it('opened with the product id alone (no hotel kind) loads nothing and sends no order', async () => {
    query = OWN
    // `query` stays OWN although the page gets only an id, so `chooseTime` clicks the arrival
    // field. Guest, phone and time are all filled in, so none of those checks can be what holds
    // the order back.
    await open({ id: 2011 })
    await fill(['林自驾'])
    await chooseTime()
    await submit()
    expect(products()).toEqual([])
    expect(orders()).toEqual([])
  })

  it("the stepper stops at the product's own limit", async () => {
    query = LATIN
    await open(LATIN)
    // Starting from one room, two clicks reach 3; the other two must change nothing.
    for (let i = 0; i < 4; i++) await top().find('[data-step="1"]').trigger('click')
    expect((top().find('.cs-input').element as HTMLInputElement).value).toBe('3')
    expect(top().find('[data-step="1"]').attributes('disabled')).toBeDefined()
  })

  it("the line booking's traveller choice is cleared on load", async () => {
    // Stored beforehand so that the final check shows a removal and not merely a key that was
    // never set.
    setStorageSync('showLinkman', [{ id: 501 }])
    query = OWN
    await open(OWN)
    expect(getStorageSync('showLinkman')).toBe('')
  })

  it('"房型详情" opens the room details', async () => {
    query = OWN
    await open(OWN)
    await top().find('[data-room-details]').trigger('click')
    await waitFor(() => all().find('[data-room-popup] h3').exists())
    expect(sent.find((s) => s.path === H.HOTEL_GET_TYPE_DETAIL)?.fields).toEqual({
      roomId: '881',
      typeCode: MY,
    })
  })
})

describe('hotel booking: guests', () => {
  it('a contact fills its room; the picker opens on that contact; closing keeps the slot', async () => {
    query = OWN
    await open(OWN)
    await top().find('[data-guest-contact]').trigger('click')
    await settle()
    const picker = () => all().find('[data-guest-picker]')
    expect(picker().findAll('[data-guest-tick]')).toHaveLength(0)
    await picker().findAll('[data-guest]')[1].trigger('click')
    await picker().find('[data-guest-ok]').trigger('click')
    await settle()
    const name = () => (top().find('[data-guest-name]').element as HTMLInputElement).value
    expect(name()).toBe('陈小雨')
    await top().find('[data-guest-contact]').trigger('click')
    await settle()
    expect(picker().find('[aria-checked="true"]').text()).toBe('陈小雨')
    // Ticks another contact and then leaves by the close button, so the tick must not reach the
    // form.
    await picker().findAll('[data-guest]')[0].trigger('click')
    await picker().find('[data-guest-close]').trigger('click')
    await settle()
    expect(name()).toBe('陈小雨')
  })

  it('where Latin names are needed a contact named in Chinese is refused and the slot stays', async () => {
    query = LATIN
    await open(LATIN)
    await top().find('[data-guest-contact]').trigger('click')
    await settle()
    await all().findAll('[data-guest]')[0].trigger('click')
    await all().find('[data-guest-ok]').trigger('click')
    await settle()
    expect(toast()).toBe('请输入住客拼音/英文姓名')
    expect((top().find('[data-guest-name]').element as HTMLInputElement).value).toBe('')
    expect(top().find('[data-guest-name]').attributes('placeholder')).toBe('填写住客拼音/英文姓名')
  })

  it('"添加" opens the add-traveller page and leaves the picker open', async () => {
    query = OWN
    await open(OWN)
    await top().find('[data-guest-contact]').trigger('click')
    await settle()
    await all().find('[data-guest-add]').trigger('click')
    await waitFor(() => topRoute() === '/pages/tabBar/my/travelerInfo/addInfo')
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '0' })
  })
})

describe('hotel booking: sending the order', () => {
  it('checks come in their order, then the order goes out and the pay page takes its place', async () => {
    query = OWN
    await open(OWN)
    // Each submit meets the form with one more field put right, so the toasts reveal the order of
    // the checks: name, phone, arrival time.
    await submit()
    expect(toast()).toBe('请输入住客姓名')
    // Ten digits, one short of a mobile number.
    await fill(['林自驾'], '1385901234')
    await submit()
    expect(toast()).toBe('手机号码格式不正确，请核查')
    await fill(['林自驾'])
    await submit()
    expect(toast()).toBe('请选择到店时间')
    await chooseTime(2)
    expect(top().find('[data-arrival-field]').text()).toContain('16:00')
    await submit()
    await waitFor(() => topRoute() === PAY)
    // The first recorded order is already complete, so the three stopped submits sent nothing. A
    // night stay sends its days at midnight and puts the chosen hour in `estimatedTime` alone;
    // `num` is the count of nights and `name` is a JSON list.
    expect(orders()[0].fields).toEqual({
      arriveTime: '2025-05-22 00:00:00',
      leaveTime: '2025-05-24 00:00:00',
      phone: '13859012345',
      estimatedTime: '16:00',
      roomNum: '1',
      hotelProductId: '9001',
      name: '["林自驾"]',
      num: '2',
      typeId: '88',
    })
    // Routes in the page stack carry no leading slash, hence the slice. The booking page must be
    // gone from the stack, so going back from the pay page cannot return to a form already sent.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(PURCHASE.slice(1))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      businessType: '2',
      payAmount: '858.00',
      moduleType: '3',
    })
  })

  it('a nationality from the picker goes with the order; a Latin name keeps its blank', async () => {
    query = LATIN
    await open(LATIN)
    await top().find('[data-nationality]').trigger('click')
    // Waiting for the route alone is not enough: the countries must be rendered before one can be
    // clicked.
    await waitFor(() => topRoute() === PICKER && all().findAll('[data-country]').length > 0)
    const japan = all()
      .findAll('[data-country]')
      .find((c) => c.text() === '日本')
    await japan?.trigger('click')
    await waitFor(() => topRoute() === PURCHASE)
    expect(top().find('[data-nationality]').text()).toContain('日本')
    await fill(['Lin Zijia'])
    await chooseTime()
    await submit()
    await waitFor(() => orders().length === 1)
    expect(orders()[0].fields).toMatchObject({ nationality: '日本', name: '["Lin Zijia"]', typeId: '201' })
  })

  it('an hour room sends its slot on the check-in day, also after a trip to another page', async () => {
    query = HOUR
    await open(HOUR, nightFrom(day(20)))
    // Booked today at 10:00: the first slot begins at 10:30.
    await chooseTime(7)
    // Slots start half an hour apart, so index 7 is 10:30 plus 3.5 hours, 14:00, and the slot runs
    // four hours.
    expect(top().find('[data-slot-field]').text()).toContain('14:00-18:00')
    await top().find('[data-guest-contact]').trigger('click')
    await settle()
    await all().find('[data-guest-add]').trigger('click')
    await waitFor(() => topRoute() === '/pages/tabBar/my/travelerInfo/addInfo')
    await navigateBack({ delta: 1 })
    // Coming back loads the product a second time. Waiting for that load shows that the chosen
    // slot outlives it.
    await waitFor(() => topRoute() === PURCHASE && products().length === 2)
    await all().find('[data-guest-close]').trigger('click')
    // Unlike a night stay, an hour room goes out with an empty guest name, sent as a list holding
    // one empty text.
    await fill([''])
    await submit()
    await waitFor(() => orders().length === 1)
    expect(orders()[0].fields).toMatchObject({
      arriveTime: '2025-05-20 14:00:00',
      leaveTime: '2025-05-20 18:00:00',
      estimatedTime: '14:00-18:00',
      num: '1',
      name: '[""]',
    })
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ payAmount: '150.00' })
  })

  it('a second tap while the order is out sends nothing more', async () => {
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler waits and then returns nothing, which makes msw pass the request on to the next
    // handler that matches.
    server.use(http.post(api(H.HOTEL_GET_CREATE), async () => void (await heldReply(held))))
    query = OWN
    await open(OWN)
    await fill(['林自驾'])
    await chooseTime()
    // Clicks directly instead of through `submit`, which would settle in between; the second tap
    // has to land while the first order is still waiting.
    await top().find('[data-submit]').trigger('click')
    await top().find('[data-submit]').trigger('click')
    await settle()
    release()
    await settle()
    expect(orders()).toHaveLength(1)
  })

  it('a refused order keeps the form and the page', async () => {
    query = { ...HOUR, id: 8802, roomId: 882, roomTypeId: 88027 }
    await open(query, nightFrom(day(21)))
    await chooseTime()
    await fill(['林自驾'])
    await submit()
    await waitFor(() => orders().length === 1)
    // The order is recorded when it is sent, so this gives the reply time to arrive and any page
    // change time to show.
    await settle()
    expect(topRoute()).toBe(PURCHASE)
    expect((top().find('[data-guest-name]').element as HTMLInputElement).value).toBe('林自驾')
  })
})
