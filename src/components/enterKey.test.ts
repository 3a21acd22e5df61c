/*
 * Checks where Enter leads in a small form. Keys are dispatched on a field and bubble to the
 * section holding the listener, after which a test looks at the focused element or at the calls to
 * `send`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enterToNext } from './enterKey'

afterEach(() => void document.body.replaceChildren())

function form(): { root: HTMLElement; fields: HTMLInputElement[]; send: ReturnType<typeof vi.fn> } {
  const root = document.createElement('section')
  root.innerHTML = '<input data-a><input data-b disabled><textarea data-c></textarea><input data-d>'
  document.body.append(root)
  const send = vi.fn()
  root.addEventListener('keydown', (e) => enterToNext(e, send))
  // `fields` holds inputs only: 0 is the first, 1 the disabled one, 2 the last. The textarea is
  // looked up through `root`.
  return { root, fields: [...root.querySelectorAll('input')], send }
}

/**
 * `init` is spread last, so a case can replace the key itself.
 */
const press = (el: HTMLElement, init: KeyboardEventInit = {}): void =>
  void el.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }),
  )

describe('enterToNext', () => {
  it('moves to the next field that takes input, and sends from the last one', () => {
    const { root, fields, send } = form()
    press(fields[0])
    expect(document.activeElement).toBe(root.querySelector('textarea'))
    expect(send).not.toHaveBeenCalled()
    press(fields[2])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an input method composing', { isComposing: true }],
    ['another key', { key: 'a' }],
    ['a held key', { repeat: true }],
  ])('does nothing for %s', (_name, init) => {
    const { fields, send } = form()
    fields[2].focus()
    press(fields[2], init)
    expect(send).not.toHaveBeenCalled()
  })
})
