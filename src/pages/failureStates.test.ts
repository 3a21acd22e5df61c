// Pages that load one thing and draw from it: a failed load (an HTTP error or a dropped body) is
// shown as a failure with a retry, never as empty, blank or a bare title bar, and a reply of the
// wrong shape is a failure too, not a crash.
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { FOOD_API } from '@/api/tables'
import { usePlaceSearch, amapPlaceSearch } from '@/platform/placeSearch'
import type { PageUrl } from '@/platform/shell'
import { advance, settle, useRecordedMap, usePageTest } from '@/test/pageHarness'
import JourneyManage from './tabBar/journey/journeyManage.vue'
import InsuranceH5 from './carInsurance/insuranceH5.vue'
import RecommendedDishes from './cate/cateRecommendedDishes.vue'
import ChooseModel from './vehicles/chooseModel.vue'
import AboutUs from './user/about-us/index.vue'
import PrivacyPolicy from './user/public/privacy-policy.vue'
import NationalityPicker from './hotel/nationalityPicker.vue'
import AdDetail from './ad/adDetail.vue'
import BusinessCooperation from './business-cooperation/index.vue'
import ProductDetail from './cate/productDetail.vue'
import NearNavigation from './nearNavigation/nearNavigation.vue'
import ScenicGuide from './scenic/scenicGuide.vue'
import OrderingFood from './cate/orderingFood.vue'
import Agreement from './user/agreement/agreement.vue'
import ChooseBrand from './vehicles/chooseBrand.vue'
import ChooseCarSeries from './vehicles/chooseCarSeries.vue'
import AnnualDetail from './carAnnual/detail.vue'
import HotelDetails from './hotel/hotelDetails.vue'
import HotelIntroduction from './hotel/hotelIntroduction.vue'
import HotelPicture from './hotel/hotelPicture.vue'
import HotelProduct from './hotel/productDetails.vue'
import LineDetails from './line/lineDetails.vue'
import TicketPurchase from './scenic/ticketPurchase.vue'
import HotelOrder from './orders/detail/hotelDetail.vue'
import ScenicOrder from './orders/detail/scenicDetail.vue'

/**
 * Each row pairs a component with the address, query included, that it is opened with. The
 * near-navigation page is left out because its failure comes from the place search and not from a
 * back-end reply, so it has a test of its own below.
 */
const PAGES: [url: PageUrl, page: Component][] = [
  ['/pages/tabBar/journey/journeyManage?day=1&tripId=6001&source=1', JourneyManage],
  ['/pages/carInsurance/insuranceH5', InsuranceH5],
  ['/pages/cate/cateRecommendedDishes?id=301', RecommendedDishes],
  ['/pages/vehicles/chooseModel?sname=%E4%B8%B0%E7%94%B0&series=x', ChooseModel],
  ['/pages/user/about-us/index', AboutUs],
  ['/pages/user/public/privacy-policy', PrivacyPolicy],
  ['/pages/hotel/nationalityPicker', NationalityPicker],
  ['/pages/ad/adDetail?id=9001', AdDetail],
  ['/pages/business-cooperation/index', BusinessCooperation],
  ['/pages/cate/productDetail?id=30101', ProductDetail],
  ['/pages/scenic/scenicGuide?id=101', ScenicGuide],
  ['/pages/cate/orderingFood?id=301', OrderingFood],
  // The same shape elsewhere: blank, or a failure without a way to ask again.
  ['/pages/user/agreement/agreement?typeCode=UserAgreement', Agreement],
  ['/pages/vehicles/chooseBrand', ChooseBrand],
  ['/pages/vehicles/chooseCarSeries?brand=%E4%B8%B0%E7%94%B0', ChooseCarSeries],
  ['/pages/carAnnual/detail?id=601', AnnualDetail],
  ['/pages/hotel/hotelDetails?id=88&typeCode=AD_RELATED_TYPE_MY_HOTEL', HotelDetails],
  ['/pages/hotel/hotelIntroduction?id=88&current=0&typeCode=AD_RELATED_TYPE_MY_HOTEL', HotelIntroduction],
  ['/pages/hotel/hotelPicture?hotelId=201&typeCode=AD_RELATED_TYPE_MY_HOTEL', HotelPicture],
  ['/pages/hotel/productDetails?id=2011', HotelProduct],
  ['/pages/line/lineDetails?id=309', LineDetails],
  ['/pages/scenic/ticketPurchase?ticketId=1041&type=1&scenicId=104&uuddays=0', TicketPurchase],
  ['/pages/orders/detail/hotelDetail?id=2024122610150003&type=AD_RELATED_TYPE_MY_HOTEL', HotelOrder],
  ['/pages/orders/detail/scenicDetail?id=2024122610150301', ScenicOrder],
]
const routeOf = (url: string): string => url.split('?')[0]

const { page, open, tap } = usePageTest({
  pages: {
    ...Object.fromEntries(PAGES.map(([url, c]) => [routeOf(url), c])),
    '/pages/nearNavigation/nearNavigation': NearNavigation,
  },
  login: true,
  clock: true,
})
useRecordedMap()

// Every back-end call fails this way while it is set; unset, the demo back end answers.
let fault: (() => Response) | null = null
// A handler added with use() is asked before the ones already there, and one that returns
// undefined lets the request fall through to the next. It reads the variable at each call, so a
// test can clear it halfway and the retry gets a normal answer. The reset keeps a test that
// stopped before clearing it from spoiling the next one.
beforeEach(() => {
  fault = null
  server.use(http.all(api('/*'), () => fault?.()))
})

/**
 * Each entry is a function because a response body can be read once and a page may make several
 * calls. The 502 carries HTML instead of JSON, and the dropped body comes with status 200, so the
 * status alone does not reveal it.
 */
const FAULTS: [string, () => Response][] = [
  ['HTTP 401', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })],
  ['HTTP 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
  ['HTTP 500', () => HttpResponse.json({ code: 500, message: 'Internal Server Error' }, { status: 500 })],
  ['HTTP 502', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  ['a dropped body', () => new HttpResponse('', { status: 200 })],
]

/** Opens the page, checks its failure state, then retries with the back end answering again. */
async function failsThenRetries(url: PageUrl): Promise<void> {
  await open(url)
  await settle()
  const shown = page(routeOf(url))
  expect(shown.find('[data-retry]').exists(), 'a retry').toBe(true)
  // 暂无 is the wording of an empty result, which would tell the user there is nothing to show when
  // in fact the load failed.
  expect(shown.text()).not.toMatch(/暂无/)
  fault = null
  // The failed address is held a moment before it can be asked again.
  await advance(300)
  await tap('[data-retry]')
  await settle()
  expect(page(routeOf(url)).find('[data-retry]').exists(), 'still failed after the retry').toBe(false)
}

describe('a failed load', () => {
  // 24 addresses times five faults make 120 cases; the route serves as the title and the full
  // address opens the page.
  describe.each(PAGES.map(([url]) => [routeOf(url), url] as const))('%s', (_route, url) => {
    it.each(FAULTS)('%s shows the failure with a retry that loads the page', async (_name, reply) => {
      fault = reply
      await failsThenRetries(url)
    })
  })

  it('a nearby search that could not be made shows the failure with a retry', async () => {
    let calls = 0
    // The first search gives undefined, meaning it could not be made; later ones give an empty
    // list, which is a valid result. After the retry the list element must therefore be there even
    // with no places in it.
    usePlaceSearch(async () => (++calls === 1 ? undefined : []))
    try {
      await open('/pages/nearNavigation/nearNavigation?type=1&latitude=26.07&longitude=119.3')
      const shown = () => page('/pages/nearNavigation/nearNavigation')
      expect(shown().find('[data-near-list]').exists()).toBe(false)
      await tap('[data-retry]')
      // One search on opening and one on the retry; a page that repeated the search by itself
      // would break this count.
      expect(calls).toBe(2)
      expect(shown().find('[data-retry]').exists()).toBe(false)
      expect(shown().find('[data-near-list]').exists()).toBe(true)
    } finally {
      // The replacement would outlast this test, so the real search is put back even when an
      // expectation throws.
      usePlaceSearch(amapPlaceSearch)
    }
  })
})

describe('a menu reply of the wrong shape', () => {
  // The last row is the subtle one: '鱼丸' is a text of length 2 that can be looped over, so a check
  // of the length alone would take it for a list of two dishes.
  it.each([
    ['a text', 'menu'],
    ['a number', 7],
    ['categories without their dishes', [{ name: '热菜' }]],
    ['dishes that are not a list', [{ name: '热菜', foodGoodsList: '鱼丸' }]],
  ])('%s is a failed load with a retry, not a crash', async (_name, data) => {
    // This handler goes in front of the one from beforeEach and is used up by its first match. The
    // retry then falls through to the demo back end, since no fault is set here.
    server.use(http.post(api(FOOD_API.GET_ORDER_FOOD_LIST), () => ok(data), { once: true }))
    await failsThenRetries('/pages/cate/orderingFood?id=301')
    expect(page('/pages/cate/orderingFood').findAll('[data-dish]').length).toBeGreaterThan(0)
  })
})
