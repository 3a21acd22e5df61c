/*
 * Checks the editor's block rules as plain functions: a list goes in, and the returned list or
 * value is compared, with no page or server involved. Small builders make the blocks, and `kinds`
 * turns a list into short strings so that order and content can be read at a glance. The cases
 * follow a note through editing, checking, sending, restoring and sorting. Most of them turn on
 * the empty text block at the end of a list, which is added, replaced or set aside depending on
 * the rule.
 */
import { describe, expect, it } from 'vitest'
import {
  addSection,
  blocksToSend,
  catalogue,
  emojiTarget,
  hasEntered,
  insertPictures,
  orderFromCells,
  publishProblem,
  removeBlock,
  restoredBlocks,
  rewriteSection,
  splitForSort,
  type EditorBlock,
} from './noteBlocks'

const t = (text: string): EditorBlock => ({ type: 1, text, focus: false })
const p = (url: string): EditorBlock => ({ type: 2, url })
const s = (text: string): EditorBlock => ({ type: 3, text })
/**
 * Leaves out focus, ids and the failed mark, so tests that care about those fields compare whole
 * blocks instead.
 */
const kinds = (l: EditorBlock[]): string[] =>
  l.map((b) => (b.type === 1 ? `t:${b.text}` : b.type === 2 ? `p:${b.url}` : `s:${b.text}`))

describe('pictures go in behind the insertion point', () => {
  // Pictures go in at the insertion point plus one. Index 7 in a list of two is out of range and
  // falls back to the last block, 1, so they start at 2; `null` falls back in the same way.
  it.each([
    [
      'behind the trailing empty text, one new empty text follows',
      [t('a'), t('')],
      1,
      ['t:a', 't:', 'p:1', 'p:2', 't:'],
    ],
    [
      'behind a middle text, nothing appended when the list ends empty',
      [t('a'), t('b'), t('')],
      0,
      ['t:a', 'p:1', 'p:2', 't:b', 't:'],
    ],
    ['behind a written last text, an empty text is appended', [t('a')], 0, ['t:a', 'p:1', 'p:2', 't:']],
    [
      'an insertion point past the list goes to its end',
      [t('a'), t('')],
      7,
      ['t:a', 't:', 'p:1', 'p:2', 't:'],
    ],
    ['no insertion point yet: at the end', [t('')], null, ['t:', 'p:1', 'p:2', 't:']],
  ])('%s', (_, list, f, want) => {
    expect(kinds(insertPictures(list, f, [p('1'), p('2')]))).toEqual(want)
  })
})

describe('a new section title', () => {
  // An empty text at the insertion point is replaced, a written one is kept and the title goes
  // behind it. A new empty text follows only if the insertion point was the last block before the
  // change: index 1 of two is, index 0 of three is not.
  it.each([
    [
      'replaces the trailing empty text, and a new empty text follows',
      [t('a'), t('')],
      1,
      ['t:a', 's:T', 't:'],
    ],
    [
      'stands behind a written middle text, nothing appended',
      [t('a'), t('b'), t('')],
      0,
      ['t:a', 's:T', 't:b', 't:'],
    ],
    ['replaces an empty text in front of pictures', [t(''), p('1'), t('')], 0, ['s:T', 'p:1', 't:']],
    ['after a written last block, an empty text follows', [t('a')], 0, ['t:a', 's:T', 't:']],
  ])('%s', (_, list, f, want) => {
    expect(kinds(addSection(list, f, 'T'))).toEqual(want)
  })
})

describe('removing and rewriting blocks', () => {
  it('removes a block only while it is still the one the page was opened for', () => {
    const list = [t('a'), p('x'), s('T'), t('')]
    expect(kinds(removeBlock(list, 1, { type: 2, url: 'x' }))).toEqual(['t:a', 's:T', 't:'])
    // The same index with another address means the list has shifted since the page was opened, so
    // nothing may be removed.
    expect(removeBlock(list, 1, { type: 2, url: 'y' })).toEqual(list)
    expect(removeBlock(list, 1, { type: 3 })).toEqual(list)
    expect(kinds(removeBlock(list, 2, { type: 3 }))).toEqual(['t:a', 'p:x', 't:'])
  })

  it('never leaves the list empty', () => {
    // Removing the only block would leave nothing to write in, so an empty text takes its place.
    expect(kinds(removeBlock([s('T')], 0, { type: 3 }))).toEqual(['t:'])
  })

  it('rewrites a title as typed, "&" and "=" kept, and leaves other blocks alone', () => {
    expect(kinds(rewriteSection([s('A'), t('')], 0, 'a&b=c'))).toEqual(['s:a&b=c', 't:'])
    expect(kinds(rewriteSection([t('A')], 0, 'x'))).toEqual(['t:A'])
  })
})

describe('what counts as written', () => {
  const empty = { coverUrl: '', title: '' }
  // The last two cases would be missed by a check that looked at the first block alone.
  it.each([
    ['nothing at all', { ...empty, contentList: [t('')] }, false],
    ['only a cover', { ...empty, coverUrl: 'c', contentList: [t('')] }, true],
    ['only a title', { ...empty, title: '游', contentList: [t('')] }, true],
    ['pictures behind an empty first block', { ...empty, contentList: [t(''), p('1'), t('')] }, true],
    ['text in a later block', { ...empty, contentList: [t(''), t('b')] }, true],
  ])('%s', (_, note, want) => {
    expect(hasEntered(note)).toBe(want)
  })

  // The problems are reported in a fixed order: cover, title, content. Content is judged by the
  // first block only, so an empty text before a picture is refused, while a picture before an
  // empty text passes.
  it.each([
    [{ coverUrl: '', title: 't', contentList: [t('a')] }, '请添加封面'],
    [{ coverUrl: 'c', title: '', contentList: [t('a')] }, '请输入标题'],
    [{ coverUrl: 'c', title: 't', contentList: [t(''), p('1')] }, '请输入内容'],
    [{ coverUrl: 'c', title: 't', contentList: [p('1'), t('')] }, null],
  ])('publish check %#', (note, want) => {
    expect(publishProblem(note)).toBe(want)
  })
})

describe('the list as it is sent', () => {
  it('drops failed pictures and every editing flag, and keeps loaded fields', () => {
    const list: EditorBlock[] = [
      { type: 1, text: 'a', focus: true, id: 5, content: 'a' },
      { type: 2, url: 'blob:x', failed: true },
      { type: 2, url: 'https://s/p.png', id: 6, content: 'https://s/p.png' },
    ]
    // The failed picture is gone because its `blob:` address means nothing outside this phone.
    // `id` and `content` stay on the blocks that were loaded.
    expect(blocksToSend(list)).toEqual([
      { type: 1, text: 'a', id: 5, content: 'a' },
      { type: 2, url: 'https://s/p.png', id: 6, content: 'https://s/p.png' },
    ])
  })

  it('a stored list comes back without focus and never empty', () => {
    // An unknown kind and a `null` entry are dropped; anything that is not an array gives a single
    // empty text.
    expect(restoredBlocks([{ type: 1, text: 'a', focus: true }, { type: 9 }, null])).toEqual([t('a')])
    expect(restoredBlocks('broken')).toEqual([t('')])
  })
})

describe('the sort page', () => {
  it('sets the trailing empty text aside and brings it back after the order', () => {
    const { list, isPop } = splitForSort([t('a'), p('1'), { ...t(''), id: 3 }])
    expect(isPop).toBe(true)
    // Gives the two cells the numbers 1 and 0, which swaps them. The extra `id` and `content` must
    // vanish, since the sorted blocks are rebuilt from kind and content alone.
    const cells = list.map((b, i) => ({ ...b, id: 9, content: 'old', SortNumber: (i + 1) % 2 }))
    // The last block is a new empty text: the id 3 it had before sorting does not come back.
    expect(orderFromCells(cells, isPop)).toEqual([p('1'), t('a'), t('')])
  })

  it('sets nothing aside when the last block is written', () => {
    expect(splitForSort([t('a'), t('b')]).isPop).toBe(false)
  })

  it('keeps a failed picture marked, with its file kept on the phone, through a reorder', () => {
    // Only the first picture has a `local` copy. The second must come back without the key, not
    // with an empty one.
    const cells = [
      { type: 2, url: 'blob:x', failed: true, local: 'k1', SortNumber: 0 },
      { type: 2, url: 'blob:y', failed: true, SortNumber: 1 },
    ]
    expect(orderFromCells(cells, false)).toEqual([
      { type: 2, url: 'blob:x', failed: true, local: 'k1' },
      { type: 2, url: 'blob:y', failed: true },
    ])
  })
})

it('numbers the catalogue by position among titles, same texts apart', () => {
  // Ten titles with one text among them. The text takes up a list index but no number, so the
  // second title has index 2 and number 02, and the tenth is 10 without padding.
  const list = [s('同'), t('a'), s('同'), ...Array.from({ length: 8 }, (_, i) => s(`x${i}`))]
  const c = catalogue(list)
  expect(c.slice(0, 2)).toEqual([
    { index: 0, number: '01', text: '同' },
    { index: 2, number: '02', text: '同' },
  ])
  expect(c[9].number).toBe('10')
})

it('emoji keys write only into a text block at the insertion point', () => {
  // Unlike pictures and titles, emoji do not fall back to the last block: a picture or an index
  // past the end gives `null`.
  expect(emojiTarget([t('a'), p('1')], 0)).toBe(0)
  expect(emojiTarget([t('a'), p('1')], 1)).toBeNull()
  expect(emojiTarget([t('a')], 4)).toBeNull()
})
