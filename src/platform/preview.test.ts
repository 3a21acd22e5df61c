/*
 * Covers the picture menu by itself and then the real browser preview that opens it. Album,
 * messages and action sheet are replaced by recorders, so a test reads what was downloaded, saved
 * and shown. The number given to the action sheet recorder is the answer it plays back: 0 picks
 * saving, -1 cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserActionSheet, recordingActionSheet, useActionSheet } from './actionSheet'
import { browserAlbum, recordingAlbum, useAlbum, type RecordingAlbum } from './album'
import { recordingUi, useUi, type RecordedUi } from './ui'
import { browserPreview, pictureMenu, SAVE_PICTURE } from './preview'

let album: RecordingAlbum
let ui: RecordedUi

beforeEach(() => {
  album = recordingAlbum()
  useAlbum(album)
  ui = recordingUi()
  useUi(ui)
})

afterEach(() => {
  useAlbum(browserAlbum)
  useActionSheet(browserActionSheet)
})

const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)

describe('the long-press menu of a picture', () => {
  it('offers saving, and saving keeps the picture through the album facility', async () => {
    const sheet = recordingActionSheet(0)
    useActionSheet(sheet.facility)
    await pictureMenu('https://s.test/p2.png')
    expect(sheet.sheets.map((s) => s.itemList)).toEqual([[SAVE_PICTURE]])
    expect(album.downloads).toEqual(['https://s.test/p2.png'])
    // What is saved is the temporary file the download produced, not the web address.
    expect(album.saved).toEqual(['temp:https://s.test/p2.png'])
    expect(toasts()).toEqual(['保存成功'])
  })

  // Each row stops the flow at a different point: before any download, at the address check, at
  // the status code, and at the save itself. The arrange step changes the album before the menu
  // opens.
  it.each<[string, (a: RecordingAlbum) => void, string, number]>([
    ['a cancelled menu', () => undefined, 'https://s.test/p.png', -1],
    ['a picture that is not of the web', () => undefined, 'javascript:alert(1)', 0],
    ['a failed download', (a) => (a.statusCode = 404), 'https://s.test/p.png', 0],
    ['a refused save', (a) => (a.saveFails = true), 'https://s.test/p.png', 0],
  ])('%s keeps nothing', async (_name, arrange, url, answer) => {
    arrange(album)
    useActionSheet(recordingActionSheet(answer).facility)
    await pictureMenu(url)
    expect(album.saved).toEqual([])
    // Cancelling is silent, while each real failure tells the user.
    expect(toasts()).toEqual(answer === -1 ? [] : ['保存失败'])
  })
})

describe('the browser preview', () => {
  const pictures = ['https://s.test/1.png', 'https://s.test/2.png']

  it.each([
    [true, 1],
    [false, 0],
  ])('with the menu %s, a press held on the picture offers %i menus', async (longPressMenu, menus) => {
    const sheet = recordingActionSheet(-1)
    useActionSheet(sheet.facility)
    const close = browserPreview.open({ urls: pictures, current: 1, longPressMenu })
    // The preview renders asynchronously, so the picture has to be awaited before it can be
    // pressed.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__image')).not.toBeNull())
    // The event must bubble because the preview listens on the document, and be cancelable or
    // defaultPrevented would stay false.
    const press = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    document.querySelector('.van-image-preview__image')?.dispatchEvent(press)
    // Lets pending promise callbacks finish before the menus are counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(press.defaultPrevented).toBe(longPressMenu)
    expect(sheet.sheets).toHaveLength(menus)
    close()
    // Waiting for removal keeps this row's picture from being found by the next row's query.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__image')).toBeNull())
  })
})
