// The browser implementations of the device facilities, as far as jsdom can drive them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { browserNetwork, browserNetworkType } from './network'
import { browserImages, readTempFile, registerTempFile } from './image'
import { browserUpload } from './upload'
import { browserLauncher, HAND_OFF_WAIT } from './scheme'
import { browserPayment } from './payment'
import { amapMarkerUrl, mapAppUrl } from './mapApp'
import { browserDevice, useDevice, type SystemInfo } from './device'

/**
 * Puts an own getter on the navigator object, shadowing the one on its prototype. It must stay
 * configurable, because later calls define the same keys again and redefining a fixed property
 * throws.
 */
function setNavigator(key: string, value: unknown) {
  Object.defineProperty(navigator, key, { configurable: true, get: () => value })
}

// The clock, the navigator keys and the device in use outlive a test, so each is put back; a
// leftover wifi connection or ios platform would change what later tests read.
afterEach(() => {
  vi.useRealTimers()
  setNavigator('onLine', true)
  setNavigator('connection', undefined)
  useDevice(browserDevice)
})

describe('network', () => {
  // Offline wins over the connection: the first row says wifi and still reads as none. The
  // effective type counts just for a cellular connection, where slow-2g folds into 2g; 4g without
  // a type reads as unknown.
  it.each<[boolean, { type?: string; effectiveType?: string } | undefined, string]>([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, 'unknown'],
  ])('online %s with %j reads as %s', (online, connection, type) => {
    setNavigator('onLine', online)
    setNavigator('connection', connection)
    expect(browserNetworkType()).toBe(type)
  })

  it('reports the offline and online events, and stops when asked', () => {
    const seen: unknown[] = []
    const stop = browserNetwork.onStatusChange((s) => seen.push(s))
    // The flag changes before its event, since a plain Event carries no network state. The
    // connection is undefined here, so being back online reads as unknown.
    setNavigator('onLine', false)
    window.dispatchEvent(new Event('offline'))
    setNavigator('onLine', true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})

describe('picture chooser', () => {
  // The click itself answers, at once, in place of a file dialog. That works because the chooser
  // attaches its change and cancel listeners before it calls click(). The files are defined on the
  // input directly, as its own setter takes a FileList and not an array.
  function answerWith(files: File[] | 'cancel') {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  }

  it('gives the picked files as addresses that read back, at most count of them; the input goes away', async () => {
    const a = new File(['aaaa'], 'a.jpg', { type: 'image/jpeg' })
    const b = new File(['bb'], 'b.png', { type: 'image/png' })
    answerWith([a, b, new File(['c'], 'c.jpg')])
    // Three files are picked but count is 2, so slice(0, 2) drops c.jpg before it gets an address.
    const r = await browserImages.choose({ count: 2, sizeType: ['original'], sourceType: ['album'] })
    expect(r.errMsg).toBe('chooseImage:ok')
    expect(r.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 4],
      ['b.png', 2],
    ])
    // toBe holds because the path is found in the temp-file map, which hands back the very File
    // that was picked.
    expect(await readTempFile(r.tempFilePaths[1])).toBe(b)
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('asks for the camera when only the camera is allowed, and reports a cancel as a failure', async () => {
    let capture = ''
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Read during the click, because the cancel that follows removes the input. The attribute is
      // set just when the sources include the camera and not the album.
      capture = this.getAttribute('capture') ?? ''
      this.dispatchEvent(new Event('cancel'))
    })
    const r = await browserImages.choose({ count: 1, sizeType: [], sourceType: ['camera'] })
    expect(capture).toBe('environment')
    expect(r).toEqual({ errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] })
  })
})

describe('upload', () => {
  it('posts the form fields and then the file part under its name', async () => {
    let keys: string[] = []
    server.use(
      http.post('https://static.tavrendo.test/', async ({ request }) => {
        // FormData keeps the order of its parts, so the keys show that the file came last.
        keys = [...(await request.formData()).keys()]
        return HttpResponse.json({ code: 200 })
      }),
    )
    const filePath = registerTempFile(new File(['x'], 'p.jpg', { type: 'image/jpeg' }))
    const r = await browserUpload.upload({
      url: 'https://static.tavrendo.test/',
      filePath,
      name: 'file',
      formData: { key: 'mall/1/p.jpg', policy: 'p' },
    }).done
    expect(r).toEqual({ errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":200}' })
    expect(keys).toEqual(['key', 'policy', 'file'])
  })

  it('always ends: an abort, a bad address and an unreadable file each settle as failures', async () => {
    const filePath = registerTempFile(new File(['x'], 'p.jpg'))
    const task = browserUpload.upload({ url: 'https://static.tavrendo.test/', filePath, name: 'file' })
    // Aborted in the same turn as the start; done still resolves, so a caller checks errMsg
    // instead of catching.
    task.abort()
    expect(await task.done).toEqual({ errMsg: 'uploadFile:fail abort' })
    const bad = await browserUpload.upload({ url: 'http://[::1', filePath, name: 'file' }).done
    expect(bad.errMsg).toMatch(/^uploadFile:fail/)
    server.use(
      http.get('https://static.tavrendo.test/gone.jpg', () => new HttpResponse(null, { status: 404 })),
    )
    // This path was never registered as a temp file, so its bytes have to be fetched first, and
    // the 404 must surface as a failed upload.
    const gone = await browserUpload.upload({
      url: 'https://static.tavrendo.test/',
      filePath: 'https://static.tavrendo.test/gone.jpg',
      name: 'file',
    }).done
    expect(gone.errMsg).toMatch(/^uploadFile:fail/)
  })
})

describe('hand-off to other apps', () => {
  it('opens only the payment and map apps, and tells whether the page went away', async () => {
    expect(await browserLauncher.open('https://evil.example.com/')).toMatchObject({ opened: false })
    expect(await browserPayment.openPayApp('iosamap://viewMap?lat=1')).toMatchObject({ opened: false })
    // The fake clock must be in place before open() starts its timer, so that HAND_OFF_WAIT passes
    // without real waiting.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const stays = browserLauncher.open('alipays://platformapi/startapp?appId=2021000000000000')
    vi.advanceTimersByTime(HAND_OFF_WAIT)
    expect(await stays).toEqual({ opened: false, reason: '未能打开应用，请确认已安装' })
    const leaves = browserLauncher.open('weixin://dl/business/?t=abc')
    // Going hidden before the wait runs out is the sign that another app took over; the launch
    // above stayed visible and counts as not opened.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(HAND_OFF_WAIT)
    expect(await leaves).toEqual({ opened: true })
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
  })

  it('builds the map addresses for a GCJ-02 point', () => {
    const p = { latitude: 26.0743, longitude: 119.2964, name: '三坊七巷', address: '南后街' }
    // This address takes longitude first, 119.2964,26.0743, with the comma encoded as %2C, while
    // the Baidu and Tencent ones below take latitude first. Swapped, the latitude would be 119,
    // which is outside its range.
    expect(amapMarkerUrl(p)).toBe(
      'https://uri.amap.com/marker?position=119.2964%2C26.0743&name=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&src=Tavrendo&coordinate=gaode&callnative=1',
    )
    useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: 'ios' }) as SystemInfo })
    expect(mapAppUrl('amap', p)).toMatch(/^iosamap:\/\/viewMap\?.*lat=26.0743&lon=119.2964/)
    useDevice({
      getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: 'android' }) as SystemInfo,
    })
    expect(mapAppUrl('amap', p)).toMatch(/^androidamap:\/\/viewMap\?/)
    // Baidu has coordinates of its own (BD-09), so the address must name gcj02 or the pin would
    // land off the spot.
    expect(mapAppUrl('baidu', p)).toMatch(
      /^baidumap:\/\/map\/marker\?location=26.0743,119.2964&.*coord_type=gcj02/,
    )
    expect(mapAppUrl('tencent', p)).toMatch(/^qqmap:\/\/map\/marker\?marker=coord:26.0743,119.2964;/)
  })
})
