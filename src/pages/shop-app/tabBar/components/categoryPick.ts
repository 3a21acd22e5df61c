// Which category a shortcut from the mall home reveals in the category tab.
import type { MallCategoryRecord, MallSecondCategory, MallThirdCategory } from '@/api/mall'
import { recordsOf } from '@/api/mallProduct'

export interface CategoryPick {
  /** The first-level entry to highlight. */
  index: number
  /** The second-level heading to scroll to; none scrolls to the top of the block. */
  second?: string | number
}

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * A first-level id stops the search at its entry; a second-level id picks its parent and the
 * heading, and a later match of the same id wins. Third-level and unknown ids reveal nothing.
 */
export function pickCategory(tree: readonly MallCategoryRecord[], id: string | number): CategoryPick | null {
  let found: CategoryPick | null = null
  for (const [i, first] of tree.entries()) {
    if (same(first.id, id)) return { index: i }
    const second = (first.secondTypeList ?? []).find((s) => same(s.id, id))
    if (second) found = { index: i, second: second.id }
  }
  return found
}

/** The anchor of the right column: "w" and the heading's id, or "m" and the block's index. */
export const anchorOf = (p: CategoryPick): string => (p.second !== undefined ? `w${p.second}` : `m${p.index}`)

/** The tree as the tab draws it: every level a list of records (holes dropped, a missing list empty). */
export const categoryTree = (data: unknown): MallCategoryRecord[] =>
  recordsOf<MallCategoryRecord>(data).map((first) => ({
    ...first,
    secondTypeList: recordsOf<MallSecondCategory>(first.secondTypeList).map((second) => ({
      ...second,
      threeTypeList: recordsOf<MallThirdCategory>(second.threeTypeList),
    })),
  }))
