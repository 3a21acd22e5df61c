// Travel notes: the note as the back end answers it, its body blocks, the calls of the feed,
// detail, search, own notes, yearly review and editor, the emoji tokens of text blocks and the
// short count texts. Every call is a form post; only the two saves are unique.
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import { TRAVEL_NOTE_PATHS } from './travelNotePaths'
import { isRecord, isRecordList } from '@/utils/replyShape'

export { TRAVEL_NOTE_PATHS }

/** Publication state of a note: 1 published, 2 saved, 3 under review, 4 (or any other) rejected. */
export type NoteFlow = 1 | 2 | 3 | 4 | number

/** One note; each reply carries the fields its page needs. */
export interface TravelNoteRecord {
  id: number | string
  title?: string
  /** Cover address; several addresses may be joined by ",". */
  url?: string
  urlHead?: string
  userName?: string
  browseNum?: number
  collectionNum?: number
  /** 0 or 1; a boolean reads the same. */
  isCollection?: number | boolean
  flow?: NoteFlow
  reason?: string
  /** The note's month within the requested year (yearly review). */
  month?: number
}

/** Body block kinds: 1 text, 2 picture, 3 section title. */
export type NoteBlockType = 1 | 2 | 3

/**
 * One body block. The back end gives `id` and `content`; the editor works on `text` (kinds 1
 * and 3) or `url` (kind 2), and flags a text block it is editing with `focus`.
 */
export interface NoteBlock {
  type: NoteBlockType | number
  id?: number | string
  content?: string
  text?: string
  url?: string
  focus?: boolean
  [key: string]: unknown
}

/** A catalogue entry: one per section title, in body order; its id is the title block's. */
export interface NoteTitleEntry {
  id: number | string
  content: string
}

export interface NoteDetailPayload {
  playInfo?: TravelNoteRecord
  contentList?: NoteBlock[]
  titleList?: NoteTitleEntry[]
  isCollection?: number | boolean
}

export interface NoteCategory {
  id: number | string
  name: string
  /** True gives the category an area menu in the feed. */
  isShow?: boolean
}

export interface NoteSubArea {
  cityCode: string | number
  cityName: string
}

export interface NoteArea extends NoteSubArea {
  childrens?: NoteSubArea[]
}

export interface NoteDestination {
  name: string
  cityName: string
  /** Two destinations with the same code (compared as text) are the same. */
  cityCode: string | number
  [key: string]: unknown
}

/** A list item of the older travel pages. */
export interface OlderNoteItem {
  id: number | string
  /** The cover's address, or JSON text of a picture record with width and height. */
  url?: string
  coverUrl?: string
  titile?: string
  cityName?: string
  create_time?: string
  urlHead?: string
  name?: string
  /** Added by the list pages: the picture's height for a width of 310 layout units. */
  picListHeight?: number
}

/** An item of the older body: a picture when it has `url`, a text otherwise. */
export interface OlderNoteContent {
  id?: number | string
  infoPlayId?: number | string
  content?: string
  contents?: string
  url?: string
}

/** The older shape of the detail reply. */
export interface OlderNoteDetail {
  id?: number | string
  titile?: string
  urlHead?: string
  name?: string
  cityName?: string
  cityCodes?: string
  type?: string
  url?: string
  content?: OlderNoteContent[]
}

/** The detail reply read by either family of pages. */
export type AnyNoteDetail = NoteDetailPayload & OlderNoteDetail

/** What the save-or-publish call sends: every field, empty text where it has no value. */
export interface NoteSaveBody {
  /** Empty text for a new note. */
  id: number | string
  title: string
  url: string
  action: 0 | 1
  /** Empty text for a save (action 0). */
  typeId: number | string
  cityList: string
  contentList: string
}

/** The older editor's body. */
export interface OlderNoteBody {
  id?: number | string
  title: string
  url: string
  type: string
  city: string
  cityCodes: string
  contents: string
  delContentId?: string
}

export interface PageQuery {
  page: number
  size: number
}

const P = TRAVEL_NOTE_PATHS
const plain = <T>(url: string, data?: unknown): Promise<Reply<T>> =>
  $http.post<T>({ url, data, unique: false })

export const TRAVEL_CATEGORY_LIST = (): Promise<Reply<NoteCategory[]>> =>
  plain<NoteCategory[]>(P.TRAVEL_CATEGORY_LIST)

export const TRAVEL_CITY_LIST = (data: {
  cityCode: string
  typeId: number | string
}): Promise<Reply<NoteArea[]>> => plain<NoteArea[]>(P.TRAVEL_CITY_LIST, data)

export const TRAVEL_HOME_LIST = (
  data: PageQuery & { typeId: number | string; cityCode: string },
): Promise<Reply<PagePayload<TravelNoteRecord>>> =>
  plain<PagePayload<TravelNoteRecord>>(P.TRAVEL_HOME_LIST, data)

export const TRAVEL_RECOMMEND_LIST = (): Promise<Reply<TravelNoteRecord[]>> =>
  plain<TravelNoteRecord[]>(P.TRAVEL_RECOMMEND_LIST)

/** The search sends `key`; the older list sends `name` and `type`. */
export const TRAVEL_GETLIST = <T = TravelNoteRecord>(
  data: PageQuery & ({ key: string } | { name: string; type: string }),
): Promise<Reply<PagePayload<T>>> => plain<PagePayload<T>>(P.TRAVEL_GETLIST, data)

export const TRAVEL_GETDETAIL = (
  data: { id: number | string },
  loading = false,
): Promise<Reply<AnyNoteDetail>> =>
  $http.post<AnyNoteDetail>({ url: P.TRAVEL_GETDETAIL, data, unique: false, loading })

export const TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID = <T = TravelNoteRecord>(
  data: PageQuery,
): Promise<Reply<PagePayload<T>>> => plain<PagePayload<T>>(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID, data)

export const TRAVEL_DELETE = (data: { id: number | string }): Promise<Reply<Ack>> =>
  plain<Ack>(P.TRAVEL_DELETE, data)

export const TRAVEL_GET_REVIEW_YEARS = (): Promise<Reply<(number | string)[]>> =>
  plain<(number | string)[]>(P.TRAVEL_GET_REVIEW_YEARS)

export const TRAVEL_GET_PREVIOUS_REVIEW = (
  data: PageQuery & { year: number | string | undefined },
): Promise<Reply<PagePayload<TravelNoteRecord>>> =>
  plain<PagePayload<TravelNoteRecord>>(
    P.TRAVEL_GET_PREVIOUS_REVIEW,
    data.year === undefined ? { page: data.page, size: data.size } : data,
  )

export const TRAVEL_SEARCH_DESTINATION = (data: { key: string }): Promise<Reply<NoteDestination[]>> =>
  plain<NoteDestination[]>(P.TRAVEL_SEARCH_DESTINATION, data)

/** Unique: a second save while one is out sends nothing and completes without a reply. */
export const TRAVEL_CREATE = (data: NoteSaveBody | OlderNoteBody): Promise<Reply<Ack>> =>
  $http.post<Ack>({
    url: P.TRAVEL_CREATE,
    data: formOf(data),
    unique: true,
    loading: true,
    loadingText: '保存中...',
  })

export const TRAVEL_UPDATE = (data: OlderNoteBody): Promise<Reply<Ack>> =>
  $http.post<Ack>({
    url: P.TRAVEL_UPDATE,
    data: formOf(data),
    unique: true,
    loading: true,
    loadingText: '保存中...',
    successMsg: '修改成功',
  })

// Every field of the body goes out, one without value as empty text: a title or cover cleared on a
// reworked note must reach the back end, which tells a new note by its empty id.
function formOf(data: object): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) out[k] = v ?? ''
  return out
}

// Bodies

/** The blocks without the editing flag, every other field and the order kept. */
export function stripFocus(blocks: readonly NoteBlock[]): NoteBlock[] {
  return blocks.map((b) => {
    if (!('focus' in b)) return { ...b }
    const { focus: _focus, ...rest } = b
    return rest as NoteBlock
  })
}

export interface NoteDraftFields {
  id?: number | string
  title: string
  coverUrl: string
  contentList: readonly NoteBlock[]
}

/** The body of a save (action 0) or a publish (action 1, with category and destinations). */
export function buildNoteBody(
  note: NoteDraftFields,
  publish?: { typeId: number | string; cityList: readonly NoteDestination[] },
): NoteSaveBody {
  return {
    id: note.id ?? '',
    title: note.title ?? '',
    url: note.coverUrl ?? '',
    action: publish ? 1 : 0,
    typeId: publish ? publish.typeId : '',
    cityList: publish ? JSON.stringify(publish.cityList) : '',
    contentList: JSON.stringify(stripFocus(note.contentList)),
  }
}

/** A note's blocks ready for editing: `content` copied into `text` or `url`; never empty. */
export function blocksForEditing(list: readonly NoteBlock[] | undefined): NoteBlock[] {
  if (!list || list.length === 0) return [{ type: 1, text: '', focus: false }]
  return list.map((b) =>
    Number(b.type) === 2 ? { ...b, url: b.content ?? '' } : { ...b, text: b.content ?? '' },
  )
}

/** The addresses of a cover field (several joined by ","). */
export function coverPictures(url: string | undefined): string[] {
  return (url ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

// Publication state

export interface FlowLabel {
  label: string
  color: string
}

// The state colours darkened just enough to be read as small text on white (4.5:1).
const LEGIBLE: Record<string, string> = { '#2783FF': '#1F6FE0', '#FF0000': '#E00000' }

/** The colour a state label is drawn in: its own, or a near shade that small text can be read in. */
export const legibleColor = (color: string): string => LEGIBLE[color] ?? color

/** The label and colour of a state in the user's own list; unknown codes read as rejected. */
export function flowLabel(flow: NoteFlow | string | undefined): FlowLabel {
  switch (Number(flow)) {
    case 1:
      return { label: '已发表', color: '#2783FF' }
    case 2:
      return { label: '未发表', color: '#010101' }
    case 3:
      return { label: '审核中', color: '#FF0000' }
    default:
      return { label: '审核不通过', color: '#FF0000' }
  }
}

/** 0/1 or a boolean as a boolean. */
export const isCollected = (v: unknown): boolean => v === true || Number(v) === 1

// Emoji tokens

export interface NoteEmoji {
  /** 1 to 35. */
  n: number
  alt: string
  /** The picture's file name, e.g. "1.png". */
  file: string
  src: string
  /** What stands for it in a text: "[" + alt + "]". */
  token: string
}

// prettier-ignore
const EMOJI_ALTS = [
  '困惑', '大笑', '飞吻', '鄙视', '笑哭', '鬼脸', '哈哈', '调皮', '爱你', '害羞',
  '飞吻', '双手', '冷汗', '生气', '大哭', '微笑', '难过', '失望', '睡觉', '呕吐',
  '困惑', '思考', '眨眼', '生气', '高兴', '酷', '抓狂', '哭泣', '亲吻', '糟糕',
  '红心', '小狗', '熊', '便便', '猴子',
] as const

/** The 35 emoji in number order. */
export const NOTE_EMOJI: readonly NoteEmoji[] = EMOJI_ALTS.map((alt, i) => ({
  n: i + 1,
  alt,
  file: `${i + 1}.png`,
  src: `/static/emoji/${i + 1}.png`,
  token: `[${alt}]`,
}))

// An alt that occurs twice stands for its lowest number.
const BY_ALT = new Map<string, NoteEmoji>()
for (const e of NOTE_EMOJI) if (!BY_ALT.has(e.alt)) BY_ALT.set(e.alt, e)

export const emojiByAlt = (alt: string): NoteEmoji | undefined => BY_ALT.get(alt)

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; emoji: NoteEmoji }

/**
 * A text block as pieces to show: each "[alt]" of a known alt becomes its picture, everything
 * else stays plain text (an unknown bracketed run included).
 */
export function parseNoteText(text: string | undefined): TextPiece[] {
  const s = text ?? ''
  const out: TextPiece[] = []
  let plainText = ''
  let i = 0
  while (i < s.length) {
    if (s[i] === '[') {
      const close = s.indexOf(']', i + 1)
      if (close > i + 1) {
        const emoji = BY_ALT.get(s.slice(i + 1, close))
        if (emoji) {
          if (plainText) out.push({ kind: 'text', text: plainText })
          plainText = ''
          out.push({ kind: 'emoji', emoji })
          i = close + 1
          continue
        }
      }
    }
    plainText += s[i]
    i++
  }
  if (plainText) out.push({ kind: 'text', text: plainText })
  return out
}

/** The editor's delete key: a trailing token goes whole, else the last character. */
export function deleteFromEnd(text: string): string {
  if (!text) return ''
  if (text.endsWith(']')) {
    for (const e of NOTE_EMOJI) if (text.endsWith(e.token)) return text.slice(0, -e.token.length)
  }
  // Whole code points, so a trailing surrogate pair is not split.
  const chars = Array.from(text)
  chars.pop()
  return chars.join('')
}

// Count texts

const tenThousands = (n: number): string => `${(Math.round(n / 1000) / 10).toFixed(1)}W`
const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Feed and search cards: "W" from 10000. */
export function formattedLikeCount(v: unknown): string {
  const n = countOf(v)
  return n < 10000 ? String(n) : tenThousands(n)
}

/** My notes: the same rule as the cards. */
export const formatedNum = formattedLikeCount

/** The detail: "W" only above 10000. */
export function formatNum(v: unknown): string {
  const n = countOf(v)
  return n > 10000 ? tenThousands(n) : String(n)
}

/** A catalogue number: two digits below 10 ("01"), then as is. */
export const catalogueNumber = (i: number): string => String(i + 1).padStart(2, '0')

/** A page of notes as the lists read it: nothing, a list of records, or a record with such a `list`. */
export function isNotePage(d: unknown): boolean {
  if (d === null || d === undefined) return true
  if (Array.isArray(d)) return isRecordList()(d)
  return isRecord(d) && (d.list === undefined || d.list === null || isRecordList()(d.list))
}

/** The categories as the feed reads them: a list of records. */
export const isCategoryList = isRecordList()
