// How the section, picture and sort pages hand their change to the editor: the change is applied
// to the stored note and sent through the result channel to the editor that opened the page. A
// page rebuilt or reloaded has lost that channel: the editor below then finds the stored note
// newer when it shows again, and with no editor below the editor of that note opens in its place.
import { getCurrentPages, toUrl, usePageResult } from '@/platform/shell'
import { usePageNav } from '@/platform/shell/pageNav'
import type { NoteEdit } from '@/platform/shell/queries'
import { editDraft, readDraft, type NoteDraft } from './noteDraft'

export const EDITOR_ROUTE = '/pages/travelNotes/send/send'

type EditorSubPage =
  | '/pages/travelNotes/addSection/addSection'
  | '/pages/travelNotes/editImg/editImg'
  | '/pages/travelNotes/sort/sort'

/** The editor of the note stands right below this page. */
export function editorBelow(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 2]?.route === EDITOR_ROUTE.slice(1)
}

export function useNoteEditResult(route: EditorSubPage): {
  finish(draft: string, edit: NoteEdit | null): Promise<void>
  draftOf(key: string): NoteDraft | null
} {
  const result = usePageResult(route)
  const nav = usePageNav()
  return {
    draftOf: readDraft,
    async finish(draft, edit) {
      const next = edit ? editDraft(draft, edit) : readDraft(draft)
      if (next && edit) result.send({ draft, rev: next.rev, edit })
      if (editorBelow() || !next) await nav.navigateBack({ delta: 1 })
      else await nav.redirectTo({ url: toUrl(EDITOR_ROUTE, next.id ? { id: next.id } : undefined) })
    },
  }
}

/** The blue of the title bar's "完成", dark enough to read on the white bar. */
export const DONE_KEY_COLOUR = 'var(--tv-notes-done)'
