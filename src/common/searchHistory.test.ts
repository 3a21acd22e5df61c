/*
 * Runs the history functions against the app's storage, which is set up afresh before each test.
 * Rows seed a list under one key, push a word, then compare both the returned list and what a new
 * read gives, so a push that returned the right list without storing it would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearHistory, pushHistory, readHistory } from './searchHistory'

const KEY = 'rimKeyHistory'
const ten = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10']

beforeEach(() => void freshApp())

describe('search history', () => {
  it.each<[string, string[] | null, string, string[]]>([
    ['the first word starts the list', null, '鼓山', ['鼓山']],
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known word moves to the front without a repeat', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an eleventh word drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['an empty word changes nothing', ['a'], '', ['a']],
  ])('%s', (_name, before, word, after) => {
    if (before) setStorageSync(KEY, JSON.stringify(before))
    expect(pushHistory(KEY, word)).toEqual(after)
    expect(readHistory(KEY)).toEqual(before === null && !word ? null : after)
  })

  it('is kept as JSON text, and clearing removes the key', () => {
    pushHistory(KEY, '西湖')
    expect(getStorageSync(KEY)).toBe('["西湖"]')
    clearHistory(KEY)
    // A missing key reads as the empty string, which readHistory turns into null.
    expect(getStorageSync(KEY)).toBe('')
    expect(readHistory(KEY)).toBeNull()
  })

  // The three values fail at different points: the first does not parse, the second parses to an
  // object instead of a list, and 7 is no text, so it skips parsing and fails the list check.
  it.each([['not json'], [JSON.stringify({ a: 1 })], [7]])(
    'an unreadable value %j reads as no history',
    (v) => {
      setStorageSync(KEY, v)
      expect(readHistory(KEY)).toBeNull()
      expect(pushHistory(KEY, 'x')).toEqual(['x'])
    },
  )
})
