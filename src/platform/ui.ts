// Toasts, loading masks and modals. Pages call these, never the control kit's functions directly,
// so tests can swap in the recording double.
import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
    showToast({
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      position: o.position ?? 'middle',
      forbidClick: o.mask ?? false,
    })
  },
  showLoading(o) {
    showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  async modal(o) {
    const opts = {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
    }
    try {
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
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
