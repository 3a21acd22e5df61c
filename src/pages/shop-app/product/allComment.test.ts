/*
 * Mounts the all-comments page against a mocked back end and checks what it draws for a filled
 * reply, for replies without comments and for a refused one. Each test registers its reply before
 * it opens the route, because opening the page sends the request, and then waits for the DOM to
 * show the outcome. The cards are looked up anew at each use, so an assertion sees the current
 * render.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_PRODUCT_API as P } from '@/api/tables'
import { recordingPreview, usePreview } from '@/platform/preview'
import { usePageTest, waitFor } from '@/test/pageHarness'
import AllComment from './allComment.vue'

const ROUTE = '/pages/shop-app/product/allComment'

describe('all comments page', () => {
  const t = usePageTest({ pages: { [ROUTE]: AllComment } })
  const cards = () => t.page(ROUTE).findAll('[data-comment]')
  const answer = (data: unknown) =>
    server.use(http.post(api(P.GET_ALL_COMMENT), () => HttpResponse.json({ code: 200, data })))

  it('names, pictures and replies as each comment has them; a picture opens the preview at it', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    answer([
      {
        isHide: 1,
        name: '真名',
        score: 4,
        createTime: '2026-12-20 10:00',
        message: '好',
        image: 'https://a.test/1.png,https://a.test/2.png,https://a.test/3.png',
      },
      { isHide: 0, name: '林小鹿', score: 5, message: '不错', image: '', reply: '谢谢' },
    ])
    await t.open(`${ROUTE}?goodsId=1001`)
    await waitFor(() => cards().length === 2)
    expect(t.sentTo(P.GET_ALL_COMMENT)).toEqual([{ goodsId: '1001' }])
    // The first record does carry a name, 真名, but its isHide of 1 must keep that name off the
    // page.
    expect(cards().map((c) => c.find('[data-comment-name]').text())).toEqual(['匿名用户', '林小鹿'])
    // `image` is one comma-joined string: three addresses give three pictures, and the empty
    // string gives none rather than one blank picture.
    expect(cards().map((c) => c.findAll('[data-comment-picture]').length)).toEqual([3, 0])
    expect(cards().map((c) => c.find('[data-comment-reply]').exists())).toEqual([false, true])
    expect(cards()[0].text()).toContain('评论时间：2026-12-20 10:00')
    // Index 1 is the second picture, so the preview must start at `current: 1`, counted from zero.
    await cards()[0].findAll('[data-comment-picture]')[1].trigger('click')
    expect(preview.requests).toEqual([
      {
        urls: ['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png'],
        current: 1,
        loop: true,
      },
    ])
  })

  // it.each spreads each row into arguments, hence the extra brackets: `[[]]` hands the test an
  // empty array.
  it.each([[[]], [null], [{ list: [] }]])('a reply of %j says 暂无评论', async (data) => {
    answer(data)
    await t.open(`${ROUTE}?goodsId=1001`)
    await waitFor(() => t.page(ROUTE).text().includes('暂无评论'))
    expect(cards()).toHaveLength(0)
  })

  it('a failed load shows the failure with a retry, and no comments', async () => {
    server.use(
      http.post(api(P.GET_ALL_COMMENT), () => HttpResponse.json({ code: 500, message: '服务繁忙' }), {
        once: true,
      }),
    )
    await t.open(`${ROUTE}?goodsId=1001`)
    await waitFor(() => t.page(ROUTE).find('[data-retry]').exists())
    expect(cards()).toHaveLength(0)
    // Without this check a failure drawn as an empty comment list would pass too.
    expect(t.page(ROUTE).text()).not.toContain('暂无评论')
  })
})
