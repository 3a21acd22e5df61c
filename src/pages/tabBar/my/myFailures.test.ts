// The user centre's pages that load something: a failed load, or a reply of another shape than
// the page draws from, is shown as a failure that can be asked again, never as an empty page.
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { api } from '@mock/util'
import type { PageUrl } from '@/platform/shell'
import { demoRecommends } from '@mock/state/member'
import { advance, DEMO_USER_ID, settle, usePageTest } from '@/test/pageHarness'
import RecommendDetail from './recommend/recommendDetail.vue'
import MyCollection from './myCollection/myCollection.vue'
import BrowseRecords from './browseRecords/browseRecords.vue'
import MemberCenter from './memberCenter/memberCenter.vue'
import SignList from '../../sign-in/sign-list.vue'
import NetworkDetail from '../service/serviceNetwork/networkDetail.vue'
import SuggestHistory from '../service/suggestHistory/suggestHistory.vue'

/**
 * The recommendation detail has to stay first: its own case reads PAGES[0] and adds an id, while
 * the shared case runs over the rest with the addresses as written here.
 */
const PAGES: [url: PageUrl, page: Component][] = [
  ['/pages/tabBar/my/recommend/recommendDetail', RecommendDetail],
  ['/pages/tabBar/my/myCollection/myCollection', MyCollection],
  ['/pages/tabBar/my/browseRecords/browseRecords', BrowseRecords],
  ['/pages/tabBar/my/memberCenter/memberCenter', MemberCenter],
  ['/pages/sign-in/sign-list', SignList],
  ['/pages/tabBar/service/serviceNetwork/networkDetail?officeId=951&lng=119.3&lat=26.08', NetworkDetail],
  ['/pages/tabBar/service/suggestHistory/suggestHistory', SuggestHistory],
]
/**
 * Pages are registered and looked up by their bare route, so a query such as the network detail's
 * is cut off.
 */
const routeOf = (url: string): string => url.split('?')[0]

const { page, open } = usePageTest({
  pages: Object.fromEntries(PAGES.map(([url, c]) => [routeOf(url), c])),
  login: true,
  demo: true,
  clock: true,
})

// Every back-end call but the profile's fails this way while it is set.
let fault: (() => Response) | null = null
// The handler reads fault at each request, so clearing it lets a retry through. Returning
// undefined passes the request on to the handlers behind this one, which is how the profile is
// still answered.
beforeEach(() => {
  fault = null
  server.use(
    http.all(api('/*'), ({ request }) => (request.url.includes('getUserInfo') ? undefined : fault?.())),
  )
})

/**
 * Both the HTTP status and the code report success; only the shape of the data is wrong, so a page
 * that checks no more than the code would draw from a string.
 */
const stringData = () => HttpResponse.json({ code: 200, msg: 'ok', data: '<html>maintenance</html>' })
const FAULTS: [string, () => Response][] = [
  ['HTTP 401', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })],
  ['HTTP 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
  ['HTTP 502', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  ['a dropped body', () => new HttpResponse('', { status: 200 })],
  ['data a string', stringData],
]

/**
 * Matches the retry of a whole page as well as that of a paged list, so one helper serves both
 * kinds of page.
 */
const retryOf = (route: string) => page(route).find('[data-retry], [data-paging-retry]')

/**
 * The caller sets fault first, because opening the page already sends its requests. The failure
 * must be visible, with neither the empty picture nor a 暂无 text, before the fault is lifted and
 * the retry clicked.
 */
async function failsThenRetries(url: PageUrl): Promise<void> {
  const route = routeOf(url)
  await open(url)
  await settle()
  expect(retryOf(route).exists(), 'a retry').toBe(true)
  expect(page(route).find('[data-no-record]').exists(), 'the empty picture').toBe(false)
  expect(page(route).text()).not.toMatch(/暂无/)
  fault = null
  // The failed address is held a moment before it can be asked again.
  await advance(400)
  await retryOf(route).trigger('click')
  await settle()
  await advance(1)
  expect(
    page(route).findAll('[data-retry], [data-paging-retry]'),
    'still failed after the retry',
  ).toHaveLength(0)
}

describe('a failed load in the user centre', () => {
  it.each(FAULTS)('recommendation detail: %s shows the failure with a retry', async (_, reply) => {
    fault = reply
    // An id the demo data really holds, so that the retry finds a record and its name can be
    // drawn.
    const id = String(demoRecommends.of(DEMO_USER_ID)[0].id)
    await failsThenRetries(`${PAGES[0][0]}?id=${id}` as PageUrl)
    expect(page(routeOf(PAGES[0][0])).find('[data-rd-name]').exists()).toBe(true)
  })

  it.each(PAGES.slice(1).map(([url]) => [routeOf(url), url] as const))(
    '%s: a reply whose data is a text shows the failure with a retry',
    async (_, url) => {
      fault = stringData
      await failsThenRetries(url)
    },
  )
})
