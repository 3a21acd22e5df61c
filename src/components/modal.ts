// A modal layer in a page or component: while `open` holds, the element `el` gives takes the focus
// and keeps it, Escape runs `onEscape` (the layer's cancel, where it has one), and when it closes
// focus goes back to what opened it.
import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { trapFocus, type FocusTrap } from '@/platform/focus'

export function useModal(el: () => unknown, open: WatchSource<boolean>, onEscape?: () => void): void {
  let trap: FocusTrap | null = null
  watch(
    open,
    async (o) => {
      if (!o) {
        trap?.release()
        trap = null
        return
      }
      await nextTick()
      const root = el()
      if (root instanceof HTMLElement && !trap) trap = trapFocus(root, { onEscape })
    },
    { immediate: true, flush: 'post' },
  )
  // Its page went away with it open: there is nothing left to give the focus back to.
  onBeforeUnmount(() => {
    trap?.release(false)
    trap = null
  })
}
