import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush, freshApp, scriptedTransport } from '@/test/support'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { browserShare, recordingShare, useShare, type ShareOutcome } from '@/platform/share'
import ShareUni from './ShareUni.vue'

const API = 'https://api.tavrendo.test'
const POSTER = 'https://static.tavrendo.test/demo/share/poster-1.svg'

let ui: ReturnType<typeof freshApp>['ui']
let sent: HttpRequest[]
let answer: () => HttpResponse
let share: ReturnType<typeof recordingShare>
let w: VueWrapper | null = null

beforeEach(() => {
  ui = freshApp().ui
  answer = () => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: POSTER } })
  // The arrow function looks `answer` up on each request, so a test changes the reply just by
  // assigning the variable before it taps.
  sent = scriptedTransport(() => answer())
  share = recordingShare()
  useShare(share)
})
afterEach(() => {
  w?.unmount()
  w = null
  // The service chosen with `useShare` is not tied to the mounted sheet, so unmounting does not
  // undo it and the browser one is put back here.
  useShare(browserShare)
})

/**
 * Mounts the sheet already open. The spread is shallow: a `data` object given by a test replaces
 * the default one as a whole, so `{ imageUrl }` alone leaves the sheet without a title.
 */
async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  w = mount(ShareUni, {
    props: {
      value: true,
      data: { imageUrl: 'https://static.tavrendo.test/spot.jpg', title: '三坊七巷' },
      ...props,
    },
    attachTo: document.body,
  })
  await flush()
  return w
}

async function tap(g: VueWrapper, scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void> {
  await g.find(`[data-share-target="${scene}"]`).trigger('click')
  // The poster request, its reply and the share call follow one another asynchronously; the
  // repeated flushes let that chain run out before the test looks at the records.
  for (let i = 0; i < 4; i++) await flush()
}

describe('share sheet', () => {
  it('shows its title, the two targets in order and "取消"', async () => {
    const g = await open()
    expect(g.find('.share-title').text()).toBe('分享至')
    expect(g.findAll('.share-target').map((t) => t.text())).toEqual(['微信好友', '朋友圈'])
    expect(g.findAll('.share-target img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/components\/share-uni\/image\/wechat\.png$/),
      expect.stringMatching(/components\/share-uni\/image\/wechat-circle\.png$/),
    ])
    expect(g.find('[data-share-cancel]').text()).toBe('取消')
  })

  it('two quick taps ask for one poster and share it once, to the chat, with the page’s other fields', async () => {
    const g = await open()
    await tap(g, 'WXSceneSession')
    // No fake clock runs here, so the taps are only as far apart as the flushes in `tap`. Both
    // lists are compared whole, so an extra request or share from the second tap would fail the
    // test.
    await tap(g, 'WXSceneSession')
    expect(sent.map((r) => [r.method, r.url, r.data])).toEqual([
      ['GET', `${API}/api/base/getShareQRCode`, { imgUrl: 'https://static.tavrendo.test/spot.jpg' }],
    ])
    expect(share.requests).toEqual([
      { title: '三坊七巷', provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: POSTER },
    ])
    // The sheet stays open after a share.
    expect(g.emitted('input')).toBeUndefined()
  })

  it('"朋友圈" shares the same poster to the moments', async () => {
    const g = await open()
    await tap(g, 'WXSceneTimeline')
    expect(share.requests.map((r) => [r.scene, r.imageUrl])).toEqual([['WXSceneTimeline', POSTER]])
  })

  it("the user's own share code comes from the user share-code service", async () => {
    // With `type: false` the poster comes from `getUserShareQRCode`; the tests that leave `type`
    // out get `getShareQRCode`.
    const g = await open({ type: false, data: { imageUrl: 'https://static.tavrendo.test/qr.png' } })
    await tap(g, 'WXSceneSession')
    expect(sent.map((r) => r.url)).toEqual([`${API}/api/base/getUserShareQRCode`])
    expect(share.requests).toHaveLength(1)
  })

  it('a page without a picture asks for a poster without one', async () => {
    const g = await open({ data: {} })
    await tap(g, 'WXSceneSession')
    // The missing picture is sent as an empty string; the field is not left out.
    expect(sent[0].data).toEqual({ imgUrl: '' })
  })

  // The rows stop at different stages: the back end refuses with its own code 500 inside an HTTP
  // 200, the request ends without any status, and a passing reply holds something other than a web
  // address. In none of them may the share service be called.
  it.each<[string, () => HttpResponse]>([
    [
      'a refused poster',
      () => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 500, message: '生成失败' } }),
    ],
    ['a failed poster request', () => ({ errMsg: 'request:fail timeout' })],
    [
      'a poster that is not a web address',
      () => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: 'javascript:alert(1)' } }),
    ],
  ])('%s shares nothing', async (_n, a) => {
    answer = a
    const g = await open()
    await tap(g, 'WXSceneSession')
    expect(share.requests).toEqual([])
  })

  it.each<[string, ShareOutcome, unknown[]]>([
    [
      'where nothing can share, the user is told so',
      { ok: false, reason: 'unsupported', errMsg: 'share:fail no share service' },
      [{ kind: 'toast', arg: { title: '当前环境不支持分享到微信', icon: 'none' } }],
    ],
    ['a cancelled share shows nothing', { ok: false, reason: 'cancelled', errMsg: 'share:fail cancel' }, []],
  ])('%s', async (_n, outcome, calls) => {
    // Sets what the recording service will answer, so it has to come before the tap.
    share.next = outcome
    const g = await open()
    await tap(g, 'WXSceneSession')
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual(calls)
  })

  it('the sheet follows the page’s field, and "取消" closes it and tells the page', async () => {
    const g = await open()
    // Mounting with `value: true` emits nothing. Each later change of the prop is echoed to the
    // page, so these two lines account for `[false]` and `[true]`.
    await g.setProps({ value: false })
    await g.setProps({ value: true })
    expect(g.emitted('input')).toEqual([[false], [true]])
    await g.find('[data-share-cancel]').trigger('click')
    await flush()
    expect(g.emitted('input')).toEqual([[false], [true], [false]])
    // Both event names must carry the same sequence: `update:value` is what `v-model:value`
    // listens to in Vue 3, while `input` serves a page that listens for that name.
    expect(g.emitted('update:value')).toEqual([[false], [true], [false]])
  })
})
