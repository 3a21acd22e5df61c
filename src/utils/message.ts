// Short messages: `msg` shows through the top page's toast control (uToast), `tips` through its
// top message bar (uTips); on a page without that control, the plain toast.
import { nextTick } from 'vue'
import { topPage } from '@/platform/shell/stack'
import { toast } from '@/platform/ui'

export type MsgType = 'primary' | 'success' | 'info' | 'warning' | 'error'

export interface MsgRecord {
  title?: string
  type?: MsgType | string
  position?: string
  duration?: number
  icon?: boolean | string
  [key: string]: unknown
}

export class MsgOrTipsInstance {
  constructor(public readonly type: 'uToast' | 'uTips') {}

  getConfig(options: string | MsgRecord, type: MsgType): MsgRecord {
    const rec: MsgRecord = typeof options === 'object' && options !== null ? options : { title: options }
    rec.type = type
    return rec
  }

  async show(record: MsgRecord): Promise<void> {
    const top = topPage()
    if (!top || top.vm === null) return
    await nextTick()
    if (record.title === undefined || record.title === null) record.title = ''
    if (!('position' in record)) record.position = 'top'
    if (!('duration' in record)) record.duration = 3000
    if (!('icon' in record)) record.icon = false
    const page = topPage()
    const control = page?.controls.get(this.type)
    if (control) control.show(record)
    else toast({ title: String(record.title), icon: 'none' })
  }

  private emit(options: string | MsgRecord, type: MsgType): void {
    void this.show(this.getConfig(options, type))
  }

  primary = (o: string | MsgRecord): void => this.emit(o, 'primary')
  success = (o: string | MsgRecord): void => this.emit(o, 'success')
  info = (o: string | MsgRecord): void => this.emit(o, 'info')
  warning = (o: string | MsgRecord): void => this.emit(o, 'warning')
  error = (o: string | MsgRecord): void => this.emit(o, 'error')
}

export const msg = new MsgOrTipsInstance('uToast')
export const tips = new MsgOrTipsInstance('uTips')
