// The tour-line pages in the shell against the demo back end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { demoOrders } from '@mock/state/order'
import { api } from '@mock/util'
import { COLLECT_API, TRAVEL_API } from '@/api/tables'
import {
  advance,
  loginDemoUser,
  refuseFirst,
  settle,
  stubPage,
  topRoute,
  useFakeClock,
  waitFor,
  usePageTest,
} from '@/test/pageHarness'
import { getCurrentPages, toUrl, type PageUrl } from '@/platform/shell'
import { $emit } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { browserImages, fakeImages, useImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import { chooseCity } from '@/common/cityCache'
import Overall from './lineOverall.vue'
import SearchResult from './lineSearchResult.vue'
import Details from './lineDetails.vue'
import Purchase from './linePurchase.vue'
import Navigation from './scenicNavigation.vue'

const LIST = '/pages/line/lineOverall' as const
const SEARCH = '/pages/line/lineSearchResult' as const
const DETAIL = '/pages/line/lineDetails' as const
const PURCHASE = '/pages/line/linePurchase' as const
const NAV = '/pages/line/scenicNavigation' as const
const PAY = '/pages/money/pay'
const LOGIN = '/pages/user/login/index'
const SCENIC = '/pages/scenic/scenicDetails'
const L = TRAVEL_API.LINE_API

/**
 * The five line pages are the real ones. The others are stubs, there so that navigation has
 * somewhere to land and topRoute can be compared.
 */
const pages = {
  [LIST]: Overall,
  [SEARCH]: SearchResult,
  [DETAIL]: Details,
  [PURCHASE]: Purchase,
  [NAV]: Navigation,
  [PAY]: stubPage('pay'),
  [LOGIN]: stubPage('login'),
  [SCENIC]: stubPage('scenic'),
  '/pages/commentList/writeComment': stubPage('write'),
  '/pages/tabBar/my/travelerInfo/addInfo': stubPage('addInfo'),
}
const { sentTo, toasts, page: f, tap, open: openPages } = usePageTest({ pages })
// The image and upload back ends are set for the whole module, so a test that swaps them in must
// not leave its fakes to the next one.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
})

/**
 * The options of the page on top of the stack. They come from the address, so an id given as the
 * number 2 reads back as the text '2'.
 */
const query = () => getCurrentPages()[getCurrentPages().length - 1].options
async function open(url: PageUrl): Promise<void> {
  await openPages(url)
  await settle()
}

describe('line list', () => {
  it('shows the season lines with their tags and prices; a tile opens its kind and is recorded', async () => {
    await open(toUrl(LIST, { typeId: 1 }))
    await waitFor(() => f().findAll('[data-line-item]').length > 0)
    const first = f().find('[data-line-item]')
    expect(first.text()).toContain('鼓岭避暑两日游')
    // Line 307 has no price on offer.
    const noPrice = f()
      .findAll('[data-line-item]')
      .find((i) => i.text().includes('福州—平潭岛1日自驾游'))
    // The price element must be missing altogether, not shown empty or as zero.
    expect(noPrice?.find('[data-price]').exists()).toBe(false)
    await tap('[data-tile="2"]')
    expect(topRoute()).toBe(SEARCH)
    expect(query()).toEqual({ id: '2' })
    const log = getStorageSync<{ eventName: string; eventSource: unknown }[]>('eventList')
    expect(
      Array.isArray(log) && log.some((e) => e.eventName === 'user_touch' && e.eventSource === '国外线路'),
    ).toBe(true)
  })

  it('a searched word goes with every later page until another is searched', async () => {
    await open(toUrl(LIST, { typeId: 1 }))
    await waitFor(() => f().findAll('[data-line-item]').length > 0)
    const input = f().find('[data-search-input]')
    await input.setValue('武夷山')
    await f().find('form[role="search"]').trigger('submit')
    // The list already has rows from the first load, so the wait is for the request that carries
    // the word, not for rows.
    await waitFor(() => sentTo(L.LINE_GET_LINEBYHOT).some((b) => b.name === '武夷山'))
    // Bodies are compared as text here, hence '1' and '20' rather than numbers.
    expect(sentTo(L.LINE_GET_LINEBYHOT).at(-1)).toMatchObject({
      page: '1',
      size: '20',
      cityCode: '350100',
      name: '武夷山',
    })
    // 鼓岭避暑两日游 goes there too, under another name.
    await waitFor(() => f().findAll('[data-line-item]').length === 4)
    expect(
      f()
        .findAll('[data-line-item]')
        .every((i) => i.text().includes('武夷山')),
    ).toBe(true)
  })

  it('a failed city-code call keeps the city code the feature knows', async () => {
    // The HTTP call itself succeeds; the failure is only in the code of the body, which the page
    // has to look at.
    server.use(
      http.post(api(TRAVEL_API.DEPLOY_API.GET_CITY_CODE), () =>
        HttpResponse.json({ code: 500, message: '错' }),
      ),
    )
    // Chosen before the page opens, because the very first list request is expected to carry this
    // code.
    chooseCity('linecity', { name: '厦门市', cityCode: '350200' })
    await open(toUrl(LIST, { typeId: 1 }))
    await waitFor(() => sentTo(L.LINE_GET_LINEBYHOT).length > 0)
    expect(sentTo(L.LINE_GET_LINEBYHOT)[0].cityCode).toBe('350200')
  })
})

describe('line search result', () => {
  it('provincial: province code once the tree is in, a city by four digits, a county whole, 全部 back', async () => {
    await open(toUrl(SEARCH, { id: 0 }))
    await waitFor(() => f().findAll('[data-region]').length > 0)
    // Comparing the whole array also proves that the tree was asked for exactly once.
    expect(sentTo(L.LINE_GET_ALL_CITY)).toEqual([{ cityCode: '350000', type: '1' }])
    await waitFor(() => sentTo(L.LINE_GET_LIST_SN).some((b) => b.cityCode === '350000'))
    await tap('[data-region="350100"]')
    // A city is cut to four digits, 350100 to 3501, while the county below goes out whole as
    // 350125. Waiting on the last request skips those sent for earlier choices.
    await waitFor(() => sentTo(L.LINE_GET_LIST_SN).at(-1)?.cityCode === '3501')
    await tap('[data-child="350125"]')
    await waitFor(() => sentTo(L.LINE_GET_LIST_SN).at(-1)?.cityCode === '350125')
    expect(
      f()
        .findAll('[data-line-item]')
        .every((i) => i.text().includes('永泰')),
    ).toBe(true)
    // 全部 drops both the city and the county and goes back to the province code.
    await tap('[data-region-all]')
    await waitFor(() => sentTo(L.LINE_GET_LIST_SN).at(-1)?.cityCode === '350000')
  })

  it('a failed city-code call builds the province from the city the feature knows, not from the reply', async () => {
    // The failed reply carries a code of its own on purpose: a province built from 99 could not
    // give the 350000 expected below, but one built from the known 350500 does.
    server.use(
      http.post(api(TRAVEL_API.DEPLOY_API.GET_CITY_CODE), () =>
        HttpResponse.json({ code: 500, message: '错', obj: '99' }),
      ),
    )
    chooseCity('linecity', { name: '泉州市', cityCode: '350500' })
    await open(toUrl(SEARCH, { id: 0 }))
    await waitFor(() => sentTo(L.LINE_GET_ALL_CITY).length > 0)
    expect(sentTo(L.LINE_GET_ALL_CITY)[0]).toEqual({ cityCode: '350000', type: '1' })
  })

  it('the day tabs come from the dictionary and narrow the provincial lines', async () => {
    await open(toUrl(SEARCH, { id: 0 }))
    // Six tabs are 全部 and five from the dictionary; waiting for the full count keeps the texts
    // from being read too early.
    await waitFor(() => f().findAll('[data-day-tab]').length === 6)
    expect(
      f()
        .findAll('[data-day-tab]')
        .map((t) => t.text()),
    ).toEqual(['全部', '1日游', '2日游', '3日游', '4-5日游', '6日及以上'])
    // Index 1 is the first tab after 全部, 1日游, whose code is LINE_DAYS_1.
    await tap('[data-day-tab]', 1)
    await waitFor(() => sentTo(L.LINE_GET_LIST_SN).at(-1)?.daysType === 'LINE_DAYS_1')
    await waitFor(() => f().findAll('[data-line-item]').length > 0)
  })

  it('an abroad page asks a seven-digit tree of type 3 and sends no day code; a search finding nothing says so', async () => {
    await open(toUrl(SEARCH, { id: 2 }))
    await waitFor(() => f().findAll('[data-region]').length > 0)
    // The first two digits of the city are kept and filled with five zeros instead of four, so 35
    // becomes 3500000.
    expect(sentTo(L.LINE_GET_ALL_CITY)[0]).toEqual({ cityCode: '3500000', type: '3' })
    expect(f().find('[data-day-tab]').exists()).toBe(false)
    // The unsearched rows have to be in first; otherwise an empty list after the search could not
    // be told from one still loading.
    await waitFor(() => f().findAll('[data-line-item]').length === 3)
    const input = f().find('[data-search-input]')
    await input.setValue('火星')
    await f().find('form[role="search"]').trigger('submit')
    await waitFor(() => f().find('[data-no-record]').exists())
    expect(f().find('[data-no-record]').text()).toBe('暂无该搜索内容~')
    // An exact comparison, so a day code slipping into the body would fail here. With 全部 chosen
    // the area is empty.
    expect(sentTo(L.LINE_GET_LIST_GW).at(-1)).toEqual({
      areaId: '',
      name: '火星',
      page: '1',
      size: '10',
    })
  })

  it('a city in China chosen in the picker turns an abroad page provincial and picks the city in the tree', async () => {
    await open(toUrl(SEARCH, { id: 2 }))
    await waitFor(() => f().findAll('[data-region]').length > 0)
    // The event below names no city, so the choice has to be stored before it is sent.
    chooseCity('linecity', { name: '泉州市', cityCode: '350500' })
    $emit('CityResult', { data: true, catId: 0 })
    // A pressed region shows that the tree was loaded again for the province and the chosen city
    // was found in it.
    await waitFor(() => f().find('[data-region="350500"][aria-pressed="true"]').exists())
    expect(f().find('[data-hb-title]').text()).toBe('省内线路')
    await waitFor(() => f().findAll('[data-line-item]').length > 0)
    // A line of the city may be named after the sight instead of the city, so either word counts.
    expect(
      f()
        .findAll('[data-line-item]')
        .every((i) => /泉州|清源山/.test(i.text())),
    ).toBe(true)
  })
})

describe('line detail', () => {
  it('shows three group cells and the calendar; 确定 on another day books that group', async () => {
    // Set before the page opens, so that the page and its calendar read the fixed day.
    useFakeClock()
    // Mid-month, so the groups' days fall in the month the calendar opens on whatever today is.
    vi.setSystemTime(new Date(2026, 2, 10, 9))
    loginDemoUser()
    await open(toUrl(DETAIL, { id: 309 }))
    await waitFor(() => f().findAll('[data-group]').length === 3)
    // Five weekly groups and a second bus on the first day.
    const prices = getStorageSync<unknown[]>('priceList')
    // If nothing was stored the expression is false, and the comparison with 6 fails plainly
    // instead of throwing.
    expect(Array.isArray(prices) && prices.length).toBe(6)
    await tap('[data-more-groups]')
    // Searched in the whole document, so the lookup does not depend on the calendar being drawn
    // inside the page's own element. Disabled days are left out because they cannot be booked.
    const days = document.querySelectorAll(
      '[data-calendar] [data-date]:not([disabled])',
    ) as NodeListOf<HTMLElement>
    expect(days.length).toBeGreaterThan(0)
    // The last open day is taken so that the choice differs from the first group.
    days[days.length - 1].click()
    await settle()
    ;(document.querySelector('[data-calendar-ok]') as HTMLElement).click()
    // Under the fake clock no timer fires by itself; the time the page waits before it moves on
    // has to be passed by hand.
    await advance(200)
    expect(topRoute()).toBe(PURCHASE)
    // The detail leaves the line in storage for the booking, and the address carries only the
    // group's id. That id is text, so the stored ids are turned into text to match.
    const line = getStorageSync<{ id: number; lineGroupModels: { id: number; toTime: string }[] }>('lineList')
    const chosen =
      typeof line === 'object' ? line.lineGroupModels.find((g) => String(g.id) === query().teamId) : null
    expect(chosen?.toTime).toBe(days[days.length - 1].dataset.date)
  })

  it('a line without groups shows no strip and 写评论; the review form gets the name encoded', async () => {
    loginDemoUser()
    // A marker value: a line without groups must leave the stored price list as it was.
    setStorageSync('priceList', ['kept'])
    await open(toUrl(DETAIL, { id: 307 }))
    await waitFor(() => f().find('[data-write]').exists())
    expect(f().find('[data-groups]').exists()).toBe(false)
    expect(getStorageSync('priceList')).toEqual(['kept'])
    await tap('[data-write]')
    expect(topRoute()).toBe('/pages/commentList/writeComment')
    // The options hold the title decoded again, so a dash or another special character must
    // survive the trip through the address.
    expect(query()).toMatchObject({ id: '307', type: 'AD_RELATED_TYPE_LINE', title: '福州—平潭岛1日自驾游' })
  })

  it('booking without login opens the login page', async () => {
    // No login comes first in this test, which is what sends the group tap to the login page.
    useFakeClock()
    await open(toUrl(DETAIL, { id: 303 }))
    await waitFor(() => f().findAll('[data-group]').length === 3)
    await tap('[data-group]')
    await advance(200)
    expect(topRoute()).toBe(LOGIN)
  })

  it('collecting flips the state only on a passing reply and says so', async () => {
    loginDemoUser()
    await open(toUrl(DETAIL, { id: 302 }))
    await waitFor(() => f().find('[data-groups]').exists())
    await tap('[data-hb-collect]')
    // The toast for undoing, 取消收藏成功, contains the same words, so only a text that starts with 收藏成功
    // counts as collected.
    await waitFor(() => toasts().some((t) => t.startsWith('收藏成功')))
    await tap('[data-hb-collect]')
    await waitFor(() => toasts().includes('取消收藏成功'))
  })

  it('a refused collect leaves the heart empty and says nothing of success', async () => {
    loginDemoUser()
    // Set up before the page opens, so the first collect call is the one refused.
    refuseFirst(COLLECT_API.COLLECT_CREATE, '收藏失败')
    await open(toUrl(DETAIL, { id: 302 }))
    await waitFor(() => f().find('[data-groups]').exists())
    // Looked up anew on each call, since a redraw may replace the path. A fill of none is the
    // empty heart.
    const heart = () => f().find('[data-hb-collect] path').attributes('fill')
    expect(heart()).toBe('none')
    await tap('[data-hb-collect]')
    // First the request must have gone out, then settle lets its reply be handled; without both,
    // the missing success toast would prove nothing.
    await waitFor(() => sentTo(COLLECT_API.COLLECT_CREATE).length === 1)
    await settle()
    expect(toasts().filter((t) => t.includes('收藏成功'))).toEqual([])
    expect(document.body.textContent).toContain('收藏失败')
    expect(heart()).toBe('none')
  })
})

describe('scenic navigation', () => {
  it('sends latitude as x and longitude as y; a spot without its record offers only 导航', async () => {
    await open(toUrl(NAV, { id: 309 }))
    await waitFor(() => f().findAll('[data-spot]').length === 2)
    // 26.07 is the latitude and 119.29 the longitude, so x and y are the reverse of the usual map
    // order.
    expect(sentTo(L.LINE_GET_SCENIC_LIST)[0]).toEqual({
      lineId: '309',
      x: '26.074286',
      y: '119.296411',
    })
    // The first spot has its scenic record and so offers tickets and hotels; the second has none
    // and keeps only the navigation button.
    const [own, plain] = f().findAll('[data-spot]')
    expect(own.find('[data-spot-ticket]').exists()).toBe(true)
    expect(plain.find('[data-spot-ticket]').exists()).toBe(false)
    expect(plain.find('[data-spot-nav]').exists()).toBe(true)
    await own.find('[data-spot-hotel]').trigger('click')
    await settle()
    expect(topRoute()).toBe(SCENIC)
    // The id is the scenic spot's, 101, not the 309 of the line the page was opened with.
    expect(query()).toEqual({ id: '101', isOrderHotel: '1', typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' })
  })

  it('a reply without its list leaves the list empty', async () => {
    // The reply passes with code 200 but has no list in it, so the page must cope with the missing
    // value itself.
    server.use(http.post(api(L.LINE_GET_SCENIC_LIST), () => HttpResponse.json({ code: 200, message: 'ok' })))
    await open(toUrl(NAV, { id: 309 }))
    expect(f().findAll('[data-spot]')).toHaveLength(0)
  })
})

describe('line purchase', () => {
  // For the pickers and the calendar, which these tests look up in the document instead of the
  // page wrapper.
  const tapDoc = async (selector: string, i = 0): Promise<void> => {
    ;(document.querySelectorAll(selector)[i] as HTMLElement).click()
    await settle()
  }
  const warning = () => f().find('[data-msg="uToast"]').text()

  // Goes the way a user does, through the detail, so that the stored line and the group in the
  // address belong together. The caller has to log in first, or the tap ends on the login page. A
  // filled group date tells that the booking has found its group.
  async function bookFromDetail(id: number): Promise<void> {
    await open(toUrl(DETAIL, { id }))
    await waitFor(() => f().findAll('[data-group]').length > 0)
    await tap('[data-group]')
    await waitFor(() => topRoute() === PURCHASE && f().find('[data-group-date]').text() !== '')
    await waitFor(() => f().find('[data-rules]').exists())
  }

  it('prices 100, 50 and 30 for 2 adults, 1 child and 1 room make ￥280.00; places cap the steppers', async () => {
    // Puts the line in storage directly, without the detail page, so that the sums rest on round
    // prices given here.
    setStorageSync('lineList', {
      id: 1,
      name: '测试线路',
      lineGroupModels: [
        {
          id: 7,
          toTime: '2027-01-09',
          priceAdult: 100,
          priceChild: 50,
          roomPrice: 30,
          numPeopleRemaining: 3,
        },
      ],
    })
    await open(toUrl(PURCHASE, { teamId: '7' }))
    // The booking starts with one adult, so the expected text works out to ￥100.00.
    expect(f().find('[data-total]').text()).toBe('￥0.00'.replace('0.00', '100.00'))
    const plus = (box: string) => f().find(`${box} [data-step="1"]`)
    await plus('[data-adults]').trigger('click')
    await plus('[data-children]').trigger('click')
    await plus('[data-rooms]').trigger('click')
    await settle()
    // 2 × 100 + 1 × 50 + 1 × 30 = 280.
    expect(f().find('[data-total]').text()).toBe('￥280.00')
    // Three places: 2 adults and 1 child fill them.
    expect(plus('[data-adults]').attributes('disabled')).toBeDefined()
    expect(plus('[data-children]').attributes('disabled')).toBeDefined()
    // Two steps down from 2 adults stop at 1, the least allowed, so the total is 100 + 50 + 30 =
    // 180 and not 80.
    await f().find('[data-adults] [data-step="-1"]').trigger('click')
    await f().find('[data-adults] [data-step="-1"]').trigger('click')
    await settle()
    expect(f().find('[data-total]').text()).toBe('￥180.00')
  })

  it('travellers, a car and the pictures of everyone, then one order for a double tap and the pay page', async () => {
    loginDemoUser()
    const images = fakeImages()
    useImages(images)
    // Numbers the uploads in the order they are made, so the health codes become 1 and 2 and the
    // travel codes 3 and 4.
    let n = 0
    useUpload(
      scriptedUploads(() => ({
        errMsg: 'uploadFile:ok',
        statusCode: 200,
        data: JSON.stringify({ code: 200, obj: `upload/code-${++n}.jpg` }),
      })),
    )
    await bookFromDetail(302)
    // The booking's tap filter runs on the fake clock from here.
    useFakeClock()
    await f().find('[data-adults] [data-step="1"]').trigger('click')
    await settle()
    // Two adults at 639.00 each, without a child or a room.
    expect(f().find('[data-total]').text()).toBe('￥1278.00')

    // Two people are booked and no traveller is chosen yet, so the count check stops the order.
    await tap('[data-submit]')
    expect(warning()).toBe('出行人数和游客人数不对等,请核实一下')

    // Ticks made and closed away are dropped; confirmed ones are kept, by id only.
    await tap('[data-add-travellers]')
    await waitFor(() => document.querySelectorAll('[data-traveller]').length === 2)
    // Queried on every call, because the picker is opened twice and the boxes of the first opening
    // may be gone.
    const checks = () => document.querySelectorAll<HTMLInputElement>('[data-traveller-check]')
    checks()[0].click()
    await settle()
    // Closing must undo the tick in both places: nothing in storage and no name on the page.
    await tapDoc('[data-traveller-close]')
    expect(getStorageSync('showLinkman')).toBe('')
    expect(f().find('[data-chosen-travellers]').text()).toBe('')
    await tap('[data-add-travellers]')
    await waitFor(() => checks().length === 2)
    // The certificate number is shown with only its first three and last two characters.
    expect(document.querySelector('[data-card]')?.textContent).toBe('350*************34')
    checks()[0].click()
    checks()[1].click()
    await settle()
    await tapDoc('[data-traveller-ok]')
    await settle()
    // Exact records, so a name, phone or certificate number getting into storage would fail here.
    expect(getStorageSync('showLinkman')).toEqual([
      { id: 501, checked: true },
      { id: 502, checked: true },
    ])
    expect(f().find('[data-chosen-travellers]').text()).toBe('林自驾陈小雨')

    // Past the booking's tap filter.
    await advance(1000)
    // The travellers now match the count, so the next missing item, the car, is reported.
    await tap('[data-submit]')
    expect(warning()).toBe('请输入车辆信息')

    await tap('[data-add-car]')
    await waitFor(() => document.querySelectorAll('[data-vehicle] input').length === 1)
    await tapDoc('[data-vehicle] input')
    await tapDoc('[data-vehicle-ok]')
    expect(f().find('[data-chosen-car]').text()).toBe('闽A12345')

    // Kind 1 is the health code and 2 the travel code; each gets two pictures, one for each of the
    // two people. The picture has to be set before the tap that chooses it.
    for (const kind of [1, 2]) {
      for (let i = 0; i < 2; i++) {
        images.next = [{ name: `c${kind}${i}.jpg`, size: 2000, width: 200 }]
        await tap(`[data-upload="${kind}"]`)
      }
    }
    expect(f().findAll('[data-codes="1"] [data-code-pic]')).toHaveLength(2)
    // A third health code is refused before the image chooser opens, which is why the calls stay
    // at 2 × 2 = 4.
    await tap('[data-upload="1"]')
    expect(toasts()).toContain('健康码数量已达上限')
    expect(images.chooseCalls).toHaveLength(4)

    // Past the booking's tap filter.
    await advance(1000)
    await f().find('[data-contact-name]').setValue('林自驾')
    await f().find('[data-contact-phone]').setValue('13859012345')
    // The fake clock stands still between the two clicks, so the second falls within the tap
    // filter and must not make another order.
    await f().find('[data-submit]').trigger('click')
    await f().find('[data-submit]').trigger('click')
    await waitFor(() => topRoute() === PAY)
    const orders = sentTo(L.LINE_APPLY)
    expect(orders).toHaveLength(1)
    // Ids are joined by commas and numbers arrive as text. The health codes are the first two
    // uploads, now with the full image address in front of the path the upload returned.
    expect(orders[0]).toMatchObject({
      adultNum: '2',
      childNum: '0',
      userIds: '501,502',
      carIds: '801',
      travelType: '1',
      liveType: '0',
      healthCode:
        'https://static.tavrendo.test/img/upload/code-1.jpg,https://static.tavrendo.test/img/upload/code-2.jpg',
    })
    // The order number is made during the run, so it is taken from the address here and checked
    // against the demo orders below.
    expect(query()).toEqual({
      businessType: '2',
      payAmount: '1278.00',
      orderId: query().orderId,
      moduleType: '1',
    })
    // The amount handed to the pay page must equal the price the back end kept for the order.
    const order = demoOrders.find(10001, String(query().orderId))
    expect(order?.price).toBe('1278.00')
  })

  it('closing the calendar after picking a day keeps the group and the total; 确定 takes the new one', async () => {
    loginDemoUser()
    await bookFromDetail(302)
    const before = f().find('[data-total]').text()
    // The date is shown with 出发 behind it; without that it can be split and compared.
    const chosenDate = f().find('[data-group-date]').text().replace('出发', '')
    // The second group leaves a week later, perhaps in the next month.
    async function openOn(date: string): Promise<HTMLElement> {
      await tap('[data-change-group]')
      const find = () => document.querySelector<HTMLElement>(`[data-calendar] [data-date="${date}"]`)
      // A week ahead reaches the next month at most, so one step forward is enough to find the
      // day.
      if (!find()) await tapDoc('[data-next-month]')
      return find() as HTMLElement
    }
    const [y, m, d] = chosenDate.split('-').map(Number)
    // Date carries days past the end of the month over: 2027-01-28 plus 7 gives 2027-02-04. Months
    // count from 0 here, hence the minus and plus one.
    const next = new Date(y, m - 1, d + 7)
    const two = (v: number) => String(v).padStart(2, '0')
    const nextDate = `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`
    const pick = await openOn(nextDate)
    pick.click()
    await settle()
    // The tap only marks a day; the group held may change on 确定 alone, so closing has to leave
    // total and date as they were.
    await tapDoc('[data-calendar-close]')
    expect(f().find('[data-total]').text()).toBe(before)
    expect(f().find('[data-group-date]').text()).toBe(`${chosenDate}出发`)
    ;(await openOn(nextDate)).click()
    await settle()
    await tapDoc('[data-calendar-ok]')
    // The element from the first opening still carries its date, even if the calendar has been
    // drawn again since.
    expect(f().find('[data-group-date]').text()).toBe(`${pick.dataset.date}出发`)
    // One adult at the price of the second group, which differs from the 639.00 of the first, so
    // the new price must have been taken.
    expect(f().find('[data-total]').text()).toBe('￥659.00')
  })
})
