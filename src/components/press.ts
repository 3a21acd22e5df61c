// `v-press`: a row or tile that acts on a tap but is no <button> (it holds other content, or the
// control kit draws it) is met by the keyboard and screen readers as a button: its role, a Tab
// stop, and Enter or Space to press it. `v-press="false"` takes all three away again.
import type { Directive } from 'vue'

function onKeydown(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // Keys typed into something inside the row belong to that.
  if (e.target !== el || e.repeat) return
  if (e.key === 'Enter') {
    e.preventDefault()
    el.click()
  } else if (e.key === ' ') {
    // No page scroll; like a button, the press comes when the key is let go.
    e.preventDefault()
  }
}

function onKeyup(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  if (e.target === el && e.key === ' ') el.click()
}

function apply(el: HTMLElement, on: boolean): void {
  if (on) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    el.tabIndex = 0
  } else {
    if (el.getAttribute('role') === 'button') el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value !== false)
    el.addEventListener('keydown', onKeydown)
    el.addEventListener('keyup', onKeyup)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value !== false)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown)
    el.removeEventListener('keyup', onKeyup)
  },
}
