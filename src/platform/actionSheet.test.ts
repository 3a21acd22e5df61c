/*
 * Runs the browser action sheet with the real Vant control in the document, found by Vant's class
 * names. Each test opens a sheet, waits for it to render, clicks, and then awaits the index the
 * promise gives.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { browserActionSheet } from './actionSheet'

// The control loads with the first sheet; load it once here so a busy machine does not time out.
beforeAll(async () => {
  await import('./actionSheetKit')
}, 30_000)

afterEach(() => {
  // The sheet's host sits directly under the body, so a leftover one would be matched by the next
  // test's selectors.
  document.body.innerHTML = ''
})

const sheet = () =>
  browserActionSheet({ title: '选择地图应用', itemList: ['百度地图', '高德地图'], cancelText: '取消' })

describe('the browser action sheet', () => {
  it('answers the index of the chosen item and goes away', async () => {
    // Kept unawaited: the promise settles only after a click further down, so awaiting it here
    // would hang.
    const answer = sheet()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2), {
      timeout: 3000,
    })
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('选择地图应用')
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    document.querySelector('.van-action-sheet')?.dispatchEvent(new Event('animationend'))
    expect(await answer).toBe(1)
    // The answer resolves when closing starts, while the host is removed on `onClosed`, hence the
    // polling.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).toBeNull())
  })

  it('answers -1 for cancel', async () => {
    const answer = sheet()
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')).toBeTruthy(), {
      timeout: 3000,
    })
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    document.querySelector('.van-action-sheet')?.dispatchEvent(new Event('animationend'))
    // Cancel reaches the promise through `onUpdate:show` with false, not through `onSelect`.
    expect(await answer).toBe(-1)
  })
})
