// Action sheets: a titled list of choices over the page with a cancel button. The control is
// loaded with the first sheet shown, so pages that never ask stay small.
import { createApp, h, ref } from 'vue'

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

/** The index of the chosen item, or -1 when the sheet was cancelled or closed. */
export type ActionSheetFacility = (o: ActionSheetOptions) => Promise<number>

export const browserActionSheet: ActionSheetFacility = async (o) => {
  const { ActionSheet } = await import('./actionSheetKit')
  return new Promise<number>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // The answer goes as soon as the sheet starts closing; the sheet goes once its slide has ended.
    const close = (answer: number): void => {
      show.value = false
      resolve(answer)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name })),
          cancelText: o.cancelText ?? '取消',
          // An item closes the sheet here, with its choice; the control closes it for cancel.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => !v && close(-1),
          onSelect: (_a: unknown, index: number) => close(index),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

export interface RecordingActionSheet {
  sheets: ActionSheetOptions[]
  /** What the next sheet answers: an item index, or -1 for cancel. */
  next: number
  facility: ActionSheetFacility
}

/** Test double: records each sheet and answers with `next`. */
export function recordingActionSheet(next = -1): RecordingActionSheet {
  const r: RecordingActionSheet = {
    sheets: [],
    next,
    facility: async (o) => {
      r.sheets.push({ ...o, itemList: [...o.itemList] })
      return r.next
    },
  }
  return r
}

let current: ActionSheetFacility = browserActionSheet

export function useActionSheet(f: ActionSheetFacility): void {
  current = f
}

export const showActionSheet: ActionSheetFacility = (o) => current(o)
