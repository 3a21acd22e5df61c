// A picture of the draft that no server holds yet (its upload failed, or its retry is still out)
// shows from a blob address, which dies with the page. So the file itself is kept on the phone,
// under its writer and its note like the draft, and the block names it (`local`); a rebuilt or
// reloaded editor gives it a fresh address from the kept file. An uploaded picture needs none of
// this: its address is the store's.
import { dropKeptFiles, keepFile, readKeptFile } from '@/platform/fileStore'
import { readTempFile, registerTempFile } from '@/platform/image'
import { isPicture, type EditorBlock } from './noteBlocks'

const prefixOf = (owner: string, draftKey: string): string => `${owner}|${draftKey}|`
// Closed at the end, so no key is the start of another.
const keyOf = (owner: string, draftKey: string, local: string): string =>
  `${prefixOf(owner, draftKey)}${local}|`

// The address each kept file has in this page, so a list read again does not copy it twice.
const live = new Map<string, string>()

let seq = 0
const newName = (): string =>
  `${Date.now().toString(36)}-${(++seq).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

/**
 * Keeps the picture at `path` for this writer's note; gives the name the block keeps, or undefined
 * when nobody is logged in or the file could not be read or kept.
 */
export async function keepLocalPicture(
  owner: string,
  draftKey: string,
  path: string,
): Promise<string | undefined> {
  if (!owner || !path) return undefined
  let file: File
  try {
    file = await readTempFile(path)
  } catch {
    return undefined
  }
  const local = newName()
  if (!(await keepFile(keyOf(owner, draftKey, local), file))) return undefined
  live.set(keyOf(owner, draftKey, local), path)
  return local
}

/**
 * The blocks whose kept picture has no address in this page yet, with a fresh one (changed in
 * place, so edits made meanwhile stay). A picture whose file is gone keeps its mark and loses its
 * dead address: the block still says it failed and can be removed.
 */
export async function revivePictures(
  owner: string,
  draftKey: string,
  list: readonly EditorBlock[],
): Promise<void> {
  for (const b of list) {
    if (!isPicture(b) || !b.failed || !b.local) continue
    const key = keyOf(owner, draftKey, b.local)
    const known = live.get(key)
    if (known) {
      if (b.url !== known) b.url = known
      continue
    }
    const file = owner ? await readKeptFile(key) : null
    if (!file) {
      if (b.url) b.url = ''
      continue
    }
    const url = registerTempFile(file)
    live.set(key, url)
    b.url = url
  }
}

/** Forgets one kept picture (uploaded at last, or removed). */
export function dropLocalPicture(owner: string, draftKey: string, local: string | undefined): void {
  if (!local) return
  const key = keyOf(owner, draftKey, local)
  live.delete(key)
  void dropKeptFiles(key)
}

/** Forgets every kept picture of the note (the note was saved or left). */
export function dropNotePictures(owner: string, draftKey: string): void {
  const prefix = prefixOf(owner, draftKey)
  for (const k of [...live.keys()]) if (k.startsWith(prefix)) live.delete(k)
  void dropKeptFiles(prefix)
}

/** Forgets what this page knows of kept pictures: the next read goes to the phone's store. */
export function forgetLivePictures(): void {
  live.clear()
}
