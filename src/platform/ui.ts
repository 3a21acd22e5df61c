// Toasts, loading masks and modals. Pages call these, never the control kit's functions directly,
// so tests can swap in the recording double.
import { nextTick } from 'vue'
import type { FocusTrap } from './focus'

type Kit = typeof import('./uiKit')

let kit: Promise<Kit> | null = null
const loadKit = (): Promise<Kit> => (kit ??= import('./uiKit'))
let queue: Promise<unknown> = Promise.resolve()

// The kit arrives on the first message; calls made meanwhile run in their order once it is here.
function withKit(f: (k: Kit) => void): void {
  queue = queue
    .then(loadKit)
    .then(f)
    .catch((e: unknown) => console.error('toast:', e))
}

// The control kit draws its toasts as dialogs; they are status messages, read out without taking
// the focus. (Vant hands unknown options on to the element.)
const AS_STATUS = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as object

// Its dialogs name themselves by their text (not by an id), so they are named here, are modal,
// keep the focus while open, take Escape as "取消" where there is one, and give the focus back.
async function modalDialog(
  trapFocus: Kit['trapFocus'],
  open: (opts: object) => Promise<unknown>,
  o: ModalOptions,
): Promise<void> {
  const opener = document.activeElement
  const done = open({
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor,
    'aria-label': o.title || o.content,
    'aria-labelledby': undefined,
    'aria-modal': 'true',
  })
  let trap = null as FocusTrap | null
  void nextTick().then(() => {
    const all = document.querySelectorAll<HTMLElement>('.van-dialog')
    const el = all[all.length - 1]
    if (!el) return
    const cancel = el.querySelector<HTMLElement>('.van-dialog__cancel')
    trap = trapFocus(el, { opener, initial: el, onEscape: cancel ? () => cancel.click() : undefined })
  })
  try {
    await done
  } finally {
    trap?.release()
  }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's text colour (a CSS colour, e.g. a theme variable). */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiFacility {
  toast(o: ToastOptions): void
  showLoading(o?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(o: ModalOptions): Promise<ModalResult>
}

export const browserUi: UiFacility = {
  toast(o) {
    const type =
      o.icon === 'success'
        ? 'success'
        : o.icon === 'fail'
          ? 'fail'
          : o.icon === 'loading'
            ? 'loading'
            : 'text'
    withKit(({ showToast }) =>
      showToast({
        message: o.title,
        type,
        duration: o.duration ?? 1500,
        position: o.position ?? 'middle',
        forbidClick: o.mask ?? false,
        ...AS_STATUS,
      }),
    )
  },
  showLoading(o) {
    withKit(({ showLoadingToast }) =>
      showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? true, duration: 0, ...AS_STATUS }),
    )
  },
  hideLoading() {
    // Nothing was ever shown while the kit was never asked for.
    if (kit) withKit(({ closeToast }) => closeToast())
  },
  async modal(o) {
    try {
      const k = await loadKit()
      await modalDialog(k.trapFocus, o.showCancel === false ? k.showDialog : k.showConfirmDialog, o)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}

export interface RecordedUi extends UiFacility {
  calls: { kind: string; arg?: unknown }[]
  nextModal: ModalResult
}

/** Test double: records every call; modals answer with `nextModal`. */
export function recordingUi(): RecordedUi {
  const ui: RecordedUi = {
    calls: [],
    nextModal: { confirm: true, cancel: false },
    toast: (o) => void ui.calls.push({ kind: 'toast', arg: o }),
    showLoading: (o) => void ui.calls.push({ kind: 'showLoading', arg: o }),
    hideLoading: () => void ui.calls.push({ kind: 'hideLoading' }),
    modal: (o) => {
      ui.calls.push({ kind: 'modal', arg: o })
      return Promise.resolve(ui.nextModal)
    },
  }
  return ui
}

let current: UiFacility = browserUi

export function useUi(u: UiFacility): void {
  current = u
}

export const toast = (o: ToastOptions): void => current.toast(o)
export const showLoading = (o?: { title?: string; mask?: boolean }): void => current.showLoading(o)
export const hideLoading = (): void => current.hideLoading()
export const showModal = (o: ModalOptions): Promise<ModalResult> => current.modal(o)
