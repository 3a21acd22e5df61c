/*
 * Drives the recommendation list and its form through the page harness, by taps and field values,
 * and checks the toasts, the requests sent, the current route and the rendered elements. Picking
 * an image and uploading it are replaced by fakes: `addPhoto` queues one picture and taps the add
 * tile, and the scripted upload answers with a numbered address. Both replacements are installed
 * globally, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TRAVEL_API } from '@/api/tables'
import { toUrl } from '@/platform/shell'
import { browserImages, fakeImages, useImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import { demoRecommends } from '@mock/state/member'
import { DEMO_USER_ID, advance, settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import EditRecommend from './editRecommend.vue'
import Recommend from './recommend.vue'

const LIST = '/pages/tabBar/my/recommend/recommend'
const FORM = '/pages/tabBar/my/recommend/editRecommend' as const
const R = TRAVEL_API.RECOMMEND_API

/**
 * The specialty list is only a stub, because the tests need its route to return to and not its
 * content. Delayed steps of the form run when a test calls `advance`.
 */
const { toasts, open, page, tap, sentTo } = usePageTest({
  pages: { [LIST]: Recommend, [FORM]: EditRecommend, '/pages/cate/cateSearchResult': stubPage('food') },
  login: true,
  demo: true,
  clock: true,
})
beforeEach(() => {
  // Starting again at 0 for each test keeps the addresses predictable: the first upload of a test
  // is p1.jpg, the second p2.jpg.
  let n = 0
  useUpload(
    scriptedUploads(() => ({
      errMsg: 'uploadFile:ok',
      statusCode: 200,
      data: JSON.stringify({ code: 200, obj: `upload/p${++n}.jpg` }),
    })),
  )
})
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
})

const form = () => page(FORM)
async function addPhoto(): Promise<void> {
  // A new fake with a single queued picture means one call adds one photo. The call needs the add
  // tile on screen, so it cannot follow a ninth photo.
  const images = fakeImages()
  images.next = [{ name: 'shop.jpg', size: 1000, width: 400 }]
  useImages(images)
  await tap('[data-upload-add]')
}
async function fill(name: string, address: string): Promise<void> {
  await form().find('[data-er-name]').setValue(name)
  await form().find('[data-er-address]').setValue(address)
}

describe('recommendation form', () => {
  // Each tap on submit yields one toast, for the first check that fails, so three taps with one
  // more field filled each time reveal the order.
  it('checks name, then address, then photos, and sends nothing until all are there', async () => {
    await open(toUrl(FORM, { flag: 'true' }))
    await tap('[data-er-submit]')
    await fill('鱼丸店', '')
    await tap('[data-er-submit]')
    await fill('鱼丸店', '南后街72号')
    await tap('[data-er-submit]')
    expect(toasts()).toEqual(['请输入店铺名称', '请输入店铺地址', '请至少上传一张照片'])
    expect(sentTo(R.ADD_EDIT_RECOMMEND)).toEqual([])
  })

  it('a new one from the specialty list has no tabs and saves a specialty without any id', async () => {
    // Two routes are opened in turn, so the form lies above the list and has a page to go back to
    // after saving.
    await open('/pages/cate/cateSearchResult', toUrl(FORM, { type: 2 }))
    expect(form().find('[data-er-tabs]').exists()).toBe(false)
    await fill('李干铺', '永泰县城关路15号')
    await addPhoto()
    await addPhoto()
    await addPhoto()
    await tap('[data-er-submit]')
    const [sent] = sentTo(R.ADD_EDIT_RECOMMEND)
    expect(sent).toMatchObject({ type: 'AD_RELATED_TYPE_SPECIALTY', name: '李干铺', instruction: '' })
    // `toMatchObject` ignores extra keys, so the absence of `id` needs its own check.
    expect('id' in sent).toBe(false)
    // The photos travel as one text joined by ",", in the order they were added. The upload
    // replies held relative paths, while the saved values are full addresses.
    expect(sent.images.split(',')).toEqual([
      'https://static.tavrendo.test/upload/p1.jpg',
      'https://static.tavrendo.test/upload/p2.jpg',
      'https://static.tavrendo.test/upload/p3.jpg',
    ])
    expect(toasts()).toEqual(['提交成功'])
    // The form goes back only after a delay, so the toast is read first and the route after the
    // clock has moved.
    await advance(1000)
    expect(topRoute()).toBe('/pages/cate/cateSearchResult')
  })

  it('the add tile leaves at nine photos and comes back when one is deleted', async () => {
    await open(toUrl(FORM, { flag: 'true' }))
    for (let i = 0; i < 9; i++) await addPhoto()
    expect(form().findAll('[data-upload-pic]')).toHaveLength(9)
    expect(form().find('[data-upload-add]').exists()).toBe(false)
    // Index 4 is the fifth photo; removing it leaves eight, one below the limit, which brings the
    // tile back.
    await tap('[data-upload-delete]', 4)
    expect(form().find('[data-upload-add]').exists()).toBe(true)
  })

  it('editing a specialty shows its tab chosen; choosing food saves food with the id', async () => {
    // Looking the record up by type avoids fixing a demo id in the test.
    const rec = demoRecommends.of(DEMO_USER_ID).find((r) => r.type === 'AD_RELATED_TYPE_SPECIALTY')!
    await open(toUrl(FORM, { id: rec.id, type: 2 }))
    expect(form().find('[data-er-tab="2"]').attributes('aria-checked')).toBe('true')
    expect((form().find('[data-er-name]').element as HTMLTextAreaElement).value).toBe('永泰李干铺')
    // Tapping the tab that is already chosen must leave it chosen; the tabs do not toggle off.
    await tap('[data-er-tab="2"]')
    expect(form().find('[data-er-tab="2"]').attributes('aria-checked')).toBe('true')
    await tap('[data-er-tab="1"]')
    await tap('[data-er-submit]')
    expect(sentTo(R.ADD_EDIT_RECOMMEND)[0]).toMatchObject({
      type: 'AD_RELATED_TYPE_FOOD',
      id: String(rec.id),
    })
  })
})

describe('my recommendations', () => {
  it('shows the kinds by their texts, and editing opens the form with the right type', async () => {
    await open(LIST)
    expect(page(LIST).text()).toContain('自驾特产')
    expect(page(LIST).findAll('[data-recommend-row]')).toHaveLength(2)
    // Index 1 is the second row, the specialty, so the form has to open with tab 2 chosen.
    await tap('[data-recommend-edit]', 1)
    expect(topRoute()).toBe(FORM)
    expect(form().find('[data-er-tab="2"]').attributes('aria-checked')).toBe('true')
  })

  it('a confirmed deletion reloads the list without the entry; a saved new one shows on return', async () => {
    await open(LIST)
    await tap('[data-recommend-remove]', 0)
    expect(sentTo(R.DELETE_RECOMMEND)).toHaveLength(1)
    expect(page(LIST).findAll('[data-recommend-row]')).toHaveLength(1)
    await tap('[data-recommend-add]')
    await fill('聚春园', '东街口')
    await addPhoto()
    await tap('[data-er-submit]')
    // Moving the clock lets the form's delayed return happen; `settle` then gives the list time to
    // load again.
    await advance(1000)
    await settle()
    expect(topRoute()).toBe(LIST)
    // One row was left after the deletion, so two means the new one was added. The starting count
    // was also two, which is why the name is checked as well.
    expect(page(LIST).findAll('[data-recommend-row]')).toHaveLength(2)
    expect(page(LIST).text()).toContain('聚春园')
  })
})
