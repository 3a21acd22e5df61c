// The user centre: member levels and tasks, sign-in with make-up days, the points log, the make-up
// rule's setting items, browse records, the user's share code and the pictures they show.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type {
  BrowseRecord,
  LevelList,
  PointsLogRecord,
  SignRecord,
  SignReward,
  TaskCentreRecord,
} from '@/api/member'
import type { SettingValue } from '@/api/common'
import type { MiniProgramCode } from '@/api/user'
import { STATIC, api, fail, fields, ok, okObj, tokenOf } from '../util'
import { demoUsers, type DemoUser } from '../state/user'
import { cardSvg } from '../fixtures/demoArt'
import {
  DAILY_TASKS,
  LEVELS,
  MAKE_UP_DAYS,
  MAKE_UP_TIMES,
  NEW_TASKS,
  SIGN_REWARD,
  levelOf,
} from '../fixtures/member'
import { dayKey, demoBrowse, demoPointsLog, signBookOf } from '../state/member'
import { nextDemoId } from '../state/index'

const S = TRAVEL_API.SIGN_API
const M = TRAVEL_API.MEMBER_API
const R = TRAVEL_API.RECORDS_API

const userOf = (request: Request): DemoUser | undefined => demoUsers.byToken(tokenOf(request))
const LOGIN_EXPIRED = () => fail(401, '登录已过期，请重新登录')

/** Growth and points gained: the level, its top and the log follow. */
function reward(u: DemoUser, growth: number, integral: number, source: string): void {
  u.growth += growth
  u.integral += integral
  const level = LEVELS[levelOf(u.growth) - 1]
  u.level = level.name
  u.max = level.max
  demoPointsLog.of(u.id).unshift({
    id: nextDemoId(),
    sourceStr: source,
    updateTime: `${dayKey()} ${new Date().toTimeString().slice(0, 8)}`,
    changeIntegral: integral,
  } satisfies PointsLogRecord)
}

const signedToday = (u: DemoUser): boolean => signBookOf(u.id).days.includes(dayKey())

/** "2021-3-5" or "2021-03-05" as a local day key, or null. */
function keyOf(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getMonth() !== Number(m[2]) - 1) return null
  return dayKey(0, d)
}

function daysBack(key: string): number {
  const [y, mo, d] = key.split('-').map(Number)
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today.getTime() - new Date(y, mo - 1, d).getTime()) / 86_400_000)
}

// Hotels, gas stations and scenic spots of every product family file under their family's filter.
const FAMILY: Record<string, string> = {
  AD_RELATED_TYPE_TC_SCENIC_SPOT: 'AD_RELATED_TYPE_SCENIC_SPOT',
  AD_RELATED_TYPE_MY_SCENIC_SPOT: 'AD_RELATED_TYPE_SCENIC_SPOT',
  AD_RELATED_TYPE_TC_HOTEL: 'AD_RELATED_TYPE_HOTEL',
  AD_RELATED_TYPE_MY_HOTEL: 'AD_RELATED_TYPE_HOTEL',
}
const familyOf = (r: BrowseRecord): string => FAMILY[r.type ?? ''] ?? r.type ?? ''

export const handlers = [
  http.post(api(M.GET_LEVEL_LIST), ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const level = levelOf(u.growth)
    const now = new Date()
    return ok({
      list: LEVELS,
      userLevel: {
        level,
        max: LEVELS[level - 1].max,
        growth: u.growth,
        validity: `${now.getFullYear() + 1}-12-31`,
      },
    } satisfies LevelList)
  }),

  http.post(api(M.GET_TASK_LIST), ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const signed = signedToday(u)
    return ok({
      growth: u.growth,
      integral: u.integral,
      // A filled-in profile has done its newbie task.
      newTaskList: NEW_TASKS.filter((t) => t.code !== 'TASK_NEW_COMPLETE' || !u.birthday || !u.sex),
      dailyTaskList: DAILY_TASKS.map((t) => {
        const done = t.code === 'TASK_DAILY_SIGN' && signed ? 1 : 0
        return {
          code: t.code,
          name: t.name,
          status: t.times > 0 && done >= t.times,
          growthVal: { value: t.growth, num: done, totalTimes: t.times },
          integralVal: { value: t.integral, num: done, totalTimes: t.times },
        }
      }),
    } satisfies TaskCentreRecord)
  }),

  http.post(api(S.GET_SIGN_IN_DATE), ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const days = [...signBookOf(u.id).days].sort()
    // Consecutive days ending today, or yesterday when today is not signed yet.
    let continuous = 0
    for (let back = signedToday(u) ? 0 : 1; days.includes(dayKey(back)); back++) continuous++
    const now = new Date()
    const boxDay = (d: number): string =>
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${d}`
    return ok({
      status: signedToday(u) ? 1 : 0,
      continuous,
      dateList: days,
      box: [boxDay(10), boxDay(20), boxDay(28)],
    } satisfies SignRecord)
  }),

  http.post(api(S.SIGN_IN), async ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const { date } = await fields(request)
    // The daily sign-in page sends no date: it is today's.
    const key = date ? keyOf(date) : dayKey()
    if (key !== dayKey()) return fail(500, '签到日期有误')
    if (signedToday(u)) return fail(500, '今天已经签到过了')
    signBookOf(u.id).days.push(key)
    u.continuityNumber += 1
    reward(u, SIGN_REWARD.growth, SIGN_REWARD.integral, '每日签到')
    return ok(SIGN_REWARD satisfies SignReward)
  }),

  http.get(api(S.SUPPLEMENTTARY_SIGN), async ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const key = keyOf((await fields(request)).signDate ?? '')
    if (!key) return fail(500, '补签日期有误')
    const book = signBookOf(u.id)
    const back = daysBack(key)
    if (back <= 0 || key.slice(0, 7) !== dayKey().slice(0, 7)) return fail(500, '只能补签本月今天以前的日期')
    if (back > MAKE_UP_DAYS) return fail(500, `只能补签${MAKE_UP_DAYS}天内的日期`)
    if (book.days.includes(key)) return fail(500, '该日期已签到')
    const month = key.slice(0, 7)
    if ((book.madeUp[month] ?? 0) >= MAKE_UP_TIMES) return fail(500, '本月补签次数已用完')
    book.madeUp[month] = (book.madeUp[month] ?? 0) + 1
    book.days.push(key)
    u.continuityNumber += 1
    reward(u, 0, SIGN_REWARD.integral, '补签')
    return ok(null)
  }),

  http.get(api(S.GET_INTEGRAL_LOG), ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    return ok(demoPointsLog.of(u.id) satisfies PointsLogRecord[])
  }),

  // The make-up rule; other setting items are answered by their own groups.
  http.get(api(TRAVEL_API.DEPLOY_API.GET_DETAIL_BY_CODE), async ({ request }) => {
    const { settingCode, itemCode } = await fields(request)
    if (settingCode !== 'integralTarget') return undefined
    if (itemCode === 'Supplementary_signature_frequency')
      return ok({ value: String(MAKE_UP_TIMES) } satisfies SettingValue)
    if (itemCode === 'Supplementary_signature_days')
      return ok({ value: String(MAKE_UP_DAYS) } satisfies SettingValue)
    return fail(500, '配置项不存在')
  }),

  http.post(api(R.GET_RECORDS_LIST), async ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const f = await fields(request)
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.size) || 10)
    const all = demoBrowse.of(u.id).filter((r) => !f.type || familyOf(r) === f.type)
    return ok(all.slice((page - 1) * size, page * size) satisfies BrowseRecord[])
  }),

  http.post(api(R.DELETE_RECORDS), async ({ request }) => {
    const u = userOf(request)
    if (!u) return LOGIN_EXPIRED()
    const { type } = await fields(request)
    const list = demoBrowse.of(u.id)
    list.splice(0, list.length, ...list.filter((r) => !!type && familyOf(r) !== type))
    return ok(null)
  }),

  http.post(api('/weixin/applet/createQRCode'), async ({ request }) => {
    const { phone } = await fields(request)
    if (!/^1\d{10}$/.test(phone ?? '')) return fail(500, '手机号码有误')
    return okObj({ url: `${STATIC}demo/my/mpcode-${phone}.svg` } satisfies MiniProgramCode)
  }),

  http.get(`${STATIC}demo/my/:file`, ({ params }) => {
    const file = String(params.file)
    const m = /^(.+)\.svg$/.exec(file)
    if (!m) return new HttpResponse(null, { status: 404 })
    const svg = m[1].startsWith('mpcode-') ? codeSvg(m[1]) : cardSvg(decodeURIComponent(m[1]))
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

/** A square of cells that looks like a scannable code, the same for the same text. */
function codeSvg(text: string): string {
  let h = 7
  const cells: string[] = []
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      h = (h * 31 + text.charCodeAt((x + y * 21) % text.length)) >>> 0
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4)
        : h % 3 === 0
      if (on) cells.push(`<rect x="${x * 10 + 20}" y="${y * 10 + 20}" width="10" height="10"/>`)
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 250 250"><rect width="250" height="250" fill="#fff"/><g fill="#1a1a1a">${cells.join('')}</g></svg>`
}
