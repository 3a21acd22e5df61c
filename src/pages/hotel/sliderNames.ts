// The price slider's two handles get names: the control kit draws them without any.
import type { Directive } from 'vue'

function name(el: HTMLElement, names: [string, string]): void {
  el.querySelectorAll('[role="slider"]').forEach((handle, i) =>
    handle.setAttribute('aria-label', names[i] ?? names[0]),
  )
}

export const vSliderNames: Directive<HTMLElement, [string, string]> = {
  mounted: (el, b) => name(el, b.value),
  updated: (el, b) => name(el, b.value),
}
