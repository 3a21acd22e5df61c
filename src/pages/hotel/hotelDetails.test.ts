/*
 * Runs the hotel detail page at a fixed time among stubbed neighbours, and checks how its query
 * becomes a detail request, how rooms and sections are drawn, and what booking, collecting and the
 * calendar lead to. `open` returns once a detail request has gone out and the hotel's name shows;
 * the cases then click inside `top()` and read the outcome from `sent`, `ui.calls`, storage or the
 * route on top. Requests pile up within a case, so a reload is recognised by `details()` reaching
 * a length of 2.
 */
import { describe, expect, it } from 'vitest'
import { TRAVEL_API } from '@/api/tables'
import { getStorageSync } from '@/platform/storage'
import { toUrl } from '@/platform/shell'
import { useLocationStore } from '@/store'
import { loginDemoUser, settle, stubPage, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import Details from './hotelDetails.vue'
import { DETAIL, H, LOGIN, MY, NOW, PURCHASE, TC } from './hotelTestKit'

/**
 * Only the detail page is real. The stubs give a navigation somewhere to land, so that its route
 * and query can be checked.
 */
const pages = {
  [DETAIL]: Details,
  [PURCHASE]: stubPage('purchase'),
  [LOGIN]: stubPage('login'),
  '/pages/hotel/hotelIntroduction': stubPage('introduction'),
  '/pages/hotel/hotelPicture': stubPage('pictures'),
  '/pages/commentList/commentList': stubPage('comments'),
}
const { ui, sent, open: openPages, shell, page } = usePageTest({ clock: NOW, pages })

const top = () => page(DETAIL)
/**
 * Counts the own and the partner endpoint together, so an empty result means that neither was
 * asked.
 */
const details = () => sent.filter((s) => s.path === H.HOTEL_GET_DETAIL || s.path === H.HOTEL_GET_TC_DETAIL)
/**
 * `dayCount` is 1 whatever the two days are. The booking case relies on this: it passes 22 to 24
 * May and expects 2 nights, which must therefore be counted from the dates.
 */
const stay = (start: string, end: string) =>
  JSON.stringify({ startStr: { dateStr: start }, endStr: { dateStr: end }, dayCount: 1 })

/**
 * Suits only hotels that do load. Where no request is expected this wait could not be met, so such
 * a case calls `openPages` itself.
 */
async function open(query: Record<string, string>): Promise<void> {
  await openPages(toUrl(DETAIL, { id: query.id, ...query }))
  await waitFor(() => details().length > 0 && top().find('.hotel-detail__name').exists())
}

describe('hotel detail: loading', () => {
  it('a `date` with equal days shows that day to the next with 1 night and asks for those days', async () => {
    await open({ id: '201', typeCode: MY, date: stay('2025-05-22', '2025-05-22') })
    // The equal days go through `detailStay`, which sees 22 May at both ends and builds one night
    // from it: 22 to 23 May. `isTime` is "0" because the address gives no `isHourRoom`.
    expect(details()[0].fields).toMatchObject({
      hotelId: '201',
      beginTime: '2025-05-22',
      endTime: '2025-05-23',
      isTime: '0',
    })
    expect(top().find('[data-range-strip]').text()).toContain('1晚')
    expect(top().find('[data-range-strip]').text()).toContain('05月23日')
  })

  it('without typeCode the own endpoints serve; "undefined" positions send the store\'s', async () => {
    useLocationStore().setLatitude('26.1')
    useLocationStore().setLongitude('119.3')
    // The text "undefined" counts as not given. Latitude and longitude are taken as a pair: unless
    // both are given, both come from the store, so two sources never mix.
    await open({ id: '201', lat: 'undefined', lng: 'undefined' })
    expect(details()[0]).toMatchObject({
      path: H.HOTEL_GET_DETAIL,
      fields: { lat: '26.1', lng: '119.3', typeCode: MY },
    })
  })

  it('another kind sends nothing and shows a state in place of a blank page', async () => {
    await openPages(toUrl(DETAIL, { id: '201', typeCode: 'AD_RELATED_TYPE_HOTEL' }))
    await settle()
    expect(details()).toEqual([])
    expect(top().find('[data-empty]').exists()).toBe(true)
    // No request means no response to end the loading mark, so the page has to hide it on this
    // path too.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
  })

  it("seven pictures show five; the badge counts the hotel's pictures", async () => {
    await open({ id: '201', typeCode: MY })
    // The slides stop at five, while the badge shows the hotel's own total of 59, which is
    // independent of how many pictures were delivered.
    expect(top().findAll('.van-swipe-item')).toHaveLength(5)
    expect(top().find('[data-picture-badge]').find('span').text()).toBe('59')
  })

  it('every show loads again with the held stay', async () => {
    await open({ id: '201', typeCode: MY, date: stay('2025-05-24', '2025-05-26') })
    // Nobody is logged in, so the order box leads to the login page. That is just a way to leave
    // the page and come back, which shows it a second time.
    await top().findAll('[data-room-type]')[1].find('[data-order-box]').trigger('click')
    await waitFor(() => topRoute() === LOGIN)
    const { navigateBack } = await import('@/platform/shell')
    await navigateBack({ delta: 1 })
    await waitFor(() => details().length === 2)
    // The second request must carry the stay still held from the address, not fall back to
    // tonight.
    expect(details()[1].fields).toMatchObject({ beginTime: '2025-05-24', endTime: '2025-05-26' })
  })
})

describe('hotel detail: reviews, rooms and facilities', () => {
  it('a hotel without a review has no "评论" tab nor section, and its rating badge opens nothing', async () => {
    await open({ id: '205', typeCode: MY })
    expect(
      top()
        .findAll('[data-section-tabs] [data-tab]')
        .map((t) => t.text()),
    ).toEqual(['预定', '详情', '周边'])
    expect(top().find('[data-review]').exists()).toBe(false)
    await top().find('[data-rating]').trigger('click')
    // Gives a navigation time to happen; checking the route straight after the tap would pass even
    // if one were on its way.
    await settle()
    expect(topRoute()).toBe(DETAIL)
  })

  it('the latest review: anonymous with the anonymous avatar; the badge opens all reviews', async () => {
    await open({ id: '201', typeCode: MY })
    const review = top().find('[data-review]')
    expect(review.text()).toContain('匿名用户')
    expect(review.find('img').attributes('src')).toContain('niming_head.png')
    await top().find('[data-rating]').trigger('click')
    await waitFor(() => topRoute() === '/pages/commentList/commentList')
  })

  it('lists only rooms with products; one product has no arrow; opening a room closes the other', async () => {
    await open({ id: '201', typeCode: MY })
    const rooms = top().findAll('[data-room-type]')
    // `listedRooms` drops room types whose product list is missing or empty, so the three here are
    // those with something to book.
    expect(rooms).toHaveLength(3)
    expect(rooms[1].find('[data-room-toggle]').exists()).toBe(false)
    // A lone product is ordered from the room's own row, which is why there is nothing to unfold
    // and no `data-product` yet.
    expect(rooms[1].find('[data-order-box]').exists()).toBe(true)
    expect(top().findAll('[data-product]')).toHaveLength(0)
    await rooms[0].find('[data-room-toggle]').trigger('click')
    expect(top().findAll('[data-room-products]')).toHaveLength(1)
    expect(rooms[0].findAll('[data-product]')).toHaveLength(3)
    // At most one room is open at a time: opening the third closes the first, and tapping the
    // third again leaves none open.
    await rooms[2].find('[data-room-toggle]').trigger('click')
    expect(rooms[0].find('[data-room-products]').exists()).toBe(false)
    expect(rooms[2].findAll('[data-product]')).toHaveLength(2)
    await rooms[2].find('[data-room-toggle]').trigger('click')
    expect(top().findAll('[data-room-products]')).toHaveLength(0)
  })

  it('a product priced for reference only shows "参考价：" and has no order box', async () => {
    await open({ id: '201', typeCode: MY })
    const family = top().findAll('[data-room-type]')[2]
    await family.find('[data-room-toggle]').trigger('click')
    const withReference = family.findAll('[data-product]')[1]
    expect(withReference.text()).toContain('参考价：￥')
    // `orderBox` tests the reference price before the remaining number, so such a product gets
    // "none" whatever its stock.
    expect(withReference.find('[data-order-box]').exists()).toBe(false)
  })

  it('a partner hotel lists its first nine facilities; an own hotel every group', async () => {
    await open({ id: '203', typeCode: TC })
    expect(top().findAll('[data-facilities] .facility-grid span')).toHaveLength(9)
    // Removes the first hotel's page before the next one opens. `details()` already holds a
    // request by now, so `open` waits on the name alone, and the old page's name could satisfy
    // that too early.
    shell().unmount()
    await open({ id: '201', typeCode: MY })
    expect(top().findAll('[data-facilities] .facility-group')).toHaveLength(4)
  })

  it('weekend days and times come from the policy', async () => {
    await open({ id: '203', typeCode: TC })
    const policy = top().find('[data-policy]').text()
    expect(policy).toContain('入住时间：15:00以后')
    expect(policy).toContain('周末设定 周六、周日')
  })

  it('the room pop-up opens with the room details of a partner hotel, asked with the hotel id', async () => {
    await open({ id: '203', typeCode: TC })
    await top().find('[data-room-type] .room-type__pic').trigger('click')
    await waitFor(() => shell().find('[data-room-popup] h3').exists())
    const room = sent.find((s) => s.path === H.HOTEL_GET_TC_TYPE_DETAIL)
    // An exact match: the room request carries these three fields and no others.
    expect(room?.fields).toEqual({ roomId: '2031', typeCode: TC, hotelId: '203' })
    expect(
      shell()
        .findAll('[data-room-fact]')
        .map((f) => f.text()),
    ).toContain('禁烟')
  })
})

describe('hotel detail: booking and collecting', () => {
  it('"订" while logged out opens the login page and stores no stay', async () => {
    await open({ id: '201', typeCode: MY })
    await top().findAll('[data-room-type]')[1].find('[data-order-box]').trigger('click')
    await waitFor(() => topRoute() === LOGIN)
    // The login check has to come before the stay is written, or a refused booking would leave its
    // dates behind in storage.
    expect(getStorageSync('date')).toBe('')
  })

  it('"订" stores the stay and opens the booking page with the hand-over', async () => {
    loginDemoUser()
    await open({ id: '201', typeCode: MY, date: stay('2025-05-22', '2025-05-24') })
    await top().findAll('[data-room-type]')[1].find('[data-order-box]').trigger('click')
    await waitFor(() => topRoute() === PURCHASE)
    const stored = getStorageSync<{ startStr: { dateStr: string }; dayCount: number }>('date')
    expect(stored && [stored.startStr.dateStr, stored.dayCount]).toEqual(['2025-05-22', 2])
    const { getCurrentPages } = await import('@/platform/shell')
    const q = getCurrentPages().at(-1)?.options
    // `reserveQuery` sets numbers for `mode` and the two need flags, but the address turns them
    // into text, hence "2" and "0" here.
    expect(q).toMatchObject({
      hotelId: '201',
      mode: '2',
      name: '福州香格里拉大酒店',
      timeNightBegin: '14:00',
      roomId: '2012',
      nightTrialTime: '06:00',
      isNeedNationality: '0',
      isNeedEnName: '0',
      typeCode: MY,
    })
  })

  it('a full night-stay product shows "满" and does nothing; a full hour room still books', async () => {
    loginDemoUser()
    await open({ id: '88', typeCode: MY })
    // `orderBox` answers "full" only when a number is present and equals zero; a missing or empty
    // number still counts as bookable.
    const full = top().findAll('[data-room-type]')[1].find('[data-order-box]')
    expect(full.text()).toContain('满')
    await full.trigger('click')
    await settle()
    expect(topRoute()).toBe(DETAIL)
    const fullHour = top().findAll('[data-hour-room]')[1].find('[data-order-box]')
    expect(fullHour.text()).toContain('满')
    await fullHour.trigger('click')
    await waitFor(() => topRoute() === PURCHASE)
    const { getCurrentPages } = await import('@/platform/shell')
    // `mode` "1" marks an hour room. For these `productIdOf` reads `hotelProductId` alone, without
    // trying `id` first.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '8802', mode: '1', roomId: '882' })
  })

  it('collecting and uncollecting flip the heart and say so', async () => {
    loginDemoUser()
    await open({ id: '211', typeCode: MY })
    const toasts = () =>
      ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
    await top().find('[data-hb-collect]').trigger('click')
    // The second tap must wait for the first answer, otherwise it would not act on a hotel already
    // collected.
    await waitFor(() => toasts().length === 1)
    await top().find('[data-hb-collect]').trigger('click')
    await waitFor(() => toasts().length === 2)
    expect(toasts()).toEqual(['收藏成功\n\n成长值+2  积分+1', '取消收藏成功'])
    expect(sent.filter((s) => s.path === TRAVEL_API.COLLECT_API.COLLECT_CREATE)[0].fields).toEqual({
      type: MY,
      opid: '211',
    })
  })
})

describe('hotel detail: dates', () => {
  it('a day chosen in day mode over a three-night stay becomes that day and the next, and reloads', async () => {
    await open({ id: '202', typeCode: MY, isHourRoom: '1', date: stay('2025-05-21', '2025-05-24') })
    await top().find('[data-day-strip]').trigger('click')
    await top().find('[data-stay-calendar] [data-day="23"]').trigger('click')
    await waitFor(() => details().length === 2)
    // Day mode goes through `stayAfterCalendar` with mode 1, which keeps only the chosen day and
    // adds the night after it: 23 to 24 May, with the earlier three nights gone. A single tap is
    // enough and closes the calendar, whereas a range has to be confirmed.
    expect(details()[1].fields).toMatchObject({ beginTime: '2025-05-23', endTime: '2025-05-24', isTime: '1' })
    expect(top().find('[data-stay-calendar]').exists()).toBe(false)
  })

  it('a range confirmed in the calendar replaces the stay; closing it keeps the old one', async () => {
    await open({ id: '201', typeCode: MY })
    await top().find('[data-range-strip]').trigger('click')
    await top().find('[data-calendar-close]').trigger('click')
    await settle()
    // Still the one request from opening: closing the calendar neither changes the stay nor loads
    // again.
    expect(details()).toHaveLength(1)
    await top().find('[data-range-strip]').trigger('click')
    await top().find('[data-stay-calendar] [data-day="25"]').trigger('click')
    await top().find('[data-stay-calendar] [data-day="27"]').trigger('click')
    await top().find('[data-calendar-confirm]').trigger('click')
    await waitFor(() => details().length === 2)
    // A confirmed range is kept as it is, 25 to 27 May, and the strip shows its 2 nights.
    // `stayAfterCalendar` returns null for a range without an end or a day count.
    expect(details()[1].fields).toMatchObject({ beginTime: '2025-05-25', endTime: '2025-05-27' })
    expect(top().find('[data-range-strip]').text()).toContain('2晚')
  })
})
