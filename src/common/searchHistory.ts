// Search histories: a JSON text of a list of words under the feature's storage key, newest first,
// at most ten, without repeats. Clearing removes the key.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_LIMIT = 10

/** The stored words; nothing (an empty list) when the key is missing or holds no list. */
export function readHistory(key: string): string[] | null {
  const raw = getStorageSync<unknown>(key)
  if (raw === '') return null
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : null
}

/** Puts a word first (moving it when it is there) and keeps the newest ten; an empty word changes nothing. */
export function pushHistory(key: string, word: string): string[] {
  const before = readHistory(key)
  if (!word) return before ?? []
  const list = [word, ...(before ?? []).filter((w) => w !== word)].slice(0, HISTORY_LIMIT)
  setStorageSync(key, JSON.stringify(list))
  return list
}

export function clearHistory(key: string): void {
  removeStorageSync(key)
}
