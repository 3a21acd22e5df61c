// The control kit's chunk cannot be fetched (offline before it ever came).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserUi } from './ui'

vi.mock('./uiKit', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/uiKit.js')
})

const plain = (): HTMLElement | null => document.querySelector<HTMLElement>('[data-plain-toast]')

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('without the control kit', () => {
  it('a failure toast still shows its text, as a status message, and goes after its time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    browserUi.toast({ title: '网络不给力，请检查网络设置后再试', icon: 'none', duration: 2000 })
    // toast returns before the import has failed, so the element has to be waited for.
    await vi.waitFor(() => expect(plain()?.textContent).toBe('网络不给力，请检查网络设置后再试'))
    expect(plain()?.getAttribute('role')).toBe('status')
    // Switched on before the second toast, so that its 2000 ms timer is made on the fake clock and
    // can be run out below.
    vi.useFakeTimers()
    // The next one takes its place rather than piling up.
    browserUi.toast({ title: '请输入内容', icon: 'none', duration: 2000 })
    await vi.waitFor(() => expect(plain()?.textContent).toBe('请输入内容'))
    expect(document.querySelectorAll('[data-plain-toast]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(plain()).toBeNull()
  })

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('a dialog asks through the browser’s own (answered %s)', async (yes, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(yes)
    // With showCancel left out, the fallback uses confirm rather than alert, and its yes or no
    // becomes the answer.
    await expect(browserUi.modal({ title: '提示', content: '确定要离开编辑页面么？' })).resolves.toEqual(
      result,
    )
    // Title and content are joined by a line break, as the browser's dialog takes a single text.
    expect(ask).toHaveBeenCalledWith('提示\n确定要离开编辑页面么？')
  })
})
