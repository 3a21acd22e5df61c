/*
 * Exercises picture choice, upload, payment, the map and node measuring through replaceable
 * platform adapters. A test installs a fake or scripted adapter, calls the function under test,
 * then checks three kinds of evidence: the result, what the adapter was asked to do, and what the
 * recorded UI showed. Uploads run either against the mock back end, through fetchUploads, or
 * against scripted answers when a test needs exact timing or a broken reply. The adapters are
 * shared by the whole module, so they are set and put back around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { fetchUploads } from '@/test/uploads'
import { fakeImages, registerTempFile, useImages, browserImages, type FakeImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload, type UploadResult } from '@/platform/upload'
import { browserPayment, scriptedPayment, usePayment } from '@/platform/payment'
import { browserMapApp, recordingMapApp, useMapApp } from '@/platform/mapApp'
import type { RecordedUi } from '@/platform/ui'
import { IMG_URL, STATIC_URL } from '@/config'
import { setFault } from '@mock/faults'
import { uploadDemo } from '@mock/handlers/upload'
import {
  chooseImage,
  doUpload,
  getNodes,
  imgsUpload,
  openLocation,
  pickOk,
  requestPayment,
} from './syanc-api'
import { chooseImage as chooseImagePolicy } from '@/utils/async-util'

let ui: RecordedUi
let images: FakeImages
// The UI record and the image fake are made anew each time, so calls counted in one test never
// include those of another.
beforeEach(() => {
  ui = freshApp().ui
  images = fakeImages()
  useImages(images)
})
// Puts back all four adapters whichever ones a test replaced, so a test can install its own
// without cleaning up.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
  usePayment(browserPayment)
  useMapApp(browserMapApp)
})

const MB = 1048576
/**
 * A function rather than a constant, because ui is replaced before every test and its calls grow
 * while one runs.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg)

describe('picture choice and shrinking', () => {
  // Each row gives the size in bytes, the width in pixels and the compressions expected; an empty
  // list means the picture goes as chosen. 5242880 is 5 * 1048576 and 614400 is 600 * 1024, so
  // those rows sit exactly on a limit, and 614401 is one byte past it. The width is a share of the
  // original: 1080 / 3000 gives 36%, while the pictures of 1000 px or less keep 100%.
  it.each<[string, number, number, { quality?: number; width: string }[]]>([
    ['exactly 5 MB is accepted', 5242880, 1000, [{ quality: 80, width: '100%' }]],
    ['exactly 614400 bytes is sent as chosen', 614400, 4000, []],
    ['one byte more: quality 100', 614401, 800, [{ quality: 100, width: '100%' }]],
    ['exactly 1 MB: quality 100', MB, 800, [{ quality: 100, width: '100%' }]],
    ['exactly 2 MB: quality 90', 2 * MB, 800, [{ quality: 90, width: '100%' }]],
    ['a 3000 px jpg of 1.5 MB: once, to 1080 px', 1.5 * MB, 3000, [{ quality: 90, width: '36%' }]],
    ['700 KB at 800 px keeps its width', 700 * 1024, 800, [{ quality: 100, width: '100%' }]],
  ])('%s', async (_name, size, width, passes) => {
    images.next = [{ name: 'photo.jpg', size, width }]
    const r = await chooseImage()
    expect(pickOk(r)).toBe(true)
    expect(images.compressCalls.map(({ quality, width: w }) => ({ quality, width: w }))).toEqual(passes)
    if (passes.length) expect(r.tempFiles[0].name).toBe('yasuo.jpg')
    expect(toasts()).toEqual([])
  })

  it('a 3 MB png becomes a JPEG at the target width, then is squeezed at quality 70', async () => {
    images.next = [{ name: 'shot.png', size: 3 * MB, width: 2160 }]
    const r = await chooseImage()
    // Two passes in order: the first has no quality and halves the width, since 1080 / 2160 is
    // 50%. The second starts from the first's output, so it keeps 100% of a width that is already
    // reduced.
    expect(images.compressCalls).toEqual([
      { src: expect.stringContaining('shot.png'), width: '50%', name: 'yasuo.jpg' },
      { src: expect.stringContaining('yasuo.jpg'), quality: 70, width: '100%', name: 'yasuo.jpg' },
    ])
    // Callers may read either list, so the path must be the same in both after the copy replaces
    // the picked file.
    expect(r.tempFilePaths[0]).toBe(r.tempFiles[0].path)
  })

  it('the shrunk copy takes the first place in both lists; the picked files stay as they were', async () => {
    images.next = [
      { name: 'a.jpg', size: 3 * MB, width: 4000 },
      { name: 'b.jpg', size: 3 * MB, width: 4000 },
    ]
    const r = await chooseImage({ count: 3 })
    const [first] = images.compressCalls
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFilePaths[0]).not.toBe(first.src)
    expect(r.tempFiles[0]).toMatchObject({ path: r.tempFilePaths[0], name: 'yasuo.jpg' })
    // Only the first is shrunk; the second is the picked file itself.
    expect(images.compressCalls).toHaveLength(1)
    expect(r.tempFilePaths[1]).toContain('b.jpg')
    // The original still reads as the full-size picture.
    await expect(images.info(first.src)).resolves.toMatchObject({ width: 4000 })
  })

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('%s of three pictures above 5 MB refuses the whole choice with the toast', async (_n, big) => {
    // Only the picture at index big is 6 MB; the others are 100 bytes and would pass alone.
    // Testing the second place as well shows that the size check looks beyond the first picture,
    // the only one that gets shrunk.
    images.next = [0, 1, 2].map((i) => ({ name: `${i}.jpg`, size: i === big ? 6 * MB : 100, width: 800 }))
    const r = await chooseImage({ count: 3 })
    expect(pickOk(r)).toBe(false)
    expect(r.tempFilePaths).toEqual([])
    expect(toasts()).toEqual([{ title: '上传的图片大小不超过5m', icon: 'none', duration: 2000, mask: true }])
    // The size check comes before any shrinking, so a refused choice costs no compression.
    expect(images.compressCalls).toEqual([])
  })

  it('a cancelled choice fails with no pictures and nothing else happens', async () => {
    images.next = 'cancel'
    const r = await chooseImage()
    expect(r).toEqual({ errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] })
    expect(ui.calls).toEqual([])
  })

  it('passes count, sizes and sources, with both kinds of each by default', async () => {
    images.next = []
    await chooseImage()
    await chooseImage({ count: 9, sourceType: ['camera'] })
    // The fake records the options it was given, so the first entry shows the defaults and the
    // second shows that naming one option leaves the other defaults in place.
    expect(images.chooseCalls).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
      { count: 9, sizeType: ['original', 'compressed'], sourceType: ['camera'] },
    ])
  })

  it('a failing compression shows its own message and fails the choice', async () => {
    images.next = [{ name: 'a.jpg', size: 2 * MB, width: 800 }]
    images.failCompress = '磁盘空间不足'
    const r = await chooseImage()
    expect(pickOk(r)).toBe(false)
    expect(toasts()).toEqual([{ title: '磁盘空间不足', icon: 'none', duration: 2000, mask: true }])
  })

  // The width has to be read before a target can be worked out, so a failed read ends the choice
  // with no compression tried.
  it('an unreadable picture fails the choice', async () => {
    images.next = [{ name: 'a.jpg', size: 2 * MB, width: 800 }]
    images.failInfo = true
    expect(pickOk(await chooseImage())).toBe(false)
    expect(images.compressCalls).toEqual([])
  })

  // This is the chooseImage of async-util, imported under another name. It keeps the picked file's
  // base name and adds yasuo.jpg, where the one in syanc-api names every copy just yasuo.jpg.
  it('the policy road names its copy after the picked file', async () => {
    images.next = [{ name: 'IMG_2041.png', size: 2 * MB, width: 800 }]
    const r = await chooseImagePolicy()
    expect(r.tempFiles[0].name).toBe('IMG_2041yasuo.jpg')
  })
})

/**
 * Makes an in-memory file of the given length and registers it, returning the temporary path that
 * the upload functions take. Every byte is 7, so only the length tells pictures apart.
 */
function picture(name = 'p.jpg', bytes = 2048): string {
  return registerTempFile(new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/jpeg' }))
}

describe('direct road, one picture', () => {
  it('stores the picture on the back end and completes with its path; progress reaches the caller', async () => {
    fetchUploads()
    const progress: number[] = []
    const path = await doUpload({ filePath: picture('road.jpg', 4096) }, (e) => progress.push(e.progress))
    // The result is a relative path: upload, a folder of eight digits, then a name that keeps the
    // jpg ending. The same text is the key under which the mock back end stored the bytes.
    expect(path).toMatch(/^upload\/\d{8}\/\w+\.jpg$/)
    expect(uploadDemo.stored.get(path as string)?.bytes.byteLength).toBe(4096)
    expect(progress.at(-1)).toBe(100)
  })

  it.each([
    ['the store', STATIC_URL.pro],
    ['the picture host', IMG_URL],
  ])('the stored picture is served behind %s, as the pages show it', async (_name, base) => {
    fetchUploads()
    const path = await doUpload({ filePath: picture('road.jpg', 2048) })
    // The stored path has no leading slash, so the base must bring the one between them.
    const r = await fetch(`${base}${path as string}`)
    expect(r.status).toBe(200)
    expect((await r.arrayBuffer()).byteLength).toBe(2048)
  })

  it.each(['http500', 'notjson', 'nulldata'] as const)(
    'completes with false on %s, showing nothing',
    async (f) => {
      const up = fetchUploads()
      // The fault must be set before the upload starts. All three kinds give the same false, so a
      // caller cannot tell them apart and has to show its own message.
      setFault(f)
      expect(await doUpload({ filePath: picture() })).toBe(false)
      expect(up.sent[0]).toMatchObject({ url: 'https://api.tavrendo.test/file/upload', name: 'file' })
      expect(up.sent[0].header).toBeUndefined()
      expect(ui.calls).toEqual([])
    },
  )

  it('an empty file is refused by the back end: false', async () => {
    fetchUploads()
    expect(await doUpload({ filePath: picture('empty.jpg', 0) })).toBe(false)
  })

  it('hands the abort receiver a function that cancels the transfer', async () => {
    // The transfer never answers by itself, so pending can settle only through the abort.
    const up = scriptedUploads(() => new Promise<UploadResult>(() => {}))
    useUpload(up)
    let abort: (() => void) | undefined
    const pending = doUpload({ filePath: 'blob:x' }, undefined, undefined, (fn) => (abort = fn))
    // The receiver has been called by the time doUpload returns its promise, before anything is
    // awaited, so a page can cancel at once.
    expect(abort).toBeTypeOf('function')
    abort?.()
    expect(await pending).toBe(false)
    expect(up.aborted).toHaveLength(1)
  })
})

describe('direct road, several pictures', () => {
  // The body travels as JSON text inside the result, so a transfer with status 200 can still carry
  // a failure code or something that does not parse.
  const reply = (obj: string) => ({
    errMsg: 'uploadFile:ok',
    statusCode: 200,
    data: JSON.stringify({ code: 200, obj }),
  })

  it('waits for every picture, checks each reply and reports the ones that failed', async () => {
    const answers: Record<string, () => Promise<UploadResult>> = {
      // The good one answers last: an early finish would leave its slot a local path.
      'blob:a': () => new Promise((r) => setTimeout(() => r(reply('upload/a.jpg')), 30)),
      'blob:b': async () => ({
        errMsg: 'uploadFile:ok',
        statusCode: 200,
        data: '{"code":500,"msg":"存储失败"}',
      }),
      'blob:c': async () => ({ errMsg: 'uploadFile:fail network error' }),
      'blob:d': async () => ({ errMsg: 'uploadFile:ok', statusCode: 200, data: '<html>' }),
    }
    useUpload(scriptedUploads((o) => answers[o.filePath]()))
    const list = await imgsUpload(['blob:a', 'blob:b', 'blob:c', 'blob:d'])
    // A stored picture's slot holds its parsed reply, and a failed one keeps the local path it
    // came with. Here one of four passed, hence the count of 3 in the toast. The three failures
    // are a code 500 in the body, a network error and a body that is not JSON.
    expect(list).toEqual([{ code: 200, obj: 'upload/a.jpg' }, 'blob:b', 'blob:c', 'blob:d'])
    expect(ui.calls).toEqual([
      { kind: 'showLoading', arg: { title: '上传中', mask: false } },
      { kind: 'hideLoading' },
      { kind: 'toast', arg: { title: '3张图片上传失败，请重新上传', icon: 'none', duration: 2000 } },
    ])
  })

  it('stores every picture of a choice, replies in input order', async () => {
    fetchUploads()
    const list = await imgsUpload([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')])
    // A failed slot would be a local path, which does not begin with upload/, so this also proves
    // that each picture was stored.
    expect(list.map((e) => (typeof e === 'string' ? e : e.obj))).toEqual([
      expect.stringMatching(/^upload\//),
      expect.stringMatching(/^upload\//),
      expect.stringMatching(/^upload\//),
    ])
    // Three different paths, so no picture overwrote another.
    expect(new Set(list.map((e) => (e as { obj: string }).obj)).size).toBe(3)
    expect(toasts()).toEqual([])
  })

  it('an empty list shows and hides the mask and completes with an empty list', async () => {
    expect(await imgsUpload([])).toEqual([])
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('payment and the map', () => {
  // Any result other than ok brings the toast, a cancel by the user included, and the result
  // itself reaches the caller unchanged in every case.
  it.each([
    ['requestPayment:fail cancel', true],
    ['requestPayment:fail 余额不足', true],
    ['requestPayment:ok', false],
  ])('%s: result handed back, toast %s', async (errMsg, toast) => {
    const pay = scriptedPayment({ errMsg })
    usePayment(pay)
    const r = await requestPayment({ provider: 'alipay', orderInfo: 'app_id=2021&biz_content=x' })
    expect(r).toEqual({ errMsg })
    expect(pay.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021&biz_content=x' }])
    expect(toasts()).toEqual(toast ? [{ title: '支付失败', icon: 'none', duration: 2000 }] : [])
  })

  it('a browser cannot call the payment kit: it says why and reports a failure', async () => {
    const r = await requestPayment({ provider: 'wxpay', orderInfo: '{"prepayid":"wx1"}' })
    expect(r.errMsg).toMatch(/^requestPayment:fail/)
    // The explanation comes first as a modal, and the general failure toast follows it.
    expect(ui.calls[0]).toMatchObject({
      kind: 'modal',
      arg: { content: expect.stringContaining('微信支付') },
    })
    expect(toasts()).toEqual([{ title: '支付失败', icon: 'none', duration: 2000 }])
  })

  // Zero counts as missing just like an empty text, so a point at latitude 0 and longitude 0 is
  // refused and the map is never opened.
  it.each([
    ['numbers 0', { latitude: 0, longitude: 0 }],
    ['empty texts', { latitude: '', longitude: '' }],
    ['nothing', {}],
  ])('a point without coordinates (%s) is not shown', async (_n, point) => {
    const map = recordingMapApp()
    useMapApp(map)
    await openLocation(point)
    expect(toasts()).toEqual([{ title: '未获取当前的地址信息！', icon: 'none', duration: 1500 }])
    expect(map.shown).toEqual([])
  })

  it('converts text coordinates to numbers unless told not to, at zoom 4', async () => {
    const map = recordingMapApp()
    useMapApp(map)
    await openLocation({
      latitude: '26.0743',
      longitude: '119.2964',
      name: '三坊七巷',
      address: '鼓楼区南后街',
    })
    await openLocation({ latitude: '26.0743', longitude: '119.2964' }, false)
    // With false as the second argument the texts go through untouched. A name or address that was
    // not given is passed on as undefined, and the zoom stays 4 either way.
    expect(map.shown).toEqual([
      { latitude: 26.0743, longitude: 119.2964, name: '三坊七巷', address: '鼓楼区南后街', scale: 4 },
      { latitude: '26.0743', longitude: '119.2964', name: undefined, address: undefined, scale: 4 },
    ])
  })
})

describe('node measuring', () => {
  it('measures the first matching node with its data attributes, false when none matches', async () => {
    document.body.innerHTML = '<div id="anchor" data-index="4" data-name="tab"></div><div class="item"></div>'
    expect(await getNodes('#anchor')).toMatchObject({ id: 'anchor', dataset: { index: '4', name: 'tab' } })
    expect(await getNodes('.missing')).toBe(false)
    // This text is not a valid selector, which a browser query answers by throwing; the caller
    // still gets false, as for a node that is not there.
    expect(await getNodes('###')).toBe(false)
  })
})
