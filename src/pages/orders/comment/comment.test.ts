/*
 * Mounts the real review page above a stub of the orders page and drives it as a user would:
 * typing, tapping stars, adding pictures, publishing. Picture choice and uploads are replaced by
 * scripted fakes, while the publish request goes to the mock server. The tests judge the page by
 * the bodies sent, the toasts, the route on top and the rendered markup. The fakes and the upload
 * counter are shared by the file and renewed before each test, so a test must script its pictures
 * before tapping the add button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { demoOrders } from '@mock/state/order'
import { DEMO_ORDER_OWNER } from '@mock/fixtures/orders'
import { AFTERSALE_IDS } from '@mock/fixtures/aftersale'
import { TRAVEL_API } from '@/api/tables'
import { advance, settle, stubPage, topRoute, useFakeClock, usePageTest } from '@/test/pageHarness'
import { $off, $on } from '@/platform/events'
import { browserImages, fakeImages, useImages, type FakeImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload, type ScriptedUploads } from '@/platform/upload'
import { navigateBack, toUrl } from '@/platform/shell'
import { staticUrl } from '@/utils/util'
import Comment from './comment.vue'

const O = TRAVEL_API.ORDER_API
const BELOW = '/pages/orders/orders'
const COMMENT = '/pages/orders/comment/comment'
const T = (s: string): string => `AD_RELATED_TYPE_${s}`
const SCENIC_TO_REVIEW = '2024122610150120'
const HOME_STUB = '/pages/collect/index'

let images: FakeImages
let uploads: ScriptedUploads
/**
 * Numbers the stored pictures. Refused uploads do not advance it, so the first good picture is
 * p1.jpg however many failed before it.
 */
let stored = 0
// Pictures named "bad…" fail to upload.
const uploadAnswer = (o: { filePath: string }) =>
  o.filePath.includes('bad')
    ? { errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 500, message: '上传失败' }) }
    : {
        errMsg: 'uploadFile:ok',
        statusCode: 200,
        data: JSON.stringify({ code: 200, obj: `upload/p${++stored}.jpg` }),
      }

const pages = { [HOME_STUB]: stubPage('below the orders'), [BELOW]: stubPage('orders'), [COMMENT]: Comment }
const { sentTo, toasts, page, tap: click, open: openPages } = usePageTest({ login: true, pages })
// Starting the counter at 0 again lets a test name its pictures (p1, p4) whatever ran before.
beforeEach(() => {
  stored = 0
  images = fakeImages()
  useImages(images)
  uploads = scriptedUploads(uploadAnswer)
  useUpload(uploads)
})
// Puts the browser implementations back so the fakes do not outlive the test that scripted them.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
})

/**
 * Values read back as text: a score of 3 is "3" and isHide 0 is "0", although reviewBody itself
 * yields numbers there.
 */
const comments = () => sentTo(O.SEND_COMMENT)
/**
 * The orders stub goes underneath so that going back after a success has a page to land on, which
 * topRoute() then shows.
 */
async function open(orderId: string, type: string): Promise<void> {
  await openPages(toUrl(BELOW, { index: 0 }), toUrl(COMMENT, { orderId, type }))
  await settle()
}
/** Gives each dimension row its number of stars. */
async function rate(...stars: number[]): Promise<void> {
  const rows = page().findAll('[data-rate-row]')
  // Stars count from 1, so a 0 would find no star to click. Rows beyond the given numbers keep
  // their rating: rate(5, 4) leaves a third row untouched.
  for (const [i, n] of stars.entries()) await rows[i].findAll('[data-star]')[n - 1].trigger('click')
  await settle()
}
/**
 * The prefix decides the upload's fate: pictures(2, 'bad') gives bad0.jpg and bad1.jpg, which
 * uploadAnswer refuses.
 */
const pictures = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}.jpg`, size: 1000, width: 800 }))

describe('the review page', () => {
  it('rates a line on its three rows and publishes the mean and the rows, then goes back', async () => {
    useFakeClock()
    let heard = 0
    // Kept in a constant because $off at the end needs the same function that $on was given.
    const listener = () => void heard++
    $on('commentSuccess', listener)
    await open(AFTERSALE_IDS.lineReview, T('LINE'))
    expect(
      page()
        .findAll('[data-rate-row]')
        .map((r) => r.text().replace(/[★\s]/g, '')),
    ).toEqual(['住宿0.0', '餐饮0.0', '领队服务0.0'])
    expect(page().find('[data-single]').exists()).toBe(false)
    await page().find('[data-text]').setValue('领队很专业')
    await rate(5, 4)
    // The button is only marked as disabled. It still takes the tap, so the user learns from the
    // toast what is missing.
    expect(page().find('[data-send]').attributes('aria-disabled')).toBe('true')
    await click('[data-send]')
    expect(toasts()).toEqual(['您还没有为星级打分'])
    expect(comments()).toEqual([])

    // The mean is 13 / 3 = 4.33, sent as "4.3" together with the three single ratings.
    await rate(5, 4, 4)
    expect(page().find('[data-send]').attributes('aria-disabled')).toBeUndefined()
    await page().find('[data-anonymous]').setValue(true)
    // Past the button's tap window.
    await advance(1600)
    await click('[data-send]')
    expect(comments()).toEqual([
      {
        id: AFTERSALE_IDS.lineReview,
        message: '领队很专业',
        score: '4.3',
        image: '',
        isHide: '1',
        scoreMore: '住宿:5.0,餐饮:4.0,领队服务:4.0',
      },
    ])
    expect(heard).toBe(1)
    expect(topRoute()).toBe(BELOW)
    // Reads the mock back end's own order record, so the review must have changed the order there
    // and not just have been sent.
    expect(Number(demoOrders.find(DEMO_ORDER_OWNER, AFTERSALE_IDS.lineReview)?.flow)).toBe(4)
    $off('commentSuccess', listener)
  })

  it('gives a scenic order one row of stars and sends it without scoreMore; a burst of taps sends once', async () => {
    await open(SCENIC_TO_REVIEW, T('SCENIC_SPOT'))
    expect(page().findAll('[data-rate-row]')).toHaveLength(0)
    await page().find('[data-text]').setValue('湖景很美')
    await page().find('[data-single]').findAll('[data-star]')[2].trigger('click')
    await settle()
    const button = page().find('[data-send]')
    // All three clicks are dispatched before the first request can be answered, so it is the page
    // that must hold back the second and third.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await settle()
    expect(comments()).toEqual([
      { id: SCENIC_TO_REVIEW, message: '湖景很美', score: '3', image: '', isHide: '0' },
    ])
  })

  it('needs only a text for a kind without rating, and always a text', async () => {
    useFakeClock()
    // Accepts whatever is sent, so the outcome does not depend on the mock's order data holding an
    // order "71".
    server.use(http.post(api(O.SEND_COMMENT), () => HttpResponse.json({ code: 200, data: null })))
    await open('71', T('RESCUE'))
    await click('[data-send]')
    expect(toasts()).toEqual(['您还没有发布您的评论信息'])
    // The refused tap held nothing: the corrected one right after it is answered.
    await page().find('[data-text]').setValue('来得很快')
    await click('[data-send]')
    // A kind without rating still sends score 0 and an empty scoreMore, whereas the scenic order
    // above leaves scoreMore out.
    expect(comments()).toEqual([
      { id: '71', message: '来得很快', score: '0', image: '', isHide: '0', scoreMore: '' },
    ])
  })

  it('shows "发布" busy while it is out; its reply after the user went back moves nothing', async () => {
    // The promise's callback runs at once, so release is set before anything calls it; the "!"
    // tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only delays the request. Returning nothing makes msw pass it on to the next matching handler
    // once release() is called.
    server.use(http.post(api(O.SEND_COMMENT), async () => void (await held)))
    // A third page lies at the bottom so that a wrong second step back would show: the late reply
    // would then leave HOME_STUB on top instead of the orders page.
    await openPages(
      HOME_STUB,
      toUrl(BELOW, { index: 0 }),
      toUrl(COMMENT, { orderId: '71', type: T('RESCUE') }),
    )
    await settle()
    await page().find('[data-text]').setValue('来得很快')
    await click('[data-send]')
    expect(page().find('[data-send]').attributes('aria-busy')).toBe('true')
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(BELOW)
    release()
    await settle()
    expect(comments()).toHaveLength(1)
    expect(topRoute()).toBe(BELOW)
  })

  it('holds nine pictures at most, at the current static address; failed uploads take no place', async () => {
    await open(SCENIC_TO_REVIEW, T('SCENIC_SPOT'))
    // Ten pictures are offered but only nine are taken: two fail and seven stay, as p1 to p7.
    images.next = [...pictures(2, 'bad'), ...pictures(8)]
    await click('[data-upload-add]')
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 9 })
    expect(page().findAll('[data-upload-pic]')).toHaveLength(7)
    const srcs = page()
      .findAll('[data-upload-pic] img')
      .map((i) => i.attributes('src'))
    expect(srcs[0]).toBe(`${staticUrl()}upload/p1.jpg`)

    images.next = pictures(5, 'more')
    await click('[data-upload-add]')
    // Seven places are filled, so two may be chosen. Failed uploads must not count here, or the
    // limit would already be reached.
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 2 })
    expect(page().findAll('[data-upload-pic]')).toHaveLength(9)
    expect(page().find('[data-upload-add]').exists()).toBe(false)

    // The index counts from 0, so this removes the fourth picture, p4.jpg, whose address must be
    // missing from the published list below.
    await click('[data-upload-delete]', 3)
    expect(page().findAll('[data-upload-pic]')).toHaveLength(8)
    images.next = pictures(3, 'last')
    await click('[data-upload-add]')
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 1 })

    await page().find('[data-text]').setValue('好')
    await page().find('[data-single]').findAll('[data-star]')[4].trigger('click')
    await click('[data-send]')
    const image = comments()[0].image.split(',')
    expect(image).toHaveLength(9)
    expect(image.every((a) => a.startsWith(staticUrl()))).toBe(true)
    expect(image).not.toContain(`${staticUrl()}upload/p4.jpg`)
  })

  // A refusal must leave the user on the page with text and stars intact, ready for another try.
  it('keeps the input when publishing is refused', async () => {
    server.use(http.post(api(O.SEND_COMMENT), () => HttpResponse.json({ code: 500, message: '评价失败' })))
    await open(AFTERSALE_IDS.foodReview, T('FOOD'))
    await page().find('[data-text]').setValue('鱼丸筋道')
    await rate(5, 5, 4, 4)
    await click('[data-send]')
    expect(topRoute()).toBe(COMMENT)
    expect(page().find<HTMLTextAreaElement>('[data-text]').element.value).toBe('鱼丸筋道')
    expect(
      page()
        .findAll('[data-score]')
        .map((s) => s.text()),
    ).toEqual(['5.0', '5.0', '4.0', '4.0'])
  })
})
