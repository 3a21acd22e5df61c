// Texts the mall's product screens share: amounts as the back end gave them once they read as
// yuan, sales counts with their absent value, and the author line of a comment.
import type { MallComment } from '@/api/mallProduct'
import { mallPicture } from '@/api/mallProduct'
import { picture } from '@/components/pictures'
import { toFen, type YuanValue } from '@/utils/money'

/** A yuan amount shown as received; nothing when it is not an amount. */
export const yuanShown = (v: YuanValue): string => (toFen(v) === null ? '' : String(v).trim())

export const salesText = (v: unknown): string =>
  `销量：${v === undefined || v === null || v === '' ? 0 : String(v)}`

export const DEFAULT_AVATAR = '/static/missing-face.png'

/** Who wrote a comment: the author, or the default avatar and "匿名用户" for an anonymous one. */
export function commentAuthor(c: Pick<MallComment, 'isHide' | 'urlHead' | 'name'>): {
  avatar: string
  name: string
} {
  const shown = String(c.isHide ?? '') === '0'
  if (!shown) return { avatar: picture(DEFAULT_AVATAR), name: '匿名用户' }
  return { avatar: mallPicture(c.urlHead) || picture(DEFAULT_AVATAR), name: c.name ?? '' }
}

/** A score as a count of lit stars out of five. */
export const starCount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}
