/*
 * Tests the feedback page from the empty form to the posted record, and the picture field it uses,
 * also on its own. Chosen files come from a fake image picker and their uploads from a scripted
 * store, so each test decides which pictures succeed, fail or hang. Checks then compare what the
 * page shows with what was posted and what the mock back end kept.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { demoServiceTab } from '@mock/state/serviceTab'
import { TRAVEL_API } from '@/api/tables'
import { advance, settle, topRoute, usePageTest } from '@/test/pageHarness'
import { browserImages, fakeImages, useImages, type FakeImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload, type ScriptedUploads } from '@/platform/upload'
import UpImage from '@/components/UpImage.vue'
import Feedback from './index.vue'

const FORM = '/pages/user/feedback/index'
const t = usePageTest({ pages: { [FORM]: Feedback }, login: true, demo: true, clock: true })
let images: FakeImages
let uploads: ScriptedUploads
/**
 * Numbers the pictures the store accepts. A refused file uses up no number, so the first good one
 * is "1.jpg" wherever it stands among the chosen files.
 */
let stored = 0
beforeEach(() => {
  stored = 0
  images = fakeImages()
  useImages(images)
  // The store keeps pictures except those named "bad…".
  uploads = scriptedUploads((o) => ({
    errMsg: 'uploadFile:ok',
    statusCode: 200,
    data: JSON.stringify(
      o.filePath.includes('bad')
        ? { code: 500, msg: '拒收' }
        : { code: 200, data: { url: `https://static.tavrendo.test/fb/${++stored}.jpg` } },
    ),
  }))
  useUpload(uploads)
})
// Both platforms are shared settings, so the browser versions are restored for whatever runs next.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
})

const tip = () => t.page().find('[data-msg="uTips"]').text()
/**
 * Sets what the picker hands over next, so it must be called before the add button is tapped.
 */
const pick = (...names: string[]) => (images.next = names.map((name) => ({ name, size: 1000, width: 800 })))

describe('the feedback form', () => {
  // One long walk, since each submit reports only the first problem: content, then type, then
  // name, then phone. The first two appear as toasts, the other two as a message in the page,
  // which is why tip is read from there on.
  it('checks in order, takes a trimmed phone and sends the uploaded pictures only, then leaves', async () => {
    await t.open(FORM)
    await t.tap('[data-feedback-submit]')
    expect(t.toasts()).toEqual(['请填写问题描述'])
    await t.page().find('[data-feedback-content]').setValue('订单页打不开')
    await t.tap('[data-feedback-submit]')
    expect(t.toasts().at(-1)).toBe('请选择反馈的类型')

    await t.tap('[data-feedback-type]')
    const kinds = t.shell().findAll('.van-picker-column__item')
    expect(kinds.length).toBeGreaterThan(0)
    await t.shell().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(t.page().find('[data-feedback-type]').text()).not.toContain('请选择反馈类型')
    await t.tap('[data-feedback-submit]')
    expect(tip()).toBe('联系人不能为空')
    await t.page().find('[data-feedback-name]').setValue('林')
    // Twelve characters with its blanks but only ten digits, so it must be refused once trimmed.
    await t.page().find('[data-feedback-phone]').setValue(' 1385901234 ')
    await t.tap('[data-feedback-submit]')
    expect(tip()).toBe('手机号码格式不正确，请核查')

    pick('a.jpg', 'bad.jpg')
    await t.tap('[data-up-add]')
    // The form takes four pictures and holds none yet, so the picker is offered all four places.
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 4 })
    expect(t.toasts().at(-1)).toBe('上传失败了，请重新上传！')
    const cells = t
      .page()
      .findAll('[data-up-pic] img')
      .map((i) => i.attributes('src'))
    // The page shows a resized version through a query on the address; the record checked further
    // down carries the plain address.
    expect(cells[0]).toBe(
      'https://static.tavrendo.test/fb/1.jpg?x-oss-process=image/resize,m_fill,w_118,h_118',
    )
    expect(cells[1]).toContain('/static/images/upload_fail.png')
    // The failed picture keeps its cell and counts toward the four, although it is left out of
    // what is posted.
    expect(t.page().find('[data-up-sub]').text()).toBe('请提供问题的截图, 帮助我们更快找到问题(2/4)')

    await t.page().find('[data-feedback-phone]').setValue(' 13859012345 ')
    await t.tap('[data-feedback-submit]')
    expect(t.sentTo(TRAVEL_API.USER_API.SET_FEEDBACK)).toEqual([
      expect.objectContaining({
        content: '订单页打不开',
        name: '林',
        mobilePhone: '13859012345',
        imageUrl: 'https://static.tavrendo.test/fb/1.jpg',
      }),
    ])
    expect(demoServiceTab.feedback).toHaveLength(1)
    expect(t.page().find('[data-feedback-form]').exists()).toBe(false)
    // The form disappears as soon as the post passes, but the page itself leaves only after this
    // delay.
    await advance(1500)
    expect(topRoute()).toBe('/pages/tabBar/homepage/index')
  })

  // The kinds offered in the picker come from the order summary, so when that fails the picker
  // opens with nothing in it.
  it('has no kinds to pick when the order summary fails', async () => {
    server.use(
      http.post(api(TRAVEL_API.ORDER_API.GET_COLLECT), () => HttpResponse.json({ code: 500, message: '忙' })),
    )
    await t.open(FORM)
    await t.tap('[data-feedback-type]')
    expect(t.shell().findAll('.van-picker-column__item')).toHaveLength(0)
  })

  it('keeps the form, and lets it be sent again, when the post is refused', async () => {
    // Refuses the first post only. With "once" the second one falls through to the normal mock, so
    // the same filled form can be shown to succeed later.
    server.use(
      http.post(
        api(TRAVEL_API.USER_API.SET_FEEDBACK),
        () => HttpResponse.json({ code: 500, message: '提交失败' }),
        { once: true },
      ),
    )
    await t.open(FORM)
    await t.page().find('[data-feedback-content]').setValue('订单页打不开')
    await t.tap('[data-feedback-type]')
    await t.shell().find('.van-picker__confirm').trigger('click')
    await settle()
    await t.page().find('[data-feedback-name]').setValue('林')
    await t.page().find('[data-feedback-phone]').setValue('13859012345')
    await t.tap('[data-feedback-submit]')
    expect(t.sentTo(TRAVEL_API.USER_API.SET_FEEDBACK)).toHaveLength(1)
    // The same wait that takes a successful post to the home page, so staying here shows that no
    // departure was scheduled.
    await advance(1500)
    // Refused: still here, with what was written, and the button answers again.
    expect(topRoute()).toBe(FORM)
    expect(demoServiceTab.feedback).toHaveLength(0)
    expect(t.page().find('[data-feedback-form]').exists()).toBe(true)
    expect((t.page().find('[data-feedback-content]').element as HTMLTextAreaElement).value).toBe(
      '订单页打不开',
    )
    expect((t.page().find('[data-feedback-phone]').element as HTMLInputElement).value).toBe('13859012345')
    expect(t.page().find('[data-feedback-submit]').attributes('disabled')).toBeUndefined()
    await advance(300)
    await t.tap('[data-feedback-submit]')
    expect(t.sentTo(TRAVEL_API.USER_API.SET_FEEDBACK)).toHaveLength(2)
    expect(demoServiceTab.feedback).toHaveLength(1)
    expect(t.page().find('[data-feedback-form]').exists()).toBe(false)
  })

  it('deletes a picture only after "再见"', async () => {
    await t.open(FORM)
    pick('a.jpg')
    await t.tap('[data-up-add]')
    // A cancelled modal must leave the cell in place; the answer is set again below for the tap
    // that really deletes.
    t.ui.nextModal = { confirm: false, cancel: true }
    await t.tap('[data-up-delete]')
    expect(t.page().findAll('[data-up-cell]')).toHaveLength(1)
    expect(t.ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({
      title: '删除图片',
      content: '确定要删除这段回忆吗？',
      cancelText: '再看看',
      confirmText: '再见',
    })
    t.ui.nextModal = { confirm: true, cancel: false }
    await t.tap('[data-up-delete]')
    expect(t.page().findAll('[data-up-cell]')).toHaveLength(0)
  })

  it('holds one picture at most with a count of 1', async () => {
    // Mounted outside the page harness, so the test has to unmount it itself, even when a check
    // fails.
    const w = mount(UpImage, { props: { count: 1 } })
    onTestFinished(() => w.unmount())
    // Two files are handed over although only one was asked for. The field must keep the first and
    // drop the other, and with no room left the add button goes.
    pick('a.jpg', 'b.jpg')
    await w.find('[data-up-add]').trigger('click')
    await settle()
    expect(images.chooseCalls.map((c) => c.count)).toEqual([1])
    expect(w.findAll('[data-up-cell]')).toHaveLength(1)
    expect(w.find('[data-up-add]').exists()).toBe(false)
    // The list is emitted on changes along the way, so only the last one shows the finished state.
    const last = w.emitted('update:list')?.at(-1)?.[0] as { src: string; status: boolean }[]
    expect(last).toEqual([{ src: 'https://static.tavrendo.test/fb/1.jpg', progress: 100, status: true }])
  })

  it('stops an upload still running when the page goes', async () => {
    // The upload promise never settles, so the picture is still in progress when the page is
    // unmounted. The variable is reassigned along with the platform, so the aborted list read
    // below belongs to this script and not to the one from beforeEach.
    useUpload((uploads = scriptedUploads(() => new Promise(() => undefined))))
    await t.open(FORM)
    pick('slow.jpg')
    await t.tap('[data-up-add]')
    expect(t.page().find('[data-up-progress]').exists()).toBe(true)
    t.shell().unmount()
    expect(uploads.aborted).toHaveLength(1)
  })
})
