/*
 * Mounts the reviews page in the page harness with a logged-in demo user and checks the requests
 * it sends, the cards it draws and where its taps lead. Each case opens the page itself, then
 * reads either the drawn page or the top of the page stack. The neighbouring routes are stubs, so
 * a navigation is judged by the route it reaches.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { APPRAISE_API } from '@/api/tables'
import { $emit } from '@/platform/events'
import { stubPage, settle, topRoute, usePageTest } from '@/test/pageHarness'
import { toUrl } from '@/platform/shell'
import Appraise from './appraise.vue'

const ME = '/pages/tabBar/my/appraise/appraise'
const ORDERS = '/pages/orders/orders'
const COMMENT = '/pages/orders/comment/comment'
const pages = {
  [ME]: Appraise,
  [ORDERS]: stubPage('orders'),
  [COMMENT]: stubPage('comment'),
  '/pages/line/lineDetails': stubPage('line'),
}
const t = usePageTest({ pages, login: true, demo: true })
/**
 * Looked up again at each call, so the same helper serves before and after a reload.
 */
const asked = () => t.sentTo(APPRAISE_API.GET_APPRAISE_LIST)

describe('my reviews', () => {
  it('lists the awaiting orders and the reviews; a review opens its resource', async () => {
    await t.open(ME)
    expect(asked()[0]).toEqual({ page: '1', size: '10' })
    expect(t.page().findAll('[data-awaiting-card]')).toHaveLength(3)
    expect(t.page().find('[data-awaiting-more]').exists()).toBe(true)
    const [line, scenic] = t.page().findAll('[data-appraise]')
    expect(line.findAll('[data-appraise-aspect]').map((a) => a.text())).toEqual([
      '住宿:4.0',
      '餐饮:4.0',
      '领队服务:5.0',
    ])
    // The chip row holds the scores and nothing else.
    expect(line.findAll('.review__aspects > *')).toHaveLength(3)
    // In the demo data the line review shows its three aspect labels in place of an overall score;
    // the scenic one shows the overall score.
    expect(line.find('[data-appraise-score]').exists()).toBe(false)
    expect(line.find('[data-appraise-reply]').text()).toBe(
      'Tavren回复：感谢您的评价，下次为您推荐最佳观赏时间。',
    )
    expect(scenic.find('[data-appraise-score]').text()).toBe('3.5')
    await t.tap('[data-appraise-resource]')
    expect(topRoute()).toBe('/pages/line/lineDetails')
  })

  it('opens an awaiting order on the order comment page', async () => {
    await t.open(ME)
    await t.tap('[data-awaiting-review]')
    expect(topRoute()).toBe(COMMENT)
  })

  it.each([
    [undefined, ORDERS],
    ['orders', '/pages/tabBar/homepage/index'],
  ])('with fromPage %s "查看更多" lands on %s', async (fromPage, landed) => {
    // Without a fromPage the bare route is opened, so the page gets no query at all.
    await t.open(fromPage ? toUrl(ME, { fromPage: 'orders' }) : ME)
    await t.tap('[data-awaiting-more]')
    expect(topRoute()).toBe(landed)
  })

  it('reloads from page 1 when a review is accepted', async () => {
    await t.open(ME)
    expect(asked()).toHaveLength(1)
    $emit('commentSuccess', undefined)
    await settle()
    // A second "1" rather than a "2" shows that paging started over instead of going on.
    expect(asked().map((a) => a.page)).toEqual(['1', '1'])
  })

  it('shows neither strip nor cards when the user has nothing', async () => {
    // The override has to stand before the page opens, because opening already asks for the list.
    server.use(
      http.post(api(APPRAISE_API.GET_APPRAISE_LIST), () =>
        HttpResponse.json({
          code: 200,
          data: { commentObj: { list: [] }, noCommentObj: { list: [], isMore: false } },
        }),
      ),
    )
    await t.open(ME)
    expect(t.page().find('[data-awaiting]').exists()).toBe(false)
    expect(t.page().findAll('[data-appraise]')).toHaveLength(0)
    expect(t.page().text()).toContain('没有更多了')
  })
})
