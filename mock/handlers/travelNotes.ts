// Travel notes: categories, the feed's areas and pages, recommendations, search, the detail in
// both shapes, the user's own notes with deletion, the yearly review, destinations, and the
// saves of both editors (kept, so they show in the user's list).
import { http, HttpResponse } from 'msw'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotePaths'
import type {
  NoteBlock,
  NoteDestination,
  NoteTitleEntry,
  OlderNoteContent,
  TravelNoteRecord,
} from '@/api/travelNotes'
import type { PagePayload } from '@/utils/request'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { isCollected } from '../state/collect'
import { demoNotes } from '../state/travelNotes'
import { nextDemoId } from '../state/index'
import { cardSvg } from '../fixtures/demoArt'
import {
  AUTHORS,
  DEMO_AUTHOR,
  DESTINATIONS,
  NOTE_CATEGORIES,
  REVIEW_YEARS,
  areasOf,
  type StoredNote,
} from '../fixtures/travelNotes'

/**
 * Reads of the note lists follow one road: find the viewer by token, filter demoNotes, turn each
 * note into a card for that viewer, and cut a page where the call is paged. Public lists start
 * from published, while the owner's list and the detail can reach notes with another flow. Both
 * editors end in save, which tells their formats apart and gives flow 3 or 2, so a saved note
 * stays out of the public lists. Views, edits and deletions change the shared store, and later
 * reads see them.
 */
const PLAY = 'AD_RELATED_TYPE_PLAY'
/**
 * A function, so that each refusal gets a response of its own; a response body can be read only
 * once.
 */
const LOGIN_EXPIRED = () => fail(401, '登录已过期，请重新登录')
const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))

/**
 * Fixture authors are tried first, then the demo author, then the registered users. A user who is
 * no longer there gives an empty name instead of an error.
 */
const authorOf = (userId: number) =>
  AUTHORS.find((a) => a.userId === userId) ??
  (userId === DEMO_AUTHOR.userId
    ? DEMO_AUTHOR
    : { userId, userName: demoUsers.all.find((u) => u.id === userId)?.name ?? '', urlHead: '' })

/**
 * A visitor without a login has no id and so has collected nothing.
 */
const collectedBy = (userId: number | undefined, n: StoredNote): boolean =>
  userId !== undefined && isCollected(userId, PLAY, String(n.id))

/** A note as the lists give it, in the current and the older shape. */
function card(n: StoredNote, viewer: number | undefined): TravelNoteRecord & Record<string, unknown> {
  const a = authorOf(n.userId)
  // The viewer's own collection is added on top of the stored base: a base of 12 shows 13 to a
  // viewer who collected the note and 12 to others.
  const mine = collectedBy(viewer, n)
  // month is cut from fixed places in createTime, so 2024-03-05 10:00:00 gives 3. A createTime in
  // another layout would break it.
  return {
    id: n.id,
    title: n.title,
    url: n.url,
    urlHead: a.urlHead,
    userName: a.userName,
    browseNum: n.browseNum,
    collectionNum: n.collectionBase + (mine ? 1 : 0),
    isCollection: mine ? 1 : 0,
    flow: n.flow,
    reason: n.reason ?? '',
    month: Number(n.createTime.slice(5, 7)),
    titile: n.title,
    name: a.userName,
    cityName: n.cityName,
    create_time: n.createTime,
  }
}

/**
 * With 12 notes, page 2 of size 5 takes slice(5, 10). Missing or non-numeric values fall back to
 * page 1 and size 10, and total counts the notes before the cut.
 */
function pageOf<T>(list: T[], f: Record<string, string>): PagePayload<T> {
  const page = Math.max(1, Number(f.page) || 1)
  const size = Math.max(1, Number(f.size) || 10)
  return { list: list.slice((page - 1) * size, page * size), total: list.length }
}

const published = (): StoredNote[] => demoNotes.all().filter((n) => n.flow === 1)

/**
 * Blocks of type 3 are the titles. Each entry keeps its block's id, which ties it to the same
 * block in contentList.
 */
const titlesOf = (blocks: NoteBlock[]): NoteTitleEntry[] =>
  blocks
    .filter((b) => Number(b.type) === 3)
    .map((b) => ({ id: b.id as number, content: String(b.content ?? '') }))

/** Blocks as sent by the editor (text or url) as the back end keeps them (id, content). */
function storedBlocks(json: string | undefined): NoteBlock[] | undefined {
  let list: unknown
  try {
    // An absent field counts as an empty list. Broken JSON, or JSON that is not an array, gives
    // undefined, which save turns into an error before anything is stored.
    list = JSON.parse(json ?? '[]')
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  // The last filter drops pictures whose address is not http or https, such as a blob: preview.
  // Ids are given before that filter, so a dropped picture leaves a gap in the numbers.
  return list
    .filter((b): b is NoteBlock => typeof b === 'object' && b !== null && [1, 2, 3].includes(Number(b.type)))
    .map((b) => {
      const type = Number(b.type)
      // Pictures read url and the other types read text; content is the fallback for blocks that
      // come back in the stored form.
      const content = String((type === 2 ? b.url : b.text) ?? b.content ?? '')
      return { id: nextDemoId(), type, content }
    })
    .filter((b) => b.type !== 2 || /^https?:\/\//.test(b.content))
}

/** The older editor's list: a picture when it has url, a text otherwise. */
function olderBlocks(json: string | undefined): NoteBlock[] | undefined {
  let list: unknown
  try {
    list = JSON.parse(json ?? '[]')
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  // The cast checks nothing at run time, so null entries must be filtered out before c.url is
  // read. No block of type 3 is made here, so these notes have an empty titleList.
  return (list as OlderNoteContent[])
    .filter((c) => typeof c === 'object' && c !== null)
    .map((c) =>
      c.url
        ? { id: nextDemoId(), type: 2, content: String(c.url) }
        : { id: nextDemoId(), type: 1, content: String(c.content ?? '') },
    )
}

/**
 * The time is UTC: 2024-03-05T07:08:09.123Z is cut to 19 characters and becomes 2024-03-05
 * 07:08:09. This layout sorts correctly as text.
 */
const today = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const handlers = [
  http.post(api(P.TRAVEL_CATEGORY_LIST), () => ok(NOTE_CATEGORIES)),

  http.post(api(P.TRAVEL_CITY_LIST), async ({ request }) => {
    const { cityCode } = await fields(request)
    return ok(areasOf(cityCode ?? ''))
  }),

  http.post(api(P.TRAVEL_HOME_LIST), async ({ request }) => {
    const f = await fields(request)
    const viewer = userOf(request)?.id
    const typeId = Number(f.typeId)
    // Areas match by the start of the code, so 35 finds 350100. A missing area matches every code,
    // and a missing typeId keeps every category.
    const area = f.cityCode ?? ''
    // The first category holds every note.
    const list = published().filter(
      (n) => (!typeId || typeId === 1 || n.typeId === typeId) && n.cityCode.startsWith(area),
    )
    return ok(
      pageOf(
        list.map((n) => card(n, viewer)),
        f,
      ),
    )
  }),

  http.post(api(P.TRAVEL_RECOMMEND_LIST), ({ request }) => {
    const viewer = userOf(request)?.id
    return ok(
      published()
        .filter((n) => n.recommend)
        .map((n) => card(n, viewer)),
    )
  }),

  http.post(api(P.TRAVEL_GETLIST), async ({ request }) => {
    const f = await fields(request)
    const viewer = userOf(request)?.id
    // name is used only when key is absent. A key sent blank still wins and puts no limit on the
    // words.
    const word = (f.key ?? f.name ?? '').trim()
    const list = published().filter(
      (n) =>
        (!word || n.title.includes(word) || n.cityName.includes(word)) && (!f.type || n.lineType === f.type),
    )
    return ok(
      pageOf(
        list.map((n) => card(n, viewer)),
        f,
      ),
    )
  }),

  http.post(api(P.TRAVEL_GETDETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const viewer = userOf(request)?.id
    const n = demoNotes.byId(id)
    // An unpublished note opens for its owner alone; others get the same answer as for a note that
    // does not exist.
    if (!n || (n.flow !== 1 && n.userId !== viewer)) return fail(500, '游记不存在或已删除')
    // Counted on the stored note before the reply is built, so the reply includes this view: 99
    // becomes 100. The owner's views count too.
    n.browseNum += 1
    const c = card(n, viewer)
    const a = authorOf(n.userId)
    // cityCodes is built from the six-digit code, province and city first: 350181 gives
    // 350000,350100,350181. The older content list leaves out the titles and tells a picture from
    // a text by its url field.
    return ok({
      playInfo: {
        id: n.id,
        title: n.title,
        url: n.url,
        urlHead: a.urlHead,
        userName: a.userName,
        browseNum: n.browseNum,
        collectionNum: c.collectionNum,
        flow: n.flow,
      },
      contentList: n.contentList.map((b) => ({ ...b })),
      titleList: titlesOf(n.contentList),
      isCollection: c.isCollection,
      // The older pages' shape.
      id: n.id,
      titile: n.title,
      url: n.url,
      urlHead: a.urlHead,
      name: a.userName,
      cityName: n.cityName,
      cityCodes: [n.cityCode.slice(0, 2) + '0000', n.cityCode.slice(0, 4) + '00', n.cityCode].join(','),
      type: n.lineType,
      content: n.contentList
        .filter((b) => Number(b.type) !== 3)
        .map((b) =>
          Number(b.type) === 2
            ? { id: b.id, infoPlayId: n.id, url: b.content, contents: '' }
            : { id: b.id, infoPlayId: n.id, content: b.content },
        ),
    })
  }),

  http.post(api(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    // No flow filter here: the owner also sees drafts and notes waiting for review.
    return ok(
      pageOf(
        demoNotes.ofUser(user.id).map((n) => card(n, user.id)),
        f,
      ),
    )
  }),

  http.post(api(P.TRAVEL_DELETE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const { id } = await fields(request)
    const n = demoNotes.byId(id)
    if (!n || n.userId !== user.id) return fail(500, '游记不存在或已删除')
    demoNotes.remove(n.id)
    return ok(null)
  }),

  http.post(api(P.TRAVEL_GET_REVIEW_YEARS), () => ok(REVIEW_YEARS)),

  http.post(api(P.TRAVEL_GET_PREVIOUS_REVIEW), async ({ request }) => {
    const f = await fields(request)
    const viewer = userOf(request)?.id
    const year = f.year || String(REVIEW_YEARS[0])
    // Fixed-width dates let the year match as a prefix and the text order serve as time order,
    // newest first. published returns a new array, so sorting leaves the store alone.
    const list = published()
      .filter((n) => n.createTime.startsWith(year))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(
      pageOf(
        list.map((n) => card(n, viewer)),
        f,
      ),
    )
  }),

  http.post(api(P.TRAVEL_SEARCH_DESTINATION), async ({ request }) => {
    if (!userOf(request)) return LOGIN_EXPIRED()
    const key = ((await fields(request)).key ?? '').trim()
    // A blank key gives an empty list, not every destination.
    const list: NoteDestination[] = key ? DESTINATIONS.filter((d) => d.name.includes(key)) : []
    return ok(list)
  }),

  http.post(api(P.TRAVEL_CREATE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    return save(user.id, await fields(request), false)
  }),

  http.post(api(P.TRAVEL_UPDATE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    return save(user.id, await fields(request), true)
  }),
]

function save(userId: number, f: Record<string, string>, mustExist: boolean) {
  // The presence of contents marks the older editor, even when its value is empty.
  const older = 'contents' in f
  const blocks = older ? olderBlocks(f.contents) : storedBlocks(f.contentList)
  if (!blocks) return fail(500, '游记内容格式有误')
  // The older editor sends its notes straight to review. In the newer one anything but 1 is a
  // draft, and the category and destination checks below are skipped.
  const action = older ? 1 : Number(f.action)
  let destinations: NoteDestination[] = []
  if (!older && action === 1) {
    try {
      destinations = JSON.parse(f.cityList ?? '[]') as NoteDestination[]
    } catch {
      return fail(500, '目的地格式有误')
    }
    if (!f.typeId) return fail(500, '请选择游记分类')
    // Parsed JSON may be valid and still not a list, so the array test comes before length is
    // read.
    if (!Array.isArray(destinations) || !destinations.length) return fail(500, '请选择目的地')
  }
  const first = destinations[0]
  // The first destination names the note's city. The zero counts suit a new note only; an update
  // puts the old ones back.
  const fields: Omit<StoredNote, 'id'> = {
    userId,
    title: (f.title ?? '').slice(0, 60),
    url: f.url ?? '',
    typeId: Number(f.typeId) || 2,
    cityCode: older ? f.city || '350100' : String(first?.cityCode ?? '350100'),
    cityName: older ? '福州市' : String(first?.cityName ?? '福州市'),
    browseNum: 0,
    collectionBase: 0,
    // A publish waits for the review; a save stays unpublished.
    flow: action === 1 ? 3 : 2,
    createTime: today(),
    lineType: f.type || 'LINE_TYPE_SELF_DRIVE',
    contentList: blocks,
    destinations,
  }
  if (f.id) {
    const n = demoNotes.byId(f.id)
    if (!n || n.userId !== userId) return fail(500, '游记不存在或已删除')
    // Changes the stored note in place, so its id stays. The counts must follow the spread, or its
    // zeros would win, and the reason of an earlier refusal is cleared.
    Object.assign(n, {
      ...fields,
      browseNum: n.browseNum,
      collectionBase: n.collectionBase,
      reason: undefined,
    })
    return ok(null)
  }
  // Reached only without an id: an update is refused here, and a creation goes on to add the note.
  if (mustExist) return fail(500, '游记不存在或已删除')
  demoNotes.add(fields)
  return ok(null)
}

// Pictures of the demo notes: covers, body pictures and avatars.
export const pictureHandlers = [
  http.get(`${STATIC}demo/notes/:file`, ({ params }) => {
    const file = String(params.file)
    // pic-12-3.svg gives pic, note 12 and picture 3; in cover-12.svg the last group is undefined.
    const m = /^(cover|pic|avatar)-(\d+)(?:-(\d+))?\.svg$/.exec(file)
    if (!m) return new HttpResponse(null, { status: 404 })
    if (m[1] === 'avatar') {
      // Avatars count from 1 with the demo author last: after four authors it is avatar-5. A
      // number beyond that draws 游.
      const a = [...AUTHORS, DEMO_AUTHOR][Number(m[2]) - 1]
      return svg(cardSvg(a?.userName?.slice(0, 1) || '游', 120, 120))
    }
    const n = demoNotes.byId(m[2])
    // A note that is gone still gets a picture, under the default title.
    const title = n?.title ?? '游记'
    return svg(
      m[1] === 'cover' ? cardSvg(title, 480, 640) : cardSvg(`${title.slice(0, 4)} ${m[3] ?? ''}`, 640, 420),
    )
  }),
]

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

// Appended here because pictureHandlers is declared after handlers; spreading it into that array
// above would throw when the module loads.
handlers.push(...pictureHandlers)
