// Every guide and village page under a back end that fails in each way it can: refused at the
// door, broken bodies, a body with nothing in it, and a payload of the wrong kind. A failure must
// say so (with a retry), an empty reply must say it is empty, and neither may spin for ever or
// pass for the end of a list.
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault, type Fault } from '@mock/faults'
import { API } from '@mock/util'
import { chooseCity } from '@/common/cityCache'
import { toUrl, type PageUrl } from '@/platform/shell'
import { settle, stubPage, usePageTest, waitFor } from '@/test/pageHarness'
import GuideList from '@/pages/guide/list.vue'
import GuideDetail from '@/pages/guide/detail.vue'
import GuideResults from '@/pages/guide/searchList.vue'
import LineMore from '@/pages/guide/lineMore.vue'
import VillageList from './index.vue'
import VillageDetail from './detail.vue'
import VillagePicture from './picture.vue'
import VillageSearch from './search.vue'

const PAGES: [name: string, url: PageUrl][] = [
  ['the guide list', '/pages/guide/list'],
  ['a guide', toUrl('/pages/guide/detail', { id: 1 })],
  ['the guide results', toUrl('/pages/guide/searchList', { keyword: '' })],
  ["a guide's lines", toUrl('/pages/guide/lineMore', { id: 1 })],
  ['the village list', '/pages/beautyCountry/index'],
  ['a village', toUrl('/pages/beautyCountry/detail', { id: 1 })],
  ["a village's pictures", toUrl('/pages/beautyCountry/picture', { id: 1 })],
  ['the village search', toUrl('/pages/beautyCountry/search', { key: '' })],
]

// Every back-end call answers so; 'fault' ones are the demo back end's own modes.
type Way =
  { status: number; body?: string } | { fault: Fault } | { dropped: true } | { json: Record<string, unknown> }
const FAILING: [string, Way][] = [
  ['HTTP 401', { status: 401, body: '{"code":401,"message":"Unauthorized"}' }],
  ['HTTP 403', { status: 403, body: '{"code":403,"message":"Forbidden"}' }],
  ['HTTP 502', { status: 502, body: '<html>bad gateway</html>' }],
  ['HTTP 500', { fault: 'http500' }],
  ['a dropped connection', { dropped: true }],
  ['an empty body', { fault: 'empty' }],
  ['a body that is no JSON', { fault: 'notjson' }],
  ['a payload that is a text', { json: { code: 200, message: 'success', data: 'oops', obj: 'oops' } }],
]
const EMPTY: [string, Way][] = [
  ['a reply without payload', { fault: 'nodata' }],
  ['a reply with a null payload', { fault: 'nulldata' }],
]

function answerAll(way: Way): void {
  if ('fault' in way) return setFault(way.fault)
  server.use(
    http.all(`${API}/*`, () => {
      if ('dropped' in way) return HttpResponse.error()
      if ('json' in way) return HttpResponse.json(way.json)
      return new HttpResponse(way.body, { status: way.status })
    }),
  )
}

// What a page may show only when it has its answer, or while it waits.
const ENDS = ['没有更多了', '暂无搜索内容', '暂无内容~', '暂无相关数据', '暂无数据']
const WAITING = ['加载中', '数据加载中']
const EMPTY_TEXTS = ['暂无数据', '暂无内容~', '暂无搜索内容', '暂无相关数据']

describe('guide and village pages when the back end fails', () => {
  const test = usePageTest({
    login: true,
    pages: {
      '/pages/guide/list': GuideList,
      '/pages/guide/detail': GuideDetail,
      '/pages/guide/searchList': GuideResults,
      '/pages/guide/lineMore': LineMore,
      '/pages/beautyCountry/index': VillageList,
      '/pages/beautyCountry/detail': VillageDetail,
      '/pages/beautyCountry/picture': VillagePicture,
      '/pages/beautyCountry/search': VillageSearch,
      '/pages/guide/search': stubPage('search'),
    },
  })
  afterEach(() => setFault(''))
  const cities = (): void => {
    chooseCity('strategy', { name: '福州市', cityCode: '350100' })
    chooseCity('beautyCountry', { name: '福州市', cityCode: '350100' })
  }
  const seen = () => test.page().text()

  describe.each(FAILING)('%s', (_w, way) => {
    it.each(PAGES)('%s says it failed, with a retry', async (_p, url) => {
      cities()
      answerAll(way)
      await test.open(url)
      await waitFor(() => test.page().find('[data-retry]').exists())
      await settle()
      expect(test.page().find('[data-empty="wifi"], [data-empty="page"]').exists()).toBe(true)
      for (const t of [...ENDS, ...WAITING]) expect(seen()).not.toContain(t)
    })
  })

  describe.each(EMPTY)('%s', (_w, way) => {
    it.each(PAGES)('%s says there is nothing, and stops loading', async (_p, url) => {
      cities()
      answerAll(way)
      await test.open(url)
      await waitFor(() => EMPTY_TEXTS.some((t) => seen().includes(t)))
      await settle()
      for (const t of WAITING) expect(seen()).not.toContain(t)
      expect(seen()).not.toContain('没有更多了')
    })
  })
})
