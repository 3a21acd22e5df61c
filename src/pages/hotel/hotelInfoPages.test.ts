/*
 * Opens the introduction, picture, grade, product and nationality pages by route and checks what
 * they send and show. Requests are answered by mock handlers and collected in `sent`; `top()`
 * gives the page on top of the stack. A special reply, a stored date or a recorder has to be in
 * place before the step that uses it, which for replies and dates means before `open`, since pages
 * ask as they open. The booking route is taken by a plain button that opens the picker and
 * collects its answers in `chosen`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, okObj } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { recordingPhone, usePhone, browserPhone } from '@/platform/phone'
import { recordingPreview, usePreview, browserPreview } from '@/platform/preview'
import { navigateTo, toUrl, type NationalityChoice } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { nightFrom } from '@/utils/stayDates'
import { FORBIDDEN_TAGS, hostilePayloads } from '@/test/hostileHtml'
import { advance, settle, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import Introduction from './hotelIntroduction.vue'
import Pictures from './hotelPicture.vue'
import Stars from './starDescription.vue'
import Product from './productDetails.vue'
import NationalityPicker from './nationalityPicker.vue'
import { H, INTRO, MY, PICKER, PICTURES, PRODUCT, PURCHASE, TC, reachBottom } from './hotelTestKit'

/** The page that opens the nationality picker. */
const OPENER = PURCHASE

/**
 * Declared with `let` because a new array replaces it before each test; `onResult` reads the
 * variable when it is called, so an answer lands in the current array.
 */
let chosen: NationalityChoice[] = []

const pages = {
  [INTRO]: Introduction,
  [PICTURES]: Pictures,
  [PRODUCT]: Product,
  [PICKER]: NationalityPicker,
  '/pages/hotel/starDescription': Stars,
  // Opens the picker as the booking page does and keeps what comes back.
  [OPENER]: {
    // `setup` returns a render function, so this component needs no template.
    setup: () => () =>
      h('button', {
        'data-open-picker': '',
        // `void` drops the promise of `navigateTo`; the answer comes through `onResult`, not
        // through the promise.
        onClick: () => void navigateTo({ url: PICKER, onResult: (c: NationalityChoice) => chosen.push(c) }),
      }),
  },
}
const { sent, open, shell, page: top } = usePageTest({ clock: true, pages })
beforeEach(() => {
  chosen = []
})
// The phone and preview in use outlive a single test. Without putting the browser ones back, a
// later test would still talk to an earlier test's recorder.
afterEach(() => {
  usePhone(browserPhone)
  usePreview(browserPreview)
})

describe('hotel introduction', () => {
  it('opened on the facilities: that tab is chosen at once; an own hotel states all its rules', async () => {
    await open(toUrl(INTRO, { id: 88, current: 2, typeCode: MY }))
    // Numbers in the address arrive as text, so id 88 is expected as '88'. `toEqual` fixes the
    // whole body: an extra field fails too.
    expect(sent.find((s) => s.path === H.HOTEL_GET_INTERVIEW)?.fields).toEqual({ id: '88', typeCode: MY })
    expect(top().find('[data-section-tabs] [aria-selected="true"]').text()).toBe('酒店设施')
    expect(top().find('[data-deposit]').text()).toContain('入住需要押金，金额以前台为准')
    expect(top().find('[data-pets]').text()).toContain('不允许携带宠物')
    expect(top().find('[data-breakfast]').text()).toContain('营业时间 06:30-10:00')
    // Turns the table into one array per row with its cell texts, so the comparison covers the
    // order of rows and columns as well as the words.
    const beds = top()
      .findAll('[data-bed-row]')
      .map((r) => r.findAll('td').map((c) => c.text()))
    expect(beds).toEqual([
      ['0-6岁', '加婴儿床', '免费', '免费'],
      ['6-12岁', '加单人床', '￥29/份', '120'],
    ])
    expect(top().findAll('[data-intro-facilities] .intro__group')).toHaveLength(4)
  })

  it('a partner hotel shows only its times and weekend, and its facility names', async () => {
    await open(toUrl(INTRO, { id: 203, current: 0, typeCode: TC }))
    // The type code picks the address: the same page asks a different path here than for the own
    // hotel above.
    expect(sent.some((s) => s.path === H.HOTEL_GET_TC_INTERVIEW)).toBe(true)
    const policy = top().find('[data-intro-policy]')
    expect(policy.text()).toContain('周末设定 周六、周日')
    for (const item of ['[data-deposit]', '[data-pets]', '[data-breakfast]', '[data-extra-bed]'])
      expect(policy.find(item).exists()).toBe(false)
    expect(top().findAll('[data-intro-facilities] .intro__grid span')).toHaveLength(12)
  })

  it('the phone icon dials only a phone number', async () => {
    const phone = recordingPhone()
    usePhone(phone)
    // `server.use` puts this reply ahead of the default one until `resetHandlers` drops it, so it
    // has to be registered before the page opens and asks.
    server.use(
      http.post(api(H.HOTEL_GET_INTERVIEW), () =>
        ok({ info: { name: '测试', telephone: 'javascript:alert(1)' }, policy: {}, facilitieList: [] }),
      ),
    )
    await open(toUrl(INTRO, { id: 88, current: 0, typeCode: MY }))
    await top().find('[data-call]').trigger('click')
    expect(phone.calls).toEqual([])
    // The first page is taken down and the default reply restored before the second opening. The
    // recorder stays the same, so a final list of exactly one number also shows that the first tap
    // added nothing.
    shell().unmount()
    server.resetHandlers()
    await open(toUrl(INTRO, { id: 88, current: 0, typeCode: MY }))
    await top().find('[data-call]').trigger('click')
    expect(phone.calls).toEqual(['0591-87114488'])
  })

  it('the introduction is shown through the rich-text view: nothing of a hostile text runs', async () => {
    server.use(
      http.post(api(H.HOTEL_GET_INTERVIEW), () =>
        ok({
          info: { name: '测试', introduce: hostilePayloads.map((p) => p.html).join('') },
          policy: {},
          facilitieList: [],
        }),
      ),
    )
    await open(toUrl(INTRO, { id: 88, current: 0, typeCode: MY }))
    const shown = top().find('.rich-text')
    // Proves that the text was rendered at all; an empty view would pass the negative checks
    // below.
    expect(shown.text()).toContain('前言')
    // Looks at the markup, since attributes don't appear in the text. The pattern catches a blank
    // followed by an event attribute, such as ` onclick=`, and `javascript:` in either case.
    expect(shown.html()).not.toMatch(/\son\w+=|javascript:/i)
    for (const tag of FORBIDDEN_TAGS) expect(shown.findAll(tag)).toHaveLength(0)
  })

  it('another kind asks nothing and shows an empty state, not a blank page', async () => {
    await open(toUrl(INTRO, { id: 88, current: 0, typeCode: 'AD_RELATED_TYPE_HOTEL' }))
    // Narrowed to the hotel paths, so a request of another kind doesn't count against the page.
    expect(sent.filter((s) => s.path.includes('/app/hotel/'))).toEqual([])
    expect(top().find('[data-empty]').exists()).toBe(true)
    await advance(600)
  })
})

describe('hotel pictures', () => {
  it('a category of 45 shows 20, then 40 and 45 at the bottom; another category starts again at 20', async () => {
    await open(toUrl(PICTURES, { hotelId: 201, typeCode: MY }))
    // The page's `typeCode` goes out under the name `type`.
    expect(sent.find((s) => s.path === H.HOTEL_PICTURES)?.fields).toEqual({ hotelId: '201', type: MY })
    // A function, so each use searches the current page; wrappers kept from before an update could
    // point at elements that are gone.
    const chips = () => top().findAll('[data-picture-chip]')
    expect(chips().map((c) => c.text())).toEqual(['外观(7)', '大堂(4)', '客房(45)', '餐厅(3)'])
    await chips()[2].trigger('click')
    const count = () => top().findAll('[data-picture]').length
    expect(count()).toBe(20)
    // Steps of 20: 20 + 20 = 40, then the last 5 make 45. The third bottom checks that the count
    // stops at the size of the category.
    reachBottom()
    await settle()
    expect(count()).toBe(40)
    reachBottom()
    await settle()
    expect(count()).toBe(45)
    reachBottom()
    await settle()
    expect(count()).toBe(45)
    // Leaving for another category and coming back has to reset the count; if it were kept, 45
    // would show here.
    await chips()[0].trigger('click')
    await chips()[2].trigger('click')
    expect(count()).toBe(20)
  })

  it('a tap previews the whole category from the tapped picture', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    await open(toUrl(PICTURES, { hotelId: 201, typeCode: MY }))
    // Index 6 is the last picture of the first category, 外观(7), which shows without a tap on a
    // chip. So the preview gets 7 addresses and starts at 6.
    await top().findAll('[data-picture]')[6].trigger('click')
    expect(preview.requests).toHaveLength(1)
    expect(preview.requests[0].current).toBe(6)
    expect(preview.requests[0].urls).toHaveLength(7)
  })

  it('without a hotel nothing is asked', async () => {
    await open(PICTURES)
    expect(sent.filter((s) => s.path === H.HOTEL_PICTURES)).toEqual([])
    expect(top().find('[data-empty]').exists()).toBe(true)
  })
})

describe('star grades', () => {
  it('explains the grades and closes back', async () => {
    // Two routes build a stack with the opener underneath, which gives the close button a page to
    // return to.
    await open(OPENER, '/pages/hotel/starDescription')
    expect(top().text()).toContain('“五星级”、“四星级”、“三星级”等为挂牌星级酒店')
    expect(top().text()).toContain('“豪华”、“高档”、“舒适”、“经济”等进行分类，仅供参考。')
    await top().find('[data-close]').trigger('click')
    await waitFor(() => topRoute() === OPENER)
  })
})

describe('hotel product page', () => {
  it('shows the room product and asks the preview for one room over the stored stay', async () => {
    // Months count from 0, so 5 is June: the stored night runs from 1 to 2 June, as the preview's
    // begin and end times below. It must be stored before the page opens.
    setStorageSync('date', nightFrom(new Date(2025, 5, 1).getTime()))
    await open(toUrl(PRODUCT, { id: 2011 }))
    expect(sent.find((s) => s.path === H.HOTEL_GET_PRODUCT_DETAIL)?.fields).toEqual({ roomId: '2011' })
    // The preview names the product 9007, not the room 2011 that the address carries.
    expect(sent.find((s) => s.path === H.HOTEL_PREVIEW)?.fields).toEqual({
      totalNum: '1',
      beginTime: '2025-06-01 00:00:00',
      endTime: '2025-06-02 00:00:00',
      hotelProductId: '9007',
    })
    expect(
      top()
        .findAll('[data-fact]')
        .map((f) => f.text()),
    ).toEqual(['24-28㎡', '5-12层', '有窗', '可住2人', '无早餐', '1.8米大床'])
    expect(top().find('[data-price]').text()).toBe('￥788')
    await top().find('[data-pay]').trigger('click')
    await waitFor(() => topRoute() === OPENER)
  })

  it('a product without area, floor and guests shows zeros; no stored stay sends no preview', async () => {
    // The reply leaves out area, floor, guests, window and bed. The facts keep their six places,
    // which is why the third is expected as an empty text.
    server.use(
      http.post(api(H.HOTEL_GET_PRODUCT_DETAIL), () =>
        ok({ id: 1, roomName: '房', num_breakfast: '0', price: 99 }),
      ),
    )
    await open(toUrl(PRODUCT, { id: 1 }))
    expect(
      top()
        .findAll('[data-fact]')
        .map((f) => f.text()),
    ).toEqual(['0-0㎡', '0层', '', '可住0人', '无早餐', '暂无内容'])
    expect(sent.filter((s) => s.path === H.HOTEL_PREVIEW)).toEqual([])
  })
})

describe('nationality picker', () => {
  // Waits for the route and for a first country row, because the countries come from a request and
  // the route alone doesn't mean they are shown.
  async function openPicker(): Promise<void> {
    await open(OPENER)
    await top().find('[data-open-picker]').trigger('click')
    await waitFor(() => topRoute() === PICKER && top().findAll('[data-country]').length > 0)
  }

  it("groups by the back end's initials; letters without countries are left out", async () => {
    await openPicker()
    const anchors = top()
      .findAll('.van-index-anchor')
      .map((a) => a.text())
    expect(anchors).toContain('A')
    expect(anchors).not.toContain('I')
    expect(anchors).not.toContain('V')
    expect(top().findAll('[data-country]')).toHaveLength(57)
  })

  it('searching "国" lists the names with it in reply order; a text no name holds shows "暂无数据~"', async () => {
    await openPicker()
    const field = top().find('[data-country-search]')
    await field.setValue('国')
    // The tests submit the form after typing, since setting the value doesn't submit it.
    await top().find('form').trigger('submit')
    const found = top()
      .findAll('[data-country-result]')
      .map((c) => c.text())
    // The first four are fixed in order; the check after it accepts its names in any order and
    // with others between them.
    expect(found.slice(0, 4)).toEqual(['中国', '中国香港', '中国澳门', '中国台湾'])
    expect(found).toEqual(expect.arrayContaining(['韩国', '泰国', '美国', '英国', '法国', '德国']))
    await field.setValue('火星')
    await top().find('form').trigger('submit')
    expect(top().find('[data-no-country]').text()).toContain('暂无数据~')
    await top().find('[data-search-clear]').trigger('click')
    expect(top().findAll('[data-country]').length).toBeGreaterThan(0)
  })

  it('a country chosen from the search answers as one from the list, and the page closes', async () => {
    await openPicker()
    await top().find('[data-country-search]').setValue('日本')
    await top().find('form').trigger('submit')
    await top().find('[data-country-result]').trigger('click')
    await waitFor(() => topRoute() === OPENER)
    // Comparing the whole array also proves that the picker answered once and with no further
    // fields.
    expect(chosen).toEqual([{ id: 5, zhName: '日本', enName: 'Japan', code: 'JP' }])
  })

  it('going back sends nothing', async () => {
    await openPicker()
    await top().find('[data-back]').trigger('click')
    // The check waits until the picker has closed, so an answer sent on the way out would be
    // caught.
    await waitFor(() => topRoute() === OPENER)
    expect(chosen).toEqual([])
  })

  it('countries without an initial from the back end are grouped by the pinyin table', async () => {
    // None of these records carries an initial, so the groups have to come from the names.
    server.use(
      http.post(api(TRAVEL_API.PUBLIC_API.NATIONALITY_LIST), () =>
        okObj([
          { id: 1, zhName: '秘鲁', enName: 'Peru', code: 'PE' },
          { id: 2, zhName: '德国', enName: 'Germany', code: 'DE' },
          { id: 3, zhName: '厄瓜多尔', enName: 'Ecuador', code: 'EC' },
        ]),
      ),
    )
    await openPicker()
    await waitFor(() => top().findAll('.van-index-anchor').length === 3)
    // 秘鲁 is read Bìlǔ and belongs under B, although 秘 alone is commonly read mì and would give M.
    // 德国 gives D and 厄瓜多尔 gives E.
    expect(
      top()
        .findAll('.van-index-anchor')
        .map((a) => a.text()),
    ).toEqual(['B', 'D', 'E'])
  })
})
