// Short messages: `msg` shows through the top page's toast control (uToast), `tips` through its
// top message bar (uTips); on a page without that control, the plain toast.
import { nextTick } from 'vue'
import { isAlive, topPage, whenMounted, type PageInstance } from '@/platform/shell/stack'
import { toast } from '@/platform/ui'
import { afterMustRead } from './mustRead'

export type MsgType = 'primary' | 'success' | 'info' | 'warning' | 'error'

export interface MsgRecord {
  title?: string
  type?: MsgType | string
  position?: string
  duration?: number
  icon?: boolean | string
  [key: string]: unknown
}

// Pages opened in one go (the login page opens its form at once) settle within a few rounds.
const MAX_WAITS = 5

/** The page on top once it has rendered; none when the stack empties meanwhile. */
async function renderedTop(): Promise<PageInstance | undefined> {
  for (let i = 0; i < MAX_WAITS; i++) {
    const top = topPage()
    if (!top) return undefined
    if (top.vm !== null) return top
    // Closed before it ever drew: the moment for the message has passed.
    if (!(await whenMounted(top))) return undefined
  }
  return topPage()
}

export class MsgOrTipsInstance {
  /** `owner`: the page the messages belong to; once it has closed they are dropped. */
  constructor(
    public readonly type: 'uToast' | 'uTips',
    readonly owner?: PageInstance,
  ) {}

  /** The same messages, belonging to a page. */
  of(owner: PageInstance | undefined): MsgOrTipsInstance {
    return owner ? new MsgOrTipsInstance(this.type, owner) : this
  }

  getConfig(options: string | MsgRecord, type: MsgType): MsgRecord {
    const rec: MsgRecord = typeof options === 'object' && options !== null ? options : { title: options }
    rec.type = type
    return rec
  }

  async show(record: MsgRecord): Promise<void> {
    // Raised for a page that has closed (a late reply): nobody is there to read it.
    if (this.owner && !isAlive(this.owner)) return
    // A page just opened (the login page after an expired login) shows it once it has rendered.
    const top = await renderedTop()
    if (!top) return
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
    // A must-read message on screen is not replaced; this one follows it.
    afterMustRead(() => void this.show(this.getConfig(options, type)))
  }

  primary = (o: string | MsgRecord): void => this.emit(o, 'primary')
  success = (o: string | MsgRecord): void => this.emit(o, 'success')
  info = (o: string | MsgRecord): void => this.emit(o, 'info')
  warning = (o: string | MsgRecord): void => this.emit(o, 'warning')
  error = (o: string | MsgRecord): void => this.emit(o, 'error')
}

export const msg = new MsgOrTipsInstance('uToast')
export const tips = new MsgOrTipsInstance('uTips')
