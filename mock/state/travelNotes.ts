// The demo's travel notes: every author's notes, saves and publishes of the demo users (kept so
// they show in their own list), deletions and views.
import { onReset, nextDemoId } from './index'
import { seedNotes, type StoredNote } from '../fixtures/travelNotes'

const notes: StoredNote[] = seedNotes()

onReset(() => {
  notes.splice(0, notes.length, ...seedNotes())
})

export const demoNotes = {
  all: (): StoredNote[] => notes,
  byId: (id: string | number | undefined): StoredNote | undefined =>
    notes.find((n) => String(n.id) === String(id)),
  /** A user's own notes, newest first. */
  ofUser: (userId: number): StoredNote[] =>
    notes
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id),
  add(note: Omit<StoredNote, 'id'>): StoredNote {
    const stored = { ...note, id: nextDemoId() }
    notes.unshift(stored)
    return stored
  },
  remove(id: string | number): boolean {
    const i = notes.findIndex((n) => String(n.id) === String(id))
    if (i < 0) return false
    notes.splice(i, 1)
    return true
  },
}
