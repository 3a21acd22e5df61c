/*
 * Drives the error correction page from the taps to the report it posts. The page is opened on top
 * of a stub detail page, picture choice and upload are replaced by scripted ones, and the fields
 * of each posted report are collected for comparison. The helpers open, addPicture and submit each
 * wait for the page to settle, so a test can look at the result straight after them. Replaced
 * parts and the clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import {
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
  useSentFields,
  advance,
  useFakeClock,
} from '@/test/pageHarness'
import { browserImages, fakeImages, useImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import Correction from './correction.vue'

const ROUTE = '/pages/correction/correction'
const DETAIL = '/pages/cate/cateDetails'
const REPORT = TRAVEL_API.PUBLIC_API.ADD_ERROR_CORRECTION

/**
 * The stub detail page lies under the form, so going back after a report has a known route to land
 * on.
 */
const pages = { [ROUTE]: Correction, [DETAIL]: stubPage('food') }
const { toasts, open: openPages, page } = usePageTest({ pages })
/**
 * Holds the fields of reports as they were sent, refused ones included, so its length counts
 * attempts and not successes.
 */
const reports = useSentFields(REPORT)
// Set anew before each test, so one that needs a failing upload can simply put its own script over
// this one.
beforeEach(() => {
  // Each upload stores the picture under a path named after the file.
  useUpload(
    scriptedUploads((o) => ({
      errMsg: 'uploadFile:ok',
      statusCode: 200,
      data: JSON.stringify({ code: 200, obj: `upload/${o.filePath.split('/').pop()}` }),
    })),
  )
})
// The image and upload providers are swapped by a call and stay swapped until the next one, so
// without this a test's fake would reach the tests after it.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
  vi.useRealTimers()
})

/**
 * Looks the page up on each call, so an element found after a tap reflects the current state.
 */
const top = () => page(ROUTE)
const pictures = () => top().findAll('[data-upload-pic]')
async function open() {
  await openPages(`${DETAIL}?id=401`, `${ROUTE}?id=401&type=AD_RELATED_TYPE_FOOD`)
}
/**
 * Makes one full round of choosing and uploading. The next choice has to be set before the tap,
 * because the tap is what asks for it.
 */
async function addPicture(name: string) {
  const images = fakeImages()
  images.next = [{ name, size: 1000, width: 400 }]
  useImages(images)
  await top().find('[data-upload-add]').trigger('click')
  await settle()
}
async function submit() {
  await top().find('[data-correction-submit]').trigger('click')
  await settle()
}

describe('error correction', () => {
  it('tapping 提交 at once sends nothing', async () => {
    await open()
    // Checks the look as well as the effect: the button is drawn off, and tapping it still posts
    // nothing.
    expect(top().find('[data-correction-submit]').classes()).toContain('is-off')
    await submit()
    expect(reports).toEqual([])
  })

  it('sends the chosen kind and the text, with no pictures', async () => {
    await open()
    await top().find('[data-error-type="电话"]').trigger('click')
    expect(top().find('[data-error-type="电话"]').attributes('aria-checked')).toBe('true')
    await top().find('[data-correction-text]').setValue('0591-87654321')
    await submit()
    expect(reports).toEqual([
      { id: '401', message: '0591-87654321', images: '', type: 'AD_RELATED_TYPE_FOOD', errorType: '电话' },
    ])
  })

  it('text of blanks only is text, and is sent', async () => {
    // The server refuses blanks here, yet the report is counted, which shows that the page neither
    // trims the text nor stops it.
    server.use(http.post(api(REPORT), () => fail(400, '请填写纠错内容')))
    await open()
    await top().find('[data-correction-text]').setValue('   ')
    await submit()
    expect(reports).toHaveLength(1)
    expect(reports[0].message).toBe('   ')
  })

  it('holds three pictures at most; deleting one brings the add button back; they go in order', async () => {
    await open()
    await addPicture('a.jpg')
    await addPicture('b.jpg')
    expect(pictures()).toHaveLength(2)
    await addPicture('c.jpg')
    expect(top().find('[data-upload-add]').exists()).toBe(false)
    // Index 2 is c.jpg, the last one added, so a.jpg and b.jpg remain and must be sent in that
    // order.
    await top().findAll('[data-upload-delete]')[2].trigger('click')
    expect(top().find('[data-upload-add]').exists()).toBe(true)
    await top().find('[data-correction-text]').setValue('已搬迁')
    await submit()
    // The pictures travel as one comma-joined text. The upload returned a path without a host, and
    // the report must carry the full address.
    const images = reports[0].images.split(',')
    expect(images).toHaveLength(2)
    expect(images[0]).toMatch(/^https:\/\/static\.tavrendo\.test\/upload\/.*a\.jpg$/)
    expect(images[1]).toMatch(/b\.jpg$/)
  })

  it('a failed upload or a cancelled choice adds nothing', async () => {
    await open()
    // Replaces the script set before the test, so the picture is chosen but its upload fails. The
    // second half cancels the choice itself, and the one check at the end covers both.
    useUpload(scriptedUploads(() => ({ errMsg: 'uploadFile:fail', statusCode: 0 })))
    await addPicture('a.jpg')
    const images = fakeImages()
    images.next = 'cancel'
    useImages(images)
    await top().find('[data-upload-add]').trigger('click')
    await settle()
    expect(pictures()).toHaveLength(0)
  })

  it('after 提交成功 it goes back a second later and takes no second report meanwhile', async () => {
    // Faked before the page opens, so that the delay before going back runs on the clock that
    // advance moves.
    useFakeClock()
    await open()
    await top().find('[data-correction-text]').setValue('营业时间改为9点')
    await submit()
    expect(toasts()).toContain('提交成功')
    // The second tap comes 400 ms after the success, inside the one-second wait: the count stays
    // at 1 and the form is still on top. A further 600 ms completes the second.
    await advance(400)
    await submit()
    expect(reports).toHaveLength(1)
    expect(topRoute()).toBe(ROUTE)
    await advance(600)
    await waitFor(() => topRoute() === DETAIL, 1500)
  })

  it('a failed report keeps what was entered and may be sent again', async () => {
    useFakeClock()
    // Answers just the first report with an error; the second one reaches the ordinary mock
    // handler and succeeds.
    server.use(http.post(api(REPORT), () => fail(500, '服务繁忙'), { once: true }))
    await open()
    await top().find('[data-correction-text]').setValue('地址有误')
    await submit()
    expect((top().find('[data-correction-text]').element as HTMLTextAreaElement).value).toBe('地址有误')
    await advance(320)
    await submit()
    expect(reports).toHaveLength(2)
    expect(toasts()).toContain('提交成功')
  })
})
