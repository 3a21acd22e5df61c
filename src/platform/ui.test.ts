/*
 * Drives the real dialogs on top of the page stack and checks that the answer promise settles
 * however a dialog ends. Each test starts with the home page and an editing page over it, opens a
 * dialog, then taps, presses back, navigates or opens another dialog, and awaits the answer.
 * Dialogs still up are dismissed after each test, so none leaks into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import * as s from './shell/stack'
import { browserUi, dismissModals, showModal, useUi, type ModalResult } from './ui'

const dialog = (): HTMLElement | null => document.querySelector<HTMLElement>('.van-dialog')
/**
 * An element in the document is not proof enough: a closed dialog can stay there with display
 * none.
 */
const shown = (): boolean => {
  const el = dialog()
  return !!el && el.style.display !== 'none'
}

/** Opens a dialog and waits until it is drawn; gives its answer to come. */
async function open(): Promise<{ answer: Promise<ModalResult>; settled: () => boolean }> {
  let done = false
  // finally passes the answer through unchanged and only notes that it came, so a test can check
  // that a dialog is still pending without awaiting it.
  const answer = showModal({ content: '确定要离开编辑页面么？', showCancel: true }).finally(
    () => (done = true),
  )
  await expect.poll(shown).toBe(true)
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and open would not come back until the dialog was answered.
  return { answer, settled: () => done }
}

const tap = (selector: string): void => document.querySelector<HTMLElement>(selector)?.click()

// The kit's first import is slow on a loaded machine; the app fetches it ahead too.
beforeAll(() => import('./uiKit'))

beforeEach(async () => {
  freshApp()
  useUi(browserUi)
  await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
  // The second page gives a back press and navigateBack somewhere to go.
  await s.navigateTo({ url: '/pages/travelNotes/send/send' })
})
afterEach(() => {
  dismissModals()
})

describe('a dialog', () => {
  it.each([
    ['确定', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['取消', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers %s with what was tapped', async (_, button, result) => {
    const d = await open()
    tap(button)
    await expect(d.answer).resolves.toEqual(result)
  })

  it('stays up through a history change (the back press that opened it), and is answered after', async () => {
    const d = await open()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // A full timer turn lets any close set off by the event happen before the dialog is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(shown()).toBe(true)
    expect(d.settled()).toBe(false)
    tap('.van-dialog__confirm')
    await expect(d.answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a later back press closes it as cancelled and goes no further', async () => {
    const d = await open()
    // The dialog uses up this press, so the page beneath must still be on top afterwards.
    expect(s.systemBack()).toBe('swallowed')
    await expect(d.answer).resolves.toEqual({ confirm: false, cancel: true })
    await expect.poll(shown).toBe(false)
    expect(s.topPage()?.path).toBe('/pages/travelNotes/send/send')
    // With no dialog up, the back key reaches the page again.
    expect(s.systemBack()).toBe('back')
  })

  it.each([
    ['its page leaves', () => s.navigateBack()],
    ['a page opens over it', () => s.navigateTo({ url: '/pages/user/setting/set' })],
    ['its page is replaced', () => s.redirectTo({ url: '/pages/user/setting/set' })],
    ['a tab is switched to', () => s.switchTab({ url: '/pages/tabBar/my/index' })],
    ['the app starts afresh', () => s.reLaunch({ url: '/pages/tabBar/homepage/index' })],
  ])('ends as cancelled when %s', async (_, go) => {
    const d = await open()
    await go()
    await expect(d.answer).resolves.toEqual({ confirm: false, cancel: true })
    await expect.poll(shown).toBe(false)
  })

  it('gives way to the next one, which still answers', async () => {
    const first = await open()
    // Opening settles the first dialog as cancelled at once, before the second is drawn.
    const second = showModal({ content: '确认清除缓存吗' })
    await expect(first.answer).resolves.toEqual({ confirm: false, cancel: true })
    // The tap waits for the second text, or it could land on the first dialog's button.
    await expect.poll(() => dialog()?.textContent ?? '').toContain('确认清除缓存吗')
    tap('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('closed before the kit has drawn it, it never shows', async () => {
    const answer = showModal({ content: '要放弃本次排序么？', showCancel: true })
    // The dialog counts as open from the moment of the call, while the kit is still being awaited,
    // so there is one to dismiss.
    expect(dismissModals()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // Gives the pending kit callback its turn; checked sooner, the absence of the text would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(dialog()?.textContent ?? '').not.toContain('要放弃本次排序么？')
  })
})
