// The older travel pages' rules: a card picture's height for a width of 310 layout units, and the
// picture address a list item stands for.
import { GET_DICT } from '@/api/common'
import { objAsData } from '@/common/strictReply'
import type { OlderNoteItem } from '@/api/travelNotes'
import { getImageInfo } from '@/common/syanc-api'
import { jxJson } from '@/utils/util'

/**
 * The older list's categories (the `LINE_TYPE` dictionary). The dictionary answers in `obj`; here
 * it is the payload, so the page's remote state checks its shape like any other.
 */
export const lineTypes = objAsData(() => GET_DICT({ parentCode: 'LINE_TYPE' }))

const CARD_WIDTH = 310
const INFO_WAIT = 3000

interface PictureRecord {
  url?: unknown
  width?: unknown
  height?: unknown
}

const recordOf = (text: string | undefined): PictureRecord | null => {
  const v = jxJson(text)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PictureRecord) : null
}

const heightFor = (w: unknown, h: unknown): number | undefined => {
  const n = Math.floor((Number(h) / Number(w)) * CARD_WIDTH)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A JSON picture record gives the height itself; an address is asked of the picture store (a 10 % copy). */
/** The page's own timer, so a wait ends with the page. */
export type Later = (fn: () => void, ms: number) => unknown

export async function pictureHeight(url: string | undefined, later?: Later): Promise<number | undefined> {
  const rec = recordOf(url)
  if (rec) return heightFor(rec.width, rec.height)
  // A picture that never answers must not hold the list: it goes without a height.
  const info = await Promise.race([
    getImageInfo(`${url}?x-oss-process=image/resize,p_10`),
    new Promise<false>((resolve) => later?.(() => resolve(false), INFO_WAIT)),
  ])
  return info ? heightFor(info.width, info.height) : undefined
}

/** Gives each item its height, one after the other, before any is shown. */
export async function withHeights(items: readonly OlderNoteItem[], later?: Later): Promise<OlderNoteItem[]> {
  const out: OlderNoteItem[] = []
  for (const it of items) out.push({ ...it, picListHeight: await pictureHeight(it.url, later) })
  return out
}

/** The address a card shows: the `url` of a JSON text in `coverUrl`, else `url` (or its record's `url`). */
export function cardPicture(item: OlderNoteItem): string {
  const cover = recordOf(item.coverUrl)
  if (cover && typeof cover.url === 'string' && cover.url) return cover.url
  const own = recordOf(item.url)
  if (own) return typeof own.url === 'string' ? own.url : ''
  return item.url ?? ''
}
