// Small utilities screens import directly: the mall's link opener, query reading, design units,
// goods attribute lines and date texts.
import { getSystemInfo } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isRoutePath, isTabRoute } from '@/platform/shell/pageTable'
import { navigateTo, openOnTop, pageScrollTo, switchTab } from '@/platform/shell/stack'
import { toUrl } from '@/platform/shell/queries'
import type { PagePath } from '@/platform/shell/routes'
import { useUserStore } from '@/store'
import { StorageKeys } from '@/utils/storageKeys'
import { readDate, two } from '@/utils/date'

/** A link record of the mall's blocks and banners. */
export interface LinkTarget {
  /** 1 to 9, compared as a number: the text "3" matches nothing. */
  linkType?: unknown
  /** An id, a module number or a route, by type. */
  linkData?: unknown
  findType?: unknown
}

export const MALL_TOPIC = '/pages/shop-app/topic/topic' satisfies PagePath
export const MALL_PRODUCT = '/pages/shop-app/product/product' satisfies PagePath
export const MALL_PRODUCTS = '/pages/shop-app/category/products/products' satisfies PagePath

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Opens the target of a link record (or scrolls to a block of the current page). */
export async function toPage(link: LinkTarget = {}, skcId?: unknown): Promise<void> {
  const { linkType, linkData } = link ?? {}
  if (isEmpty(linkData)) return
  switch (linkType) {
    case 1:
    case 2:
      await navigateTo({ url: toUrl(MALL_TOPIC, { id: String(linkData) }) })
      return
    case 3:
      await navigateTo({
        url: toUrl(MALL_PRODUCT, {
          id: String(linkData),
          skcId: isEmpty(skcId) || skcId === 0 || skcId === '0' ? undefined : String(skcId),
        }),
      })
      return
    case 4:
      await scrollToModule(String(linkData))
      return
    case 6:
      await navigateTo({ url: toUrl(MALL_PRODUCT, { id: String(linkData) }) })
      return
    case 7:
      await navigateTo({ url: toUrl(MALL_PRODUCTS, { typeId: String(linkData) }) })
      return
    case 9:
      await openRouteLink(String(linkData))
      return
    // 5 (discovery) and 8 (live) have no page in this app.
    default:
      return
  }
}

/**
 * A route from the back end opens only when it is one of the app's own pages: a tab page is
 * switched to with its query handed over under `navParams`, any other page goes through the
 * login gate. Addresses with a scheme, unknown routes and the like open nothing.
 */
async function openRouteLink(route: string): Promise<void> {
  const q = route.indexOf('?')
  const rawPath = q < 0 ? route : route.slice(0, q)
  if (!/^\/?pages\//.test(rawPath)) return
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  if (!isRoutePath(path)) return
  if (isTabRoute(path)) {
    setStorageSync(StorageKeys.navParams, JSON.stringify(getUrlkey(route)))
    await switchTab({ url: path })
    return
  }
  await useUserStore().loginNav(q < 0 ? path : `${path}?${route.slice(q + 1)}`)
}

// The block number is put into the selector as a quoted text, so it can only name an id.
const cssText = (v: string): string => v.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')

async function scrollToModule(module: string): Promise<void> {
  try {
    // The measuring helper lives with the upload and payment kits, which a start does not need.
    const { getNodes } = await import('@/common/syanc-api')
    const top = await getNodes('#top-view')
    if (!top) return
    const block = await getNodes(`[id="module-${cssText(module)}"]`)
    if (!block) return
    pageScrollTo({ scrollTop: Math.abs(top.top) + block.top, duration: 0 })
  } catch (e) {
    toast({ title: JSON.stringify(e instanceof Error ? { message: e.message } : e), icon: 'none' })
  }
}

/** The query of an address as texts, not decoded; a later name wins. */
export function getUrlkey(url: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  const i = url.indexOf('?')
  if (i < 0) return out
  for (const part of url.slice(i + 1).split('&')) {
    if (!part) continue
    const [name, value] = part.split('=')
    out[name] = value
  }
  return out
}

/**
 * The one text of a goods attribute list (JSON [{ name, attr }]): "颜色:红 尺码:L". Anything that
 * is not such a list, and any entry that is not a record, gives nothing.
 */
export function toAttr(json: unknown): string {
  if (typeof json !== 'string' || !json) return ''
  try {
    const list: unknown = JSON.parse(json)
    if (!Array.isArray(list)) return ''
    return list
      .filter((a): a is { name?: unknown; attr?: unknown } => !!a && typeof a === 'object')
      .map((a) => `${String(a.name ?? '')}:${String(a.attr ?? '')}`)
      .join(' ')
  } catch {
    return ''
  }
}

const intPart = (v: number | string): number => parseInt(String(v), 10)
const screenWidth = (): number => getSystemInfo().windowWidth

/** Screen pixels to design units (the layout is drawn 750 units wide). */
export const pxToRpx = (px: number | string): number => (750 * intPart(px)) / screenWidth()

/** Design units to screen pixels. */
export const rpxToPx = (rpx: number | string): number => (screenWidth() * intPart(rpx)) / 750

/** Kind 13: "MM-DD"; kind 14: "HH:mm". Other kinds and unreadable dates give "". */
export function formatDate(date: Date | string, kind: number): string {
  const d = readDate(date)
  if (Number.isNaN(d.getTime())) return ''
  if (kind === 13) return `${two(d.getMonth() + 1)}-${two(d.getDate())}`
  if (kind === 14) return `${two(d.getHours())}:${two(d.getMinutes())}`
  return ''
}

/** Whole minutes from a moment until now (a future moment gives a negative count). */
export function time_cha(dateTime: string): number {
  return Math.floor((Date.now() - readDate(dateTime).getTime()) / 1000 / 60)
}

/** Same elements in any order. Sorts both lists in place, by text form. */
export function isEqual(a: unknown[] = [], b: unknown[] = []): boolean {
  a.sort()
  b.sort()
  return JSON.stringify(a) === JSON.stringify(b)
}

/** A scanned mall code. The showroom page is not in this app, so nothing opens. */
export async function scanCode(record: { type?: unknown; id?: unknown }): Promise<void> {
  if (record?.type !== 'showroom') return
  // Asked for by address: the page table has no such route, so the shell answers with a failure.
  const r = await openOnTop(
    `/pages/exhibition-hall/exhibition-hall?id=${encodeURIComponent(String(record.id ?? ''))}`,
  )
  if (!r.errMsg.endsWith(':ok')) console.warn(r.errMsg)
}
