/*
 * Mounts the older note form and drives it by taps, then reads what reached the mocked server from
 * the harness's request log. The tests that pick pictures put in scripted image and upload
 * platforms before the page opens. The others need only the mocked server and the harness clock,
 * which `advance` moves by hand.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import { toUrl } from '@/platform/shell'
import { fakeImages, useImages } from '@/platform/image'
import { scriptedUploads, useUpload, type UploadOptions } from '@/platform/upload'
import { HOME, advance, topRoute, usePageTest } from '@/test/pageHarness'
import Create from './create.vue'

const CREATE = '/pages/travel/create'
const t = usePageTest({ clock: true, login: true, demo: true, pages: { [CREATE]: Create } })

/**
 * The body is JSON text, as an upload answers it, and keeps the file name: `a.png` comes back as
 * `/up/a.png`, so a sent address shows that it is the stored one.
 */
const stored = (o: UploadOptions) => ({
  errMsg: 'uploadFile:ok',
  statusCode: 200,
  data: JSON.stringify({ code: 200, obj: `/up/${o.filePath.split('/').pop()}` }),
})

describe('the older note form', () => {
  it('uploads the pictures one after another; a failed one stays with its delete key and is not sent', async () => {
    const images = fakeImages()
    images.next = ['a', 'b', 'c', 'd'].map((n) => ({ name: `${n}.png`, size: 1000, width: 600 }))
    useImages(images)
    const order: string[] = []
    let open = 0
    let most = 0
    useUpload(
      scriptedUploads(async (o) => {
        order.push(o.filePath.split('/').pop() ?? '')
        // `most` keeps the highest number of uploads open at once. The await below gives a
        // parallel upload the chance to start and push it above 1.
        most = Math.max(most, ++open)
        await Promise.resolve()
        open--
        return o.filePath.endsWith('c.png') ? { errMsg: 'uploadFile:fail' } : stored(o)
      }),
    )
    await t.open(CREATE)
    await t.page().find('[data-older-title]').setValue('闽侯一日')
    await t.tap('[data-older-add-pictures]')
    expect(order).toEqual(['a.png', 'b.png', 'c.png', 'd.png'])
    expect(most).toBe(1)
    const pics = t.page().findAll('[data-older-picture]')
    // Only `c.png` fails, so the third picture alone has status 3; the uploads after it still run.
    expect(pics.map((p) => p.attributes('data-status'))).toEqual(['2', '2', '3', '2'])
    expect(pics[2].find('[data-older-delete]').exists()).toBe(true)

    await t.tap('[data-older-save]')
    const sent = t.sentTo(P.TRAVEL_CREATE)
    expect(sent).toHaveLength(1)
    // The blocks travel as JSON text in `contents`. Blocks without an address, such as texts, must
    // not add a `url`, or the count of 3 breaks.
    const urls = (JSON.parse(sent[0].contents) as { url?: string }[]).map((c) => c.url)
    expect(urls).toHaveLength(3)
    expect(urls.every((u) => u?.includes('/up/'))).toBe(true)
  })

  it('a save is posted once, also when tapped again before the page goes back', async () => {
    await t.open(CREATE)
    await t.tap('[data-older-save]')
    await t.tap('[data-older-save]')
    // The third tap comes after the first save has had 500 ms to finish, so a guard covering only
    // the running request would let it post again.
    await advance(500)
    await t.tap('[data-older-save]')
    await advance(600)
    expect(t.sentTo(P.TRAVEL_CREATE)).toHaveLength(1)
    expect(topRoute()).toBe(HOME)
  })

  it('a reworked note that did not load offers no save', async () => {
    // The handler must be in place before the page opens, since opening with an id loads the note.
    server.use(http.post(api(P.TRAVEL_GETDETAIL), () => fail(500, '服务器繁忙')))
    await t.open(toUrl(CREATE, { id: 3 }))
    expect(t.page().find('[data-older-save]').exists()).toBe(false)
    expect(t.page().text()).toContain('重新加载')
    expect(t.sentTo(P.TRAVEL_UPDATE)).toEqual([])
  })

  it('a failed cover upload offers the choice again', async () => {
    const images = fakeImages()
    images.next = [{ name: 'c.png', size: 1000, width: 600 }]
    useImages(images)
    useUpload(scriptedUploads(() => ({ errMsg: 'uploadFile:fail' })))
    await t.open(CREATE)
    await t.tap('[data-older-cover-add]')
    expect(t.page().find('[data-older-cover-add]').text()).toContain('点击添加上传封面')
    expect(t.page().find('[data-older-cover]').exists()).toBe(false)
  })
})
