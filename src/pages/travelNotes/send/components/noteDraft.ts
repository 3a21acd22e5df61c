// The copy of the note kept on the phone while it is written. The editor writes it on every
// change; the section, picture, sort and publishing pages read the note from it, so a rebuilt or
// reloaded page finds the note again. One copy per note: "new" for a note not yet saved.
// The copies belong to the account that wrote them: the book names its writer, another account
// finds it empty, and the store drops it when the login ends or passes to another account.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import { getToken } from '@/utils/token'
import type { NoteCategory, NoteDestination } from '@/api/travelNotes'
import type { NoteEdit } from '@/platform/shell/queries'
import { dropNotePictures } from './notePictures'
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
  /** The writer (`draftOwner()` when it was written); absent: the account logged in now. */
  owner?: string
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

interface DraftBook {
  owner: string
  notes: Record<string, unknown>
}

export const draftKeyOf = (id: string | undefined | null): string => (id ? `note-${id}` : 'new')

/**
 * Who is writing: a digest of the login token, so the book names its writer without holding the
 * secret; empty while nobody is logged in.
 */
export function draftOwner(): string {
  const token = getToken()
  if (!token) return ''
  // FNV-1a over the UTF-16 units, twice with different seeds for 64 bits.
  let a = 0x811c9dc5
  let b = 0x01000193 ^ 0x5bd1e995
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i)
    a = Math.imul(a ^ c, 0x01000193) >>> 0
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0
  }
  return a.toString(36) + b.toString(36)
}

// A book of the older form names no writer: nothing in it tells whose note it is, so it is dropped.
function book(owner: string): Record<string, unknown> {
  const v = getStorageSync<DraftBook>(StorageKeys.travelNoteDrafts)
  if (!v) return {}
  if (typeof v !== 'object' || typeof v.owner !== 'string' || !v.notes || typeof v.notes !== 'object') {
    removeStorageSync(StorageKeys.travelNoteDrafts)
    return {}
  }
  return owner && v.owner === owner ? v.notes : {}
}

function asDraft(key: string, owner: string, v: unknown): NoteDraft | null {
  if (!v || typeof v !== 'object') return null
  const d = v as Partial<NoteDraft>
  return {
    key,
    owner,
    id: typeof d.id === 'string' || typeof d.id === 'number' ? String(d.id) : '',
    coverUrl: typeof d.coverUrl === 'string' ? d.coverUrl : '',
    title: typeof d.title === 'string' ? d.title : '',
    contentList: restoredBlocks(d.contentList),
    focusActiveIndex: typeof d.focusActiveIndex === 'number' ? d.focusActiveIndex : null,
    rev: typeof d.rev === 'number' ? d.rev : 0,
    publish: d.publish && Array.isArray(d.publish.areaList) ? d.publish : undefined,
  }
}

/** The copy of this note that the account logged in now wrote, or null. */
export function readDraft(key: string): NoteDraft | null {
  const owner = draftOwner()
  return asDraft(key, owner, book(owner)[key])
}

/**
 * Keeps the copy for its writer. Nothing is kept while nobody is logged in, nor for a writer who is
 * no longer the one logged in (an editor left open across a change of account).
 */
export function writeDraft(d: NoteDraft): boolean {
  const owner = draftOwner()
  if (!owner || (d.owner !== undefined && d.owner !== owner)) return false
  const notes = { ...book(owner), [d.key]: { ...d, owner } }
  setStorageSync(StorageKeys.travelNoteDrafts, { owner, notes } satisfies DraftBook)
  return true
}

export function clearDraft(key: string): void {
  const owner = draftOwner()
  // The pictures kept for it go with it.
  dropNotePictures(owner, key)
  const notes = book(owner)
  if (!(key in notes)) return
  delete notes[key]
  setStorageSync(StorageKeys.travelNoteDrafts, { owner, notes } satisfies DraftBook)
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
