// The copy of the note kept on the phone while it is written. The editor writes it on every
// change; the section, picture, sort and publishing pages read the note from it, so a rebuilt or
// reloaded page finds the note again. One copy per note: "new" for a note not yet saved.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import type { NoteCategory, NoteDestination } from '@/api/travelNotes'
import type { NoteEdit } from '@/platform/shell/queries'
import {
  addSection,
  nonEmpty,
  rebuiltForSort,
  removeBlock,
  restoredBlocks,
  rewriteSection,
  type EditorBlock,
} from './noteBlocks'

export interface NoteDraft {
  /** "new", or the id of the note being reworked. */
  key: string
  id: string
  coverUrl: string
  title: string
  contentList: EditorBlock[]
  focusActiveIndex: number | null
  /** Counts the changes, so a page can tell a newer copy from its own. */
  rev: number
  /** What step two has chosen so far. */
  publish?: { category: NoteCategory | null; areaList: NoteDestination[] }
}

type DraftBook = Record<string, NoteDraft>

export const draftKeyOf = (id: string | undefined | null): string => (id ? `note-${id}` : 'new')

function book(): DraftBook {
  const v = getStorageSync<DraftBook>(StorageKeys.travelNoteDrafts)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

function asDraft(key: string, v: unknown): NoteDraft | null {
  if (!v || typeof v !== 'object') return null
  const d = v as Partial<NoteDraft>
  return {
    key,
    id: typeof d.id === 'string' || typeof d.id === 'number' ? String(d.id) : '',
    coverUrl: typeof d.coverUrl === 'string' ? d.coverUrl : '',
    title: typeof d.title === 'string' ? d.title : '',
    contentList: restoredBlocks(d.contentList),
    focusActiveIndex: typeof d.focusActiveIndex === 'number' ? d.focusActiveIndex : null,
    rev: typeof d.rev === 'number' ? d.rev : 0,
    publish: d.publish && Array.isArray(d.publish.areaList) ? d.publish : undefined,
  }
}

export function readDraft(key: string): NoteDraft | null {
  return asDraft(key, book()[key])
}

export function writeDraft(d: NoteDraft): void {
  setStorageSync(StorageKeys.travelNoteDrafts, { ...book(), [d.key]: d })
}

export function clearDraft(key: string): void {
  const b = book()
  if (!(key in b)) return
  delete b[key]
  setStorageSync(StorageKeys.travelNoteDrafts, b)
}

/** One change a sub-page makes to the note's blocks. */
export function applyEdit(
  list: readonly EditorBlock[],
  focusActiveIndex: number | null,
  edit: NoteEdit,
): EditorBlock[] {
  switch (edit.kind) {
    case 'addSection':
      return addSection(list, focusActiveIndex, edit.text)
    case 'rewriteSection':
      return rewriteSection(list, edit.index, edit.text)
    case 'removeSection':
      return removeBlock(list, edit.index, { type: 3 })
    case 'removePicture':
      return removeBlock(list, edit.index, { type: 2, url: edit.url })
    case 'order':
      return nonEmpty(edit.contentList.map(rebuiltForSort))
  }
}

/** The stored copy with one edit applied and counted; null when there is no copy of that note. */
export function editDraft(key: string, edit: NoteEdit): NoteDraft | null {
  const d = readDraft(key)
  if (!d) return null
  const next: NoteDraft = {
    ...d,
    contentList: applyEdit(d.contentList, d.focusActiveIndex, edit),
    rev: d.rev + 1,
  }
  writeDraft(next)
  return next
}

const sectionSlot = (draft: string, q: { type?: string; index?: string }): string =>
  `${draft}|${q.type === 'edit' ? `edit|${q.index ?? ''}` : 'add'}`

/** What the section page had typed for this note and block, or null. */
export function readSectionWork(draft: string, q: { type?: string; index?: string }): string | null {
  const w = getStorageSync<{ slot: string; text: string }>(StorageKeys.travelNoteSectionWork)
  return w && typeof w === 'object' && w.slot === sectionSlot(draft, q) && typeof w.text === 'string'
    ? w.text
    : null
}

export function keepSectionWork(draft: string, q: { type?: string; index?: string }, text: string): void {
  setStorageSync(StorageKeys.travelNoteSectionWork, { slot: sectionSlot(draft, q), text })
}

export const dropSectionWork = (): void => removeStorageSync(StorageKeys.travelNoteSectionWork)
