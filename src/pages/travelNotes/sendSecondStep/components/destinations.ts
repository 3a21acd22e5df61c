// The destinations chosen for a note: each city once, codes compared as values.
import type { NoteDestination } from '@/api/travelNotes'

export const sameCity = (a: NoteDestination, b: NoteDestination): boolean =>
  String(a.cityCode) === String(b.cityCode)

export function addDestination(list: readonly NoteDestination[], d: NoteDestination): NoteDestination[] {
  return list.some((x) => sameCity(x, d)) ? [...list] : [...list, d]
}

/** Why the note cannot be published yet, or null. */
export function stepTwoProblem(category: unknown, areaList: readonly NoteDestination[]): string | null {
  if (!category) return '请选择游记分类'
  if (!areaList.length) return '请选择在哪里'
  return null
}
