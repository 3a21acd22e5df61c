import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { browserImages, fakeImages, useImages, type FakeImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import { navigateTo, toUrl } from '@/platform/shell'
import { staticUrl } from '@/utils/util'
import CommentList from './commentList.vue'
import WriteComment from './writeComment.vue'

const O = TRAVEL_API.ORDER_API
const LIST = '/pages/commentList/commentList'
const WRITE = '/pages/commentList/writeComment'
const DETAIL = '/pages/line/lineDetails'
/**
 * Builds the full type code from its ending; the same value goes into the address and is expected
 * in the request.
 */
const T = (s: string): string => `AD_RELATED_TYPE_${s}`

const t = usePageTest({
  pages: { [LIST]: CommentList, [WRITE]: WriteComment, [DETAIL]: stubPage('line') },
  login: true,
  demo: true,
})
let images: FakeImages
let stored = 0
// Numbering starts again for each test, so the first upload is stored as upload/r1.jpg whatever
// ran before. A fresh picture source also drops the recorded choose calls of the previous test.
beforeEach(() => {
  stored = 0
  images = fakeImages()
  useImages(images)
  useUpload(
    scriptedUploads(() => ({
      errMsg: 'uploadFile:ok',
      statusCode: 200,
      data: JSON.stringify({ code: 200, obj: `upload/r${++stored}.jpg` }),
    })),
  )
})
// Both replacements are set from outside the pages and outlast a test, so the browser versions
// have to be put back.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
})

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `p${i}.jpg`, size: 1000, width: 800 }))
const names = () =>
  t
    .page()
    .findAll('[data-review-name]')
    .map((n) => n.text())

describe('all reviews of a resource', () => {
  // The id leaves as '301' although it was given as a number, because it reaches the page through
  // the address.
  it('shows a line with its summary, the anonymous review and the merchant reply', async () => {
    await t.open(toUrl(LIST, { id: 301, type: T('LINE') }))
    expect(t.sentTo(O.COMMENT_LIST)).toEqual([{ id: '301', type: T('LINE') }])
    expect(t.page().find('[data-summary-total]').text()).toBe('4.5')
    expect(
      t
        .page()
        .findAll('[data-summary-bar]')
        .map((b) => b.text()),
    ).toEqual(['住宿4.6', '餐饮4.1', '领队服务4.9'])
    expect(names()).toEqual(['林先生', '匿名用户'])
    expect(t.page().findAll('[data-review-time]')[0].text()).toBe('评论时间：2026-12-12 出发日期：2026-12-08')
    expect(t.page().find('[data-review-reply]').text()).toBe('商家回复：感谢您的认可，期待再次同行！')
  })

  // Two replies are labelled differently within one list, so the label depends on the single reply
  // and not on the page's type alone.
  it("labels a partner spot's replies by who gave them, and shows a spot no summary", async () => {
    await t.open(toUrl(LIST, { id: 101, type: T('TC_SCENIC_SPOT'), isPiaofutong: 1 }))
    expect(t.page().find('[data-review-summary]').exists()).toBe(false)
    expect(
      t
        .page()
        .findAll('[data-review-reply]')
        .map((r) => r.text()),
    ).toEqual(['Tavren回复：感谢您的分享，欢迎再来！', '商家回复：谢谢您的好评。'])
  })

  it('shows an own hotel no summary block', async () => {
    await t.open(toUrl(LIST, { id: 201, type: T('MY_HOTEL') }))
    expect(t.page().find('[data-review-summary]').exists()).toBe(false)
    expect(names()).toEqual(['刘女士'])
  })

  // The answer is an HTTP 200 whose body carries code 500, so this covers a refusal by the back
  // end, not a broken connection. One recorded request shows the read is not repeated.
  it('shows no reviews and no empty text when the load fails', async () => {
    server.use(http.post(api(O.COMMENT_LIST), () => HttpResponse.json({ code: 500, message: '忙' })))
    await t.open(toUrl(LIST, { id: 201, type: T('MY_HOTEL') }))
    expect(t.sentTo(O.COMMENT_LIST)).toHaveLength(1)
    expect(t.page().findAll('[data-review]')).toHaveLength(0)
    expect(t.page().find('[data-hint]').attributes('data-hint')).toBe('3')
  })
})

describe('writing a review', () => {
  // Opens two pages on top of each other; the detail below is where the form returns to after a
  // send.
  const open = () =>
    t.open(toUrl(DETAIL, { id: 301 }), toUrl(WRITE, { id: 301, type: T('LINE'), title: '平潭岛两日自驾游' }))
  const sends = () => t.sentTo(O.SEND_STRATEGIC_COMMENT)

  // With nothing filled in, only the text is complained about; once a single space is entered, the
  // check moves on to the stars. The button is marked aria-disabled but must still react to taps,
  // or neither hint would appear. Tapping the star at index 3 gives 4.0, sent as '4', and the
  // space is sent untrimmed.
  it('checks the text, then the stars, on every tap; a blank text passes', async () => {
    await open()
    expect(t.page().find('[data-heading]').text()).toBe('平潭岛两日自驾游')
    await t.tap('[data-write-send]')
    await t.page().find('[data-write-text]').setValue(' ')
    expect(t.page().find('[data-write-send]').attributes('aria-disabled')).toBe('true')
    await t.tap('[data-write-send]')
    expect(t.toasts()).toEqual(['您还没有发布您的评论信息', '您还没有为星级打分'])
    expect(sends()).toEqual([])
    await t.tap('[data-star]', 3)
    expect(t.page().find('[data-write-value]').text()).toBe('4.0')
    await t.tap('[data-write-send]')
    expect(sends()).toEqual([{ id: '301', message: ' ', score: '4', image: '', type: T('LINE') }])
    expect(topRoute()).toBe(DETAIL)
  })

  // Twelve pictures are offered and nine kept, which hides the add button. Deleting the one at
  // index 8 leaves eight and brings the button back. The images go out as one comma-joined text of
  // full addresses in upload order, so it starts with r1.jpg.
  it('holds nine pictures, and the review with them heads the list afterwards', async () => {
    await open()
    images.next = pictures(12)
    await t.tap('[data-upload-add]')
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 9 })
    expect(t.page().findAll('[data-upload-pic]')).toHaveLength(9)
    expect(t.page().find('[data-upload-add]').exists()).toBe(false)
    await t.tap('[data-upload-delete]', 8)
    expect(t.page().find('[data-upload-add]').exists()).toBe(true)
    await t.page().find('[data-write-text]').setValue('海景很美')
    await t.tap('[data-star]', 4)
    await t.tap('[data-write-send]')
    expect(sends()[0].image.split(',')).toHaveLength(8)
    expect(sends()[0].image.startsWith(`${staticUrl()}upload/r1.jpg`)).toBe(true)

    // The mock back end keeps the review just sent, so opening the list reads it back as the first
    // entry with its eight pictures.
    await navigateTo({ url: toUrl(LIST, { id: 301, type: T('LINE') }) })
    await waitFor(() => t.page().findAll('[data-review]').length > 0)
    const first = t.page().find('[data-review]')
    expect(first.text()).toContain('海景很美')
    expect(first.findAll('[data-picture]')).toHaveLength(8)
  })

  // The three clicks are fired without waiting in between, so the later ones arrive before the
  // first send is answered. Only a guard set at once, not one set after the reply, passes this.
  it('sends a burst of taps once', async () => {
    await open()
    await t.page().find('[data-write-text]').setValue('停车方便')
    await t.tap('[data-star]', 4)
    const button = t.page().find('[data-write-send]')
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await waitFor(() => topRoute() === DETAIL)
    expect(sends()).toHaveLength(1)
  })

  // After a refusal the form must stay open with text and stars intact, so the user can send again
  // without retyping. The star at index 1 stands for 2.0.
  it('keeps everything when the send is refused', async () => {
    server.use(
      http.post(api(O.SEND_STRATEGIC_COMMENT), () => HttpResponse.json({ code: 500, message: '评论失败' })),
    )
    await open()
    await t.page().find('[data-write-text]').setValue('不错')
    await t.tap('[data-star]', 1)
    await t.tap('[data-write-send]')
    expect(topRoute()).toBe(WRITE)
    expect(t.page().find<HTMLTextAreaElement>('[data-write-text]').element.value).toBe('不错')
    expect(t.page().find('[data-write-value]').text()).toBe('2.0')
  })
})
