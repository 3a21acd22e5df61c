/*
 * Checks that a picture whose upload failed can be shown again once its page is gone.
 * `keepLocalPicture` files the bytes under writer, note and a new name; `afterReload` then empties
 * the page's address map, so `revivePictures` has to find the file in the store and register it
 * again. An in-memory store, new for each test, takes the place of the phone's, and numbered
 * addresses that of the browser's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryFileStore, useFileStore } from '@/platform/fileStore'
import { readTempFile, registerTempFile } from '@/platform/image'
import type { EditorBlock } from './noteBlocks'
import {
  dropLocalPicture,
  dropNotePictures,
  forgetLivePictures,
  keepLocalPicture,
  revivePictures,
} from './notePictures'

// jsdom has no blob addresses: each file gets one of its own, like a browser's.
let seq = 0
const made = URL.createObjectURL
beforeEach(() => {
  useFileStore(memoryFileStore())
  // The address map belongs to the module and outlives a test, so it is emptied along with the
  // store.
  forgetLivePictures()
  URL.createObjectURL = () => `blob:test/${++seq}`
})
afterEach(() => {
  URL.createObjectURL = made
  vi.unstubAllGlobals()
})

const picked = (text: string): string => registerTempFile(new File([text], 'p.png', { type: 'image/png' }))
const failedBlock = (url: string, local: string | undefined): EditorBlock => ({
  type: 2,
  url,
  failed: true,
  ...(local ? { local } : {}),
})

/** The page's memory goes with a reload: only the phone's store is left. */
async function afterReload(owner: string, draft: string, blocks: EditorBlock[]): Promise<EditorBlock[]> {
  forgetLivePictures()
  // `revivePictures` writes the address into the block it is given. The copies leave the caller's
  // list as it was; without them the last test would compare a list with itself.
  const copies = blocks.map((b) => ({ ...b }))
  await revivePictures(owner, draft, copies)
  return copies
}

describe('a picture not uploaded is kept on the phone for its writer and note', () => {
  it('comes back after a reload with a fresh address to the same file', async () => {
    const path = picked('红色')
    const local = await keepLocalPicture('lin', 'new', path)
    expect(local).toBeTruthy()
    const [b] = await afterReload('lin', 'new', [failedBlock(path, local)])
    expect(b.url).toMatch(/^blob:test\//)
    expect(b.url).not.toBe(path)
    expect(b).toMatchObject({ failed: true, local })
    expect(await (await readTempFile(b.url as string)).text()).toBe('红色')
  })

  it('reading the list twice in one page gives the same address, not a second copy', async () => {
    const local = await keepLocalPicture('lin', 'new', picked('a'))
    const first = await afterReload('lin', 'new', [failedBlock('blob:dead', local)])
    const again = [{ ...first[0], url: 'blob:dead' }]
    // The address map is not emptied before this second read, so the block's name leads straight
    // to the address registered by the first, and the dead one is overwritten.
    await revivePictures('lin', 'new', again)
    expect(again[0].url).toBe(first[0].url)
  })

  it.each([
    ['another account on the phone', 'chen', 'new'],
    ['another note of the same writer', 'lin', 'note-7'],
  ])('%s finds nothing: the block keeps its mark and loses the dead address', async (_, owner, draft) => {
    const path = picked('a')
    const local = await keepLocalPicture('lin', 'new', path)
    // Writer and note are both part of the key: a file kept under `lin|new|` is not found under
    // `chen|new|` or `lin|note-7|`.
    const [b] = await afterReload(owner, draft, [failedBlock(path, local)])
    expect(b).toEqual({ type: 2, url: '', failed: true, local })
  })

  it('nothing is kept while nobody is logged in, nor a file that cannot be read', async () => {
    expect(await keepLocalPicture('', 'new', picked('a'))).toBeUndefined()
    // A failed read has to come back as undefined, not as a rejection the caller must catch.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('gone')))
    expect(await keepLocalPicture('lin', 'new', 'blob:never-picked')).toBeUndefined()
  })

  it('a dropped picture and a dropped note leave nothing; other notes keep theirs', async () => {
    const one = await keepLocalPicture('lin', 'new', picked('1'))
    const two = await keepLocalPicture('lin', 'new', picked('2'))
    const other = await keepLocalPicture('lin', 'note-1', picked('3'))
    dropLocalPicture('lin', 'new', one)
    let [a, b] = await afterReload('lin', 'new', [failedBlock('x', one), failedBlock('y', two)])
    expect([a.url, b.url !== '']).toEqual(['', true])
    // Drops by the prefix `lin|new|`, which takes `two` and spares the key that starts with
    // `lin|note-1|`.
    dropNotePictures('lin', 'new')
    ;[a, b] = await afterReload('lin', 'new', [failedBlock('x', one), failedBlock('y', two)])
    expect([a.url, b.url]).toEqual(['', ''])
    const [c] = await afterReload('lin', 'note-1', [failedBlock('z', other)])
    expect(await (await readTempFile(c.url as string)).text()).toBe('3')
  })

  it('uploaded pictures and texts are left as they are', async () => {
    const list: EditorBlock[] = [
      { type: 2, url: 'https://s/up/1.png' },
      { type: 1, text: 'a', focus: false },
    ]
    expect(await afterReload('lin', 'new', list)).toEqual(list)
  })
})
