// Toasts, loading masks and modals. Pages call these, never the control kit's functions directly,
// so tests can swap in the recording double.
import { nextTick } from 'vue'
import type { FocusTrap } from './focus'

type Kit = typeof import('./uiKit')

let kit: Promise<Kit> | null = null
// A kit that could not be fetched (offline) is asked for again by the next message.
const loadKit = (): Promise<Kit> =>
  (kit ??= import('./uiKit').catch((e: unknown) => {
    kit = null
    throw e
  }))
let queue: Promise<unknown> = Promise.resolve()

/** Fetches the kit ahead of the first message; the shell asks once the first page is up. */
export function warmUiKit(): void {
  loadKit().catch(() => undefined)
}

// The kit arrives on the first message; calls made meanwhile run in their order once it is here.
// Where it cannot come, `without` stands in, so a message never depends on the network.
function withKit(f: (k: Kit) => void, without?: () => void): void {
  queue = queue
    .then(loadKit)
    .then(f, (e: unknown) => {
      console.warn('ui kit', e)
      without?.()
    })
    .catch((e: unknown) => console.error('toast:', e))
}

// The kit's stand-in: a plain text toast of our own, drawn without anything fetched.
let plain: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null
const PLAIN_TOP = { top: '20%', middle: '50%', bottom: '80%' }

function plainToast(text: string, ms: number, position: keyof typeof PLAIN_TOP): void {
  if (typeof document === 'undefined' || !text) return
  if (plain) {
    clearTimeout(plain.timer)
    plain.el.remove()
  }
  const el = document.createElement('div')
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  el.setAttribute('data-plain-toast', '')
  el.textContent = text
  el.style.cssText =
    'position:fixed;left:50%;transform:translate(-50%,-50%);z-index:3000;box-sizing:border-box;' +
    'max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;' +
    'font-size:14px;line-height:20px;text-align:center;word-break:break-all;pointer-events:none;' +
    `top:${PLAIN_TOP[position]}`
  document.body.append(el)
  const shown = {
    el,
    timer: setTimeout(() => {
      el.remove()
      if (plain === shown) plain = null
    }, ms),
  }
  plain = shown
}

// The control kit draws its toasts as dialogs; they are status messages, read out without taking
// the focus. (Vant hands unknown options on to the element.)
const AS_STATUS = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as object

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

interface OpenModal {
  settle(r: ModalResult): void
}
// The dialogs up now. Each ends with an answer, whatever closes it: a tap, a back press, its page
// leaving, the next dialog.
const openModals = new Set<OpenModal>()

function dismissAll(): boolean {
  const had = openModals.size > 0
  for (const m of [...openModals]) m.settle(CANCELLED)
  return had
}

// Its dialogs name themselves by their text (not by an id), so they are named here, are modal,
// keep the focus while open, take Escape as "取消" where there is one, and give the focus back.
// The kit's dialogs close on any history change by default: the back press that opened one would
// close it at once, leaving its answer pending for ever. Here a back press closes it as a cancel.
function openModal(o: ModalOptions): Promise<ModalResult> {
  dismissAll()
  return new Promise<ModalResult>((resolve) => {
    let close = (): void => undefined
    let trap = null as FocusTrap | null
    const m: OpenModal = {
      settle(r) {
        if (!openModals.delete(m)) return
        close()
        trap?.release()
        resolve(r)
      },
    }
    openModals.add(m)
    const opener = document.activeElement
    loadKit().then(
      (k) => {
        // Closed before the kit came: nothing to draw.
        if (!openModals.has(m)) return
        const open = o.showCancel === false ? k.showDialog : k.showConfirmDialog
        open({
          title: o.title,
          message: o.content,
          confirmButtonText: o.confirmText ?? '确定',
          cancelButtonText: o.cancelText ?? '取消',
          confirmButtonColor: o.confirmColor,
          closeOnPopstate: false,
          'aria-label': o.title || o.content,
          'aria-labelledby': undefined,
          'aria-modal': 'true',
        } as object).then(
          () => m.settle(CONFIRMED),
          () => m.settle(CANCELLED),
        )
        close = () => k.closeDialog()
        void nextTick().then(() => {
          if (!openModals.has(m)) return
          const all = document.querySelectorAll<HTMLElement>('.van-dialog')
          const el = all[all.length - 1]
          if (!el) return
          const cancel = el.querySelector<HTMLElement>('.van-dialog__cancel')
          trap = k.trapFocus(el, { opener, initial: el, onEscape: cancel ? () => cancel.click() : undefined })
        })
      },
      () => {
        if (!openModals.has(m)) return
        // The kit cannot be fetched (offline): the browser's own dialog asks instead.
        const text = [o.title, o.content].filter(Boolean).join('\n')
        if (o.showCancel === false) {
          window.alert(text)
          m.settle(CONFIRMED)
        } else m.settle(window.confirm(text) ? CONFIRMED : CANCELLED)
      },
    )
  })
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
  /** Closes the dialogs up now, each answered as a cancel; says whether there was one. */
  dismiss?(): boolean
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
    const duration = o.duration ?? 1500
    const position = o.position ?? 'middle'
    withKit(
      ({ showToast }) =>
        showToast({ message: o.title, type, duration, position, forbidClick: o.mask ?? false, ...AS_STATUS }),
      () => plainToast(o.title, duration || 1500, position),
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
  modal: openModal,
  dismiss: dismissAll,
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
/** Closes the dialogs up now as cancelled (a back press, their page gone); true when there was one. */
export const dismissModals = (): boolean => current.dismiss?.() ?? false
