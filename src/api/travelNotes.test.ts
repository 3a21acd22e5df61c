/*
 * Checks the travel-note helpers and calls in two layers. The pure rules come first: emoji tokens,
 * count texts, state labels, cover lists and the conversion of content blocks to and from a save
 * body. The calls follow, on a scripted transport that records what would be sent, often with a
 * body from `buildNoteBody`, so the form that leaves the app is checked as a whole. Only that last
 * group resets the app and the request queue, since the helpers are tested without sending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, scriptedTransport } from '@/test/support'
import { $http } from '@/utils/request'
import {
  NOTE_EMOJI,
  TRAVEL_CREATE,
  TRAVEL_GETDETAIL,
  TRAVEL_HOME_LIST,
  TRAVEL_UPDATE,
  blocksForEditing,
  buildNoteBody,
  catalogueNumber,
  coverPictures,
  deleteFromEnd,
  flowLabel,
  formatNum,
  formatedNum,
  formattedLikeCount,
  parseNoteText,
  type NoteBlock,
  type TextPiece,
} from './travelNotes'

/**
 * Reduces pieces to plain values so the tables stay readable: text remains a string and an emoji
 * becomes its number, so '今天[大笑]' reads ['今天', 2].
 */
const shown = (pieces: TextPiece[]): (string | number)[] =>
  pieces.map((p) => (p.kind === 'text' ? p.text : p.emoji.n))

describe('emoji tokens in a text block', () => {
  it('the set has 35 pictures with 32 distinct alts', () => {
    // With 35 pictures but 32 alts, some tokens name more than one picture, so text alone cannot
    // reach every picture; the lowest number wins.
    expect(NOTE_EMOJI).toHaveLength(35)
    expect(new Set(NOTE_EMOJI.map((e) => e.alt)).size).toBe(32)
    expect(NOTE_EMOJI[25]).toMatchObject({
      n: 26,
      token: '[酷]',
      src: '/static/emoji/26.png',
      file: '26.png',
    })
  })

  // Text that forms no known token must come through unchanged, markup included, and stay in one
  // piece with its neighbours. In 'a[b[大笑]' the first bracket opens no token, so 'a[b' is text and
  // only the second bracket starts an emoji.
  it.each<[string, (string | number)[]]>([
    ['今天[大笑][酷]', ['今天', 2, 26]],
    // A twice-used alt always shows its lowest number.
    [NOTE_EMOJI[10].token, [3]],
    ['[困惑][生气]', [1, 14]],
    ['[熊]走了', [33, '走了']],
    ['no emoji', ['no emoji']],
    ['[]', ['[]']],
    ['[不存在]x', ['[不存在]x']],
    ['a[b[大笑]', ['a[b', 2]],
    ['<img src=x onerror=alert(1)>[红心]', ['<img src=x onerror=alert(1)>', 31]],
    ['[大笑', ['[大笑']],
    ['', []],
  ])('%j shows %j', (text, pieces) => {
    expect(shown(parseNoteText(text))).toEqual(pieces)
  })

  // A known token at the end goes as a whole, while an unknown one loses just its last character:
  // '[不存在]' becomes '[不存在'. An emoji character made of two UTF-16 units also goes at once, so no
  // half of it is left behind.
  it.each([
    ['好[酷]', '好'],
    ['好[熊]', '好'],
    ['好[大笑]', '好'],
    ['好]', '好'],
    ['[不存在]', '[不存在'],
    ['ab', 'a'],
    ['', ''],
    ['笑😀', '笑'],
  ])('the delete key turns %j into %j', (text, after) => {
    expect(deleteFromEnd(text)).toBe(after)
  })
})

describe('count texts', () => {
  // The limit differs by one: cards shorten from 10000 on, the detail only above it, so 10000
  // gives '1.0W' and '10000'. The value is rounded, not cut: 19999 / 10000 = 1.9999 shows as
  // '2.0W'. A missing count reads '0'.
  it.each([
    [0, '0', '0'],
    [9999, '9999', '9999'],
    [10000, '1.0W', '10000'],
    [10001, '1.0W', '1.0W'],
    [12345, '1.2W', '1.2W'],
    [19999, '2.0W', '2.0W'],
    [undefined, '0', '0'],
  ])('%s shows %s on cards and %s in the detail', (n, card, detail) => {
    expect(formattedLikeCount(n)).toBe(card)
    expect(formatedNum(n)).toBe(card)
    expect(formatNum(n)).toBe(detail)
  })
})

describe('note states and small rules', () => {
  // An unknown state such as 9 falls back to the label of 4, and a state sent as text, '2', counts
  // like the number.
  it.each([
    [1, '已发表', '#2783FF'],
    [2, '未发表', '#010101'],
    [3, '审核中', '#FF0000'],
    [4, '审核不通过', '#FF0000'],
    [9, '审核不通过', '#FF0000'],
    ['2', '未发表', '#010101'],
  ])('flow %s reads %s in %s', (flow, label, color) => {
    expect(flowLabel(flow)).toEqual({ label, color })
  })

  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    [undefined, []],
  ])('cover %j previews %j', (url, list) => {
    expect(coverPictures(url)).toEqual(list)
  })

  // The argument is a zero-based index: one is added, then the number is padded to two digits, so
  // 8 gives '09' and 9 gives '10'.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
  ])('catalogue entry %i is numbered %s', (i, text) => {
    expect(catalogueNumber(i)).toBe(text)
  })
})

describe('bodies', () => {
  const loaded: NoteBlock[] = [
    { id: 1, type: 1, content: '你好', text: '你好', focus: true },
    { id: 2, type: 2, content: 'https://s/x.png', url: 'https://s/x.png' },
    { type: 3, text: '第一天' },
  ]

  it('a save keeps the loaded fields and order, drops focus and sends category and places empty', () => {
    const body = buildNoteBody({ id: 7, title: 't', coverUrl: 'https://s/c.png', contentList: loaded })
    expect(body).toMatchObject({
      id: 7,
      title: 't',
      url: 'https://s/c.png',
      action: 0,
      typeId: '',
      cityList: '',
    })
    // `contentList` travels as JSON text, so it is parsed before comparing; this also shows that a
    // block without an id gains none.
    expect(JSON.parse(body.contentList)).toEqual([
      { id: 1, type: 1, content: '你好', text: '你好' },
      { id: 2, type: 2, content: 'https://s/x.png', url: 'https://s/x.png' },
      { type: 3, text: '第一天' },
    ])
    // Dropping `focus` must happen on copies, as the caller's own blocks are still in use after a
    // save.
    expect(loaded[0].focus).toBe(true)
  })

  it('a publish sends action 1 with the category and the places as JSON text', () => {
    const places = [{ name: '福建省 福州市', cityName: '福州市', cityCode: '350100' }]
    // The second argument is what turns a save into a publish; without it the action is 0 and the
    // category and places go out empty.
    const body = buildNoteBody(
      { id: '', title: 't', coverUrl: 'c', contentList: loaded },
      { typeId: 2, cityList: places },
    )
    expect(body).toMatchObject({ action: 1, typeId: 2, id: '' })
    expect(JSON.parse(body.cityList ?? '')).toEqual(places)
  })

  // An empty or missing list opens as one blank text block, so there is something to type in.
  // Otherwise `content` is copied to the field the editor uses: `text` for types 1 and 3, `url`
  // for type 2. The original `content` stays.
  it.each<[NoteBlock[] | undefined, NoteBlock[]]>([
    [[], [{ type: 1, text: '', focus: false }]],
    [undefined, [{ type: 1, text: '', focus: false }]],
    [
      [
        { id: 1, type: 1, content: 'a' },
        { id: 2, type: 2, content: 'u' },
        { id: 3, type: 3, content: 's' },
      ],
      [
        { id: 1, type: 1, content: 'a', text: 'a' },
        { id: 2, type: 2, content: 'u', url: 'u' },
        { id: 3, type: 3, content: 's', text: 's' },
      ],
    ],
  ])('a loaded body %j opens for editing as %j', (list, blocks) => {
    expect(blocksForEditing(list)).toEqual(blocks)
  })
})

describe('calls', () => {
  beforeEach(() => {
    freshApp()
    $http.queue.clear()
  })

  it('posts form-encoded to the fixed paths, every save field present', async () => {
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
    await TRAVEL_HOME_LIST({ page: 1, size: 10, typeId: 2, cityCode: '35' })
    await TRAVEL_GETDETAIL({ id: 5 })
    await TRAVEL_CREATE(buildNoteBody({ title: 't', coverUrl: 'c', contentList: [] }))
    // The origin is stripped from the url, so the check does not depend on the configured base
    // address.
    expect(sent.map((r) => [r.method, r.url.replace(/^https?:\/\/[^/]+/, '')])).toEqual([
      ['POST', '/app/info/playIndexList'],
      ['POST', '/app/info/getPlayById'],
      ['POST', '/app/auth/user/infoplay/add'],
    ])
    expect(sent.every((r) => r.header?.['content-type'] === 'application/x-www-form-urlencoded')).toBe(true)
    expect(sent[2].data).toEqual({
      id: '',
      title: 't',
      url: 'c',
      action: 0,
      typeId: '',
      cityList: '',
      contentList: '[]',
    })
  })

  // Calls are passed as functions, so a request starts only once the transport of its test is in
  // place.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a reworked note whose title and cover were cleared',
      () => TRAVEL_CREATE(buildNoteBody({ id: 7, title: '', coverUrl: '', contentList: [] })),
      { id: 7, title: '', url: '', action: 0, typeId: '', cityList: '', contentList: '[]' },
    ],
    [
      'an older note without a place',
      () =>
        TRAVEL_UPDATE({
          id: 9,
          title: '',
          url: '',
          type: '',
          city: '',
          cityCodes: '',
          contents: '[]',
          delContentId: '[]',
        }),
      { id: 9, title: '', url: '', type: '', city: '', cityCodes: '', contents: '[]', delContentId: '[]' },
    ],
    [
      'a new older note',
      () => TRAVEL_CREATE({ title: 'x', url: '', type: '', city: '', cityCodes: '', contents: '[]' }),
      { title: 'x', url: '', type: '', city: '', cityCodes: '', contents: '[]' },
    ],
  ])('%s sends every field, empty ones as empty text', async (_name, call, form) => {
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
    await call()
    expect(sent[0].data).toEqual(form)
  })

  it('a second save while the first is out sends nothing', async () => {
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
    const body = buildNoteBody({ title: 't', coverUrl: 'c', contentList: [] })
    const first = TRAVEL_CREATE(body)
    const second = await TRAVEL_CREATE(body)
    // The first save is left open until the second has returned, which is what makes them overlap;
    // it is awaited here so that it ends within the test.
    await first
    expect(second).toBeUndefined()
    expect(sent).toHaveLength(1)
  })
})
