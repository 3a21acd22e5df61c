// The member centre's texts: what the card on show says against the user's own level, and where
// each task's "去完成" leads.
import type { MemberLevelRecord, EquityItem } from '@/api/member'
import type { PageUrl } from '@/platform/shell'

export interface CardTexts {
  currentScrollLevel: number
  levelName: string
  maxGrowth: number
  needGrowth: number
  equityList: EquityItem[]
}

/** The card-showing step for position p; at p = 0 the growth figures keep their last values. */
export function showCard(
  levels: readonly MemberLevelRecord[],
  p: number,
  growth: number,
  last: CardTexts,
): CardTexts {
  const level = levels[p]
  const below = p > 0 ? levels[p - 1] : undefined
  const maxGrowth = below ? Number(below.max) || 0 : last.maxGrowth
  return {
    currentScrollLevel: p + 1,
    levelName: level?.name ?? '',
    maxGrowth,
    needGrowth: below ? maxGrowth - growth + 1 : last.needGrowth,
    equityList: level?.equityInfo ?? [],
  }
}

export type LevelLine =
  { kind: 'above' } | { kind: 'own'; growth: number; max: number | string } | { kind: 'below'; need: number }

/** The card's line: the user's level above, at or below the card on show. */
export function levelLine(
  currentLevel: number,
  currentScrollLevel: number,
  growth: number,
  currentMaxGrowth: number | string,
  needGrowth: number,
): LevelLine {
  if (currentLevel > currentScrollLevel) return { kind: 'above' }
  if (currentLevel === currentScrollLevel) return { kind: 'own', growth, max: currentMaxGrowth }
  return { kind: 'below', need: needGrowth }
}

/** A page opened on top, or (`home`) the home tab switched to. */
export type TaskTarget = { icon: string; home: false; url: PageUrl } | { icon: string; home: true }

const ICONS: Record<string, string> = {
  TASK_NEW_COMPLETE: 'perfect_data_icon.png',
  TASK_NEW_ORDER: 'first_order_icon.png',
  TASK_NEW_SHARE: 'share_icon.png',
  TASK_DAILY_SHARE: 'share_icon.png',
  TASK_DAILY_SIGN: 'sign_icon.png',
  TASK_DAILY_COLLECT: 'collection_icon.png',
  TASK_DAILY_BUY: 'consumption_icon.png',
}

/** A task's icon ("" for an unlisted code) and where its "去完成" leads. */
export function taskTarget(code: unknown): TaskTarget {
  const icon = ICONS[String(code)] ? `/static/image/${ICONS[String(code)]}` : ''
  if (code === 'TASK_NEW_COMPLETE') return { icon, home: false, url: '/pages/user/setInfo/index' }
  if (code === 'TASK_DAILY_SIGN') return { icon, home: false, url: '/pages/sign-in/sign-in' }
  return { icon, home: true }
}
