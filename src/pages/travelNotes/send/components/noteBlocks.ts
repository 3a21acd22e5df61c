// The editor's block list and every rule that changes it. Pure functions over plain records, so
// the editor, its sub-pages and the stored draft all apply a change the same way.
import { stripFocus, type NoteBlock } from '@/api/travelNotes'

/**
 * A picture whose upload failed keeps its local file in `url` and this mark until retried; `local`
 * names the copy of the file kept on the phone, which outlives the page's address.
 */
export interface EditorBlock extends NoteBlock {
  failed?: boolean
  local?: string
}

export const emptyText = (): EditorBlock => ({ type: 1, text: '', focus: false })

export const isText = (b: NoteBlock | undefined): boolean => !!b && Number(b.type) === 1
export const isPicture = (b: NoteBlock | undefined): boolean => !!b && Number(b.type) === 2
export const isSection = (b: NoteBlock | undefined): boolean => !!b && Number(b.type) === 3
export const isEmptyText = (b: NoteBlock | undefined): boolean => isText(b) && !b?.text

/** The list ends with an empty text block, so there is always a place to write after the last picture. */
export function withTrailingText(list: readonly EditorBlock[]): EditorBlock[] {
  const out = [...list]
  if (!isEmptyText(out[out.length - 1])) out.push(emptyText())
  return out
}

/** The list is never empty. */
export const nonEmpty = (list: readonly EditorBlock[]): EditorBlock[] =>
  list.length ? [...list] : [emptyText()]

/**
 * The insertion point: the block that last had the focus, or, when other pages have removed or
 * moved blocks since, the last block of the list.
 */
export function insertionPoint(list: readonly EditorBlock[], focusActiveIndex: number | null): number {
  if (focusActiveIndex !== null && focusActiveIndex >= 0 && focusActiveIndex < list.length)
    return focusActiveIndex
  return list.length - 1
}

/** The text block the emoji keys write into, or null when the insertion point is no text block. */
export function emojiTarget(list: readonly EditorBlock[], focusActiveIndex: number | null): number | null {
  if (focusActiveIndex === null || !isText(list[focusActiveIndex])) return null
  return focusActiveIndex
}

/** Pictures go in together, in the order chosen, right behind the insertion point. */
export function insertPictures(
  list: readonly EditorBlock[],
  focusActiveIndex: number | null,
  pictures: readonly EditorBlock[],
): EditorBlock[] {
  if (!pictures.length) return [...list]
  const at = insertionPoint(list, focusActiveIndex) + 1
  return withTrailingText([...list.slice(0, at), ...pictures, ...list.slice(at)])
}

/** A new section title at the insertion point: it takes the place of an empty text block there. */
export function addSection(
  list: readonly EditorBlock[],
  focusActiveIndex: number | null,
  text: string,
): EditorBlock[] {
  const f = insertionPoint(list, focusActiveIndex)
  const wasLast = f === list.length - 1
  const title: EditorBlock = { type: 3, text }
  const out = [...list]
  if (isEmptyText(out[f])) out.splice(f, 1, title)
  else out.splice(f + 1, 0, title)
  if (wasLast) out.push(emptyText())
  return out
}

export interface SectionRef {
  index: number
}

/** A title rewritten in place; a block that is no longer a section title there is left alone. */
export function rewriteSection(list: readonly EditorBlock[], index: number, text: string): EditorBlock[] {
  if (!isSection(list[index])) return [...list]
  return list.map((b, i) => (i === index ? { ...b, text } : b))
}

/**
 * Removes the block at `index` when it is still the one the page was opened for (same kind, and
 * for a picture the same address), so a shifted list never loses the wrong block.
 */
export function removeBlock(
  list: readonly EditorBlock[],
  index: number,
  expect: { type: 2 | 3; url?: string },
): EditorBlock[] {
  const b = list[index]
  if (!b || Number(b.type) !== expect.type) return [...list]
  if (expect.type === 2 && expect.url !== undefined && b.url !== expect.url) return [...list]
  return nonEmpty(list.filter((_, i) => i !== index))
}

/** Blocks as the sort page rebuilds them: kind and content only (and a failed picture's mark). */
export function rebuiltForSort(b: NoteBlock): EditorBlock {
  if (isPicture(b)) {
    if (!b.failed) return { type: 2, url: b.url ?? '' }
    const local = typeof b.local === 'string' && b.local ? { local: b.local } : {}
    return { type: 2, url: b.url ?? '', failed: true, ...local }
  }
  if (isSection(b)) return { type: 3, text: b.text ?? '' }
  return { type: 1, focus: false, text: b.text ?? '' }
}

/** The sort page's list: a trailing empty text block is set aside and comes back after the order. */
export function splitForSort(list: readonly NoteBlock[]): { list: EditorBlock[]; isPop: boolean } {
  const isPop = isEmptyText(list[list.length - 1])
  return { list: (isPop ? list.slice(0, -1) : list).map((b) => ({ ...b })), isPop }
}

/** The reordered list from the grid's cells: each cell's block at its order number. */
export function orderFromCells(
  cells: readonly (NoteBlock & { SortNumber: number })[],
  isPop: boolean,
): EditorBlock[] {
  const out: EditorBlock[] = new Array<EditorBlock>(cells.length)
  for (const c of cells) out[c.SortNumber] = rebuiltForSort(c)
  const list = out.filter(Boolean)
  if (isPop) list.push(emptyText())
  return list
}

/** The section titles with their catalogue numbers, in list order. */
export function catalogue(list: readonly EditorBlock[]): { index: number; number: string; text: string }[] {
  const out: { index: number; number: string; text: string }[] = []
  list.forEach((b, index) => {
    if (isSection(b)) out.push({ index, number: String(out.length + 1).padStart(2, '0'), text: b.text ?? '' })
  })
  return out
}

export interface NoteFields {
  coverUrl: string
  title: string
  contentList: readonly EditorBlock[]
}

/** Anything written anywhere in the note: a cover, a title, or any block that is not an empty text. */
export function hasEntered(n: NoteFields): boolean {
  return !!n.coverUrl || !!n.title || n.contentList.some((b) => !isEmptyText(b))
}

/** Why the note cannot go on to step two, or null. */
export function publishProblem(n: NoteFields): string | null {
  if (!n.coverUrl) return '请添加封面'
  if (!n.title) return '请输入标题'
  if (isEmptyText(n.contentList[0])) return '请输入内容'
  return null
}

/**
 * The list as it is sent: no editing flag, and only uploaded pictures; a failed one holds a file
 * of this phone that nobody else can open.
 */
export function blocksToSend(list: readonly EditorBlock[]): NoteBlock[] {
  const kept = list.filter((b) => !(isPicture(b) && (b.failed || !b.url)))
  return stripFocus(kept.length ? kept : [emptyText()]).map((b) => {
    if (!('failed' in b) && !('local' in b)) return b
    const { failed: _failed, local: _local, ...rest } = b as EditorBlock
    return rest as NoteBlock
  })
}

/** A stored list read back: focus flags cleared, since no field has the focus after a rebuild. */
export function restoredBlocks(list: unknown): EditorBlock[] {
  if (!Array.isArray(list)) return [emptyText()]
  const blocks = list.filter(
    (b): b is EditorBlock =>
      !!b && typeof b === 'object' && [1, 2, 3].includes(Number((b as NoteBlock).type)),
  )
  return nonEmpty(blocks.map((b) => (isText(b) ? { ...b, focus: false } : { ...b })))
}
