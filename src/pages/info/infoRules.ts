// The rules the information pages share: titles by kind, reply checks and the road-event progress.
import type { RoadTrackStep } from '@/api/info'
import { passNumber } from '@/utils/request'

/** The article list's title by its kind; other kinds keep the empty title. */
export function listTitle(type: unknown): string {
  if (type === 'INFO_TYPE_INFO') return '热门资讯'
  if (type === 'INFO_TYPE_HIGH_SPEED') return '高速公路'
  return ''
}

/** The article page knows its kinds only as 2 and 1; otherwise its own title stays. */
export function articleTitle(type: unknown): string | undefined {
  const n = String(type ?? '')
  if (n === '2') return '热门资讯'
  if (n === '1') return '高速公路'
  return undefined
}

/** The news replies count only with the number 200, not a text "200". */
export const accepted = passNumber

/** The records of a list, with holes and strays dropped. */
export function rowsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((x): x is T => typeof x === 'object' && x !== null) : []
}

export const STEP_TEXTS = ['发生', '处理', '结束'] as const

export interface ProgressStep {
  text: string
  time: string
  active: boolean
}

const opened = (s: RoadTrackStep | null | undefined): boolean => s != null && Number(s.ifopen) === 1

/** The three steps with their times; the active one is the count of open steps, minus one. */
export function progressOf(track: unknown): ProgressStep[] {
  const steps = rowsOf<RoadTrackStep>(track)
  const active = steps.filter(opened).length - 1
  return STEP_TEXTS.map((text, i) => ({
    text,
    time: typeof steps[i]?.tracktime === 'string' ? (steps[i].tracktime as string) : '',
    active: i === active,
  }))
}

/** The detail's progress: only steps that carry a time. */
export function timedSteps(track: unknown): RoadTrackStep[] {
  return rowsOf<RoadTrackStep>(track).filter((s) => typeof s.tracktime === 'string' && s.tracktime !== '')
}
