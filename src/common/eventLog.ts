// The usage event log: records kept in storage under eventList and sent to the event-log service.
// The page-tracking hooks record page events for every page and for the application object.
import { UPLOAD_APP_EVENT_LOG } from '@/api/common'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { topPage, type GlobalPageHooks, type PageInstance } from '@/platform/shell/stack'
import type { AppHooks } from '@/platform/shell/app'
import { dateFormatUtil } from '@/utils/date'
import { getToken } from '@/utils/token'
import { StorageKeys } from '@/utils/storageKeys'

export interface AppEventRecord {
  pagePath: string | null
  eventName: string
  eventTime: string
  eventArgs: string | null
  eventSource?: string | null
}

export interface AppEventLogPayload {
  brand?: string
  model?: string
  os?: string
  screenPixel?: string
  lngLat: string
  cityCode: string
  list: AppEventRecord[] | ''
}

/** Time on a page after which leaving it also records `user_staying`. */
export const STAY_MS = 3000

const PAGE_EVENTS = new Set(['user_enter_page', 'user_staying', 'user_leave'])

// Query keys whose values never reach the log.
const SECRET_KEY =
  /(token|phone|mobile|^tel$|telephone|idcard|idno|idnumber|card(num|no|number)|cert(no|num)|certificate(no|num|number)?|password|pwd|session)$/i
const MASK = '***'

/** Masks a stored token, mainland mobile numbers, identity-card numbers and signed tokens in a text. */
export function maskText(text: string): string {
  let out = text
  const token = getToken()
  if (token && token.length >= 6) out = out.split(token).join(MASK)
  return out
    .replace(/eyJ[\w-]+\.[\w-]+\.[\w-]+/g, MASK)
    .replace(
      /(?<![\dA-Za-z])[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g,
      MASK,
    )
    .replace(/(?<!\d)1[3-9]\d{9}(?!\d)/g, MASK)
}

/** A page's query with secret values masked, keys and order kept. */
export function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) {
    const key = k.replace(/[_-]/g, '')
    out[k] = SECRET_KEY.test(key) ? MASK : typeof v === 'string' ? maskText(v) : v
  }
  return out
}

function readList(): AppEventRecord[] {
  const v = getStorageSync<AppEventRecord[]>(StorageKeys.eventList)
  return Array.isArray(v) ? v : []
}

const routeOf = (page: PageInstance | undefined | null): string | null => (page ? page.path.slice(1) : null)
const titleOf = (page: PageInstance | undefined | null): string | null => (page && page.state.title) || null

function buildRecord(
  eventName: string,
  source: unknown,
  args: unknown,
  page: PageInstance | undefined | null,
): AppEventRecord {
  const rec: AppEventRecord = {
    pagePath: routeOf(page),
    eventName,
    eventTime: dateFormatUtil('YYYY-mm-dd HH:MM', new Date()),
    eventArgs: null,
  }
  if (eventName === 'user_enter_page') {
    rec.eventArgs = page ? JSON.stringify(maskQuery(page.query)) : null
  } else if (args !== undefined && args !== null) {
    rec.eventArgs = maskText(typeof args === 'string' ? args : JSON.stringify(args))
  }
  if (PAGE_EVENTS.has(eventName)) rec.eventSource = titleOf(page)
  else if (source !== undefined && source !== null) rec.eventSource = maskText(String(source))
  return rec
}

function append(rec: AppEventRecord): void {
  const list = readList()
  const last = list[list.length - 1]
  if (rec.eventName === 'user_scroll' && last && last.eventName === 'user_scroll') return
  list.push(rec)
  setStorageSync(StorageKeys.eventList, list)
}

/** Appends one record; `user_scroll` never twice in a row. */
export function updatEventList(eventName: string, source?: unknown, args?: unknown): void {
  append(buildRecord(eventName, source, args, topPage()))
}

function sameStart(now: AppEventRecord[], sent: AppEventRecord[]): boolean {
  if (now.length < sent.length) return false
  return sent.every((r, i) => JSON.stringify(r) === JSON.stringify(now[i]))
}

export function eventLogPayload(): { payload: AppEventLogPayload; sent: AppEventRecord[] } {
  const sys = getStorageSync<Record<string, string>>(StorageKeys.systemInfo)
  const lngLat = getStorageSync<string>(StorageKeys.lngLat)
  const loc = getStorageSync<{ address?: { cityCode?: string } }>(StorageKeys.location)
  const stored = getStorageSync<AppEventRecord[]>(StorageKeys.eventList)
  const sent = Array.isArray(stored) ? stored : []
  const payload: AppEventLogPayload = {
    lngLat: typeof lngLat === 'string' ? lngLat : '',
    cityCode: (loc && loc.address?.cityCode) || '',
    list: Array.isArray(stored) ? stored : '',
  }
  if (sys && typeof sys === 'object') {
    payload.brand = sys.brand
    payload.model = sys.model
    payload.os = sys.os
    payload.screenPixel = sys.screenPixel
  }
  return { payload, sent }
}

/** Sends the stored list; a reply with hasError keeps it, any other outcome drops what was sent. */
export async function uploadAppEventLog(): Promise<void> {
  const { payload, sent } = eventLogPayload()
  const r = await UPLOAD_APP_EVENT_LOG(payload as unknown as Record<string, unknown>)
  if (!r) return
  const reply = r as { hasError?: unknown; message?: unknown }
  if (reply.hasError === true) {
    toast({ title: String(reply.message ?? ''), icon: 'none' })
    return
  }
  // Records that came in while the upload was on its way stay for the next one.
  const now = readList()
  setStorageSync(StorageKeys.eventList, sameStart(now, sent) ? now.slice(sent.length) : now)
}

// When each page, and the application object, was last shown.
const enterTimes = new WeakMap<PageInstance, number>()
let appEnterTime: number | null = null

/** Records `user_staying` when the page was shown more than 3000 ms ago; once per show. */
function getStayTime(page: PageInstance): void {
  const t = enterTimes.get(page)
  if (t === undefined) return
  enterTimes.delete(page)
  if (Date.now() - t > STAY_MS) append(buildRecord('user_staying', undefined, undefined, page))
}

export const pageTrackingHooks: GlobalPageHooks = {
  onShow(page) {
    setStorageSync(StorageKeys.currentPage, routeOf(page))
    enterTimes.set(page, Date.now())
    append(buildRecord('user_enter_page', undefined, undefined, page))
  },
  onHide: (page) => getStayTime(page),
  onUnload(page) {
    getStayTime(page)
    append(buildRecord('user_leave', undefined, undefined, page))
  },
  onPageScroll: () => updatEventList('user_scroll'),
}

/** The same show and hide steps for the application object, with the page then on top. */
export const appTrackingHooks: AppHooks = {
  onShow() {
    const top = topPage()
    setStorageSync(StorageKeys.currentPage, routeOf(top))
    appEnterTime = Date.now()
    append(buildRecord('user_enter_page', undefined, undefined, top))
  },
  onHide() {
    if (appEnterTime === null) return
    const stayed = Date.now() - appEnterTime
    appEnterTime = null
    if (stayed > STAY_MS) append(buildRecord('user_staying', undefined, undefined, topPage()))
  },
}
