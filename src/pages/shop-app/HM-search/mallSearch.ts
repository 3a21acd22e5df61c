// The mall and store search: one history under OldKeys for both pages, and the word a search runs
// with (the typed text, else the tapped word, else the word searched before).
import { clearHistory, pushHistory, readHistory } from '@/common/searchHistory'
import { StorageKeys } from '@/utils/storageKeys'

export const readOldKeys = (): string[] => readHistory(StorageKeys.OldKeys) ?? []

/** Saves a typed word first in the shared history; an empty one changes nothing. */
export const saveOldKey = (word: string): string[] => pushHistory(StorageKeys.OldKeys, word)

export const clearOldKeys = (): void => clearHistory(StorageKeys.OldKeys)

export function searchWord(typed: string, chip: string | undefined, before: string): string {
  if (typed) return typed
  if (chip !== undefined) return chip
  return before
}
