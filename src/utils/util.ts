// The screen utility table: every entry reaches every screen as "$" + its name. The entries that
// have a module of their own (the tap guard, navigation, the GPS prompt, dates) are gathered here;
// the few that belong to the layers above come in from start-up.
import { REQUEST_CONFIG, STATIC_URL, SUCCEED_CODE } from '@/config'
import { getPlatform } from '@/platform/device'
import type { PageUrl } from '@/platform/shell/queries'
import { toast } from '@/platform/ui'
import { msg, tips } from './message'
import { toNumber } from './number'
import { pass } from './request'
import { callBackTo } from './tapGuard'
import { api, navPath, setNavParams } from './navigation'
import { checkOpenGPSServiceByAndroid } from './gpsPrompt'
import { dateFormatUtil } from './date'

export { getToken, setToken } from './token'
/**
 * These are imported first and then exported because passHint and utilityTable use names from this
 * group; an `export … from` like the one above creates no local binding.
 */
export {
  toNumber,
  pass,
  msg,
  tips,
  callBackTo,
  api,
  navPath,
  setNavParams,
  checkOpenGPSServiceByAndroid,
  dateFormatUtil,
}

export interface HintRecord {
  value: number
  mode: string
  text: string
}

/**
 * `value` doubles as the lookup key in HINT_ENUM_TYPE, and passHint picks records 2, 4 and 5 by
 * number, so changing a value here means changing passHint too.
 */
export const HINT_ENUM: readonly HintRecord[] = [
  { value: 2, mode: 'data', text: '暂无数据' },
  { value: 3, mode: 'permission', text: '没有权限' },
  { value: 4, mode: 'wifi', text: '服务器异常请稍后重试或联系客服' },
  { value: 5, mode: 'page', text: '网络异常或已服务器断开连接，请检查网络或联系客服' },
]

/**
 * Indexes the list by `value` turned into a string. The result holds the same objects as the list,
 * not copies, and a later item with a repeated value replaces the earlier one.
 */
export function handleEnum<T extends { value: string | number }>(list: readonly T[]): Record<string, T> {
  const out: Record<string, T> = {}
  for (const item of list) out[String(item.value)] = item
  return out
}

export const HINT_ENUM_TYPE = handleEnum(HINT_ENUM)

/**
 * Cuts the type name out of the built-in tag: '[object Array]' loses its first 8 characters and
 * the closing bracket, leaving 'Array'. Unlike typeof, this tells null ('Null') and arrays from
 * objects. NaN gives 'Number', so isNumber accepts it.
 */
export const toRawType = (v: unknown): string => Object.prototype.toString.call(v).slice(8, -1)
export const isPlainObject = (v: unknown): v is Record<string, unknown> => toRawType(v) === 'Object'
export const isRegExp = (v: unknown): v is RegExp => toRawType(v) === 'RegExp'
export const isArray = (v: unknown): v is unknown[] => toRawType(v) === 'Array'
export const isNumber = (v: unknown): v is number => toRawType(v) === 'Number'
export const isDef = (v: unknown): boolean => v !== undefined && v !== null
/**
 * Asks for both then and catch, so an object with only then is refused. isDef goes first because
 * reading a property of null or undefined would throw.
 */
export const isPromise = (v: unknown): v is Promise<unknown> =>
  isDef(v) &&
  typeof (v as Promise<unknown>).then === 'function' &&
  typeof (v as Promise<unknown>).catch === 'function'

/**
 * Changes the list in place and returns the removed item in an array, or undefined when nothing
 * matched. Only the first match goes: removing 2 from [1, 2, 2] returns [2] and leaves [1, 2].
 * indexOf compares strictly, so an object is found by identity and NaN is never found.
 */
export function remove<T>(list: T[], item: T): T[] | undefined {
  if (!list.length) return undefined
  const i = list.indexOf(item)
  return i > -1 ? list.splice(i, 1) : undefined
}

/**
 * Borrowed from Object.prototype so it also works on an object without a prototype or with its own
 * hasOwnProperty key.
 */
export const hasOwn = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key)

/** A carousel shows a few pictures, however many a reply brings. */
export const CAROUSEL_MAX = 10

/** The first few of a list. */
export const firstFew = <T>(list: readonly T[], n = CAROUSEL_MAX): readonly T[] =>
  list.length > n ? list.slice(0, n) : list

/**
 * Turns a reply into the hint to show, or {} when there is none. A missing reply or the configured
 * error code gives record 5, and any other code that pass() refuses gives record 4. The records
 * are the shared ones from HINT_ENUM, so a caller must not modify them.
 */
export function passHint(reply: unknown, checkEmpty = false): HintRecord | Record<string, never> {
  if (!reply || toNumber((reply as { code?: unknown }).code) === REQUEST_CONFIG.errorCode)
    return HINT_ENUM_TYPE[5]
  if (pass(reply)) {
    const data = (reply as { data?: { length?: number } }).data
    // Only a length of exactly 0 counts as empty; a reply with no data, or with data that has no
    // length, gets {}.
    if (checkEmpty && data && data.length === 0) return HINT_ENUM_TYPE[2]
    return {}
  }
  return HINT_ENUM_TYPE[4]
}

/**
 * Expects a url without a query string, since the resize parameters are appended after a '?'.
 */
export function prettyImg(url: string, width = 300, height = 150): string {
  return `${url}?x-oss-process=image/resize,m_fill,w_${width},h_${height},format,png`
}

export const staticUrl = (): string => STATIC_URL.pro

/**
 * The default range keeps the first 10 characters, which is the date of '2026-03-05 07:09:00'.
 * Anything but a non-empty string gives ''.
 */
export function timeSubstring(text: unknown, start = 0, end = 10): string {
  if (typeof text !== 'string' || !text) return ''
  return text.substring(start, end)
}

export const replaceDiagonal = (text: string): string => text.replace(/\\/g, '')

export function limitedInput(_value: unknown, member: string) {
  return function (this: Record<string, unknown>) {
    this[member] = '0'
  }
}

/**
 * The larger unit is tested first, or 10000 would come out in k. Below 1000 the number itself is
 * returned, so the result type varies. toFixed rounds, so 9999 becomes '10.0k', while 123456
 * becomes '12.3w'.
 */
export function collectNum(count: number): number | string {
  if (count > 9999) return `${(count / 10000).toFixed(1)}w`
  if (count > 999) return `${(count / 1000).toFixed(1)}k`
  return count
}

/**
 * Never throws: text that is not valid JSON comes back unchanged, as does a value that is not a
 * string. Empty input is handled first because JSON.parse('') throws, which would return ''
 * instead of {}.
 */
export function jxJson(text: unknown): unknown {
  if (text === undefined || text === null || text === '') return {}
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const uniMsg = (text: string): void => toast({ title: text, icon: 'none', duration: 2000 })
export const checkNone = (): void => toast({ title: '功能开发中，敬请期待', icon: 'none', duration: 1500 })

export function getPlatformType(): 0 | 1 | 2 {
  const p = getPlatform()
  return p === 'android' ? 1 : p === 'ios' ? 2 : 0
}

export { SUCCEED_CODE }

/** The entries whose modules sit above this one: the store's login gate, the link opener, the event log. */
export interface UpperUtilities {
  loginNav: (route?: PageUrl) => Promise<boolean>
  /**
   * With never[] as its parameters this type accepts a function of any signature; the table only
   * passes these entries on and does not call them.
   */
  toPage: (...args: never[]) => unknown
  updatEventList: (...args: never[]) => unknown
  uploadAppEventLog: (...args: never[]) => unknown
}

/** The table in install order; later features add their entries at their place. */
export const utilityTable = ({
  loginNav,
  toPage,
  updatEventList,
  uploadAppEventLog,
}: UpperUtilities): [string, unknown][] => [
  ['pass', pass],
  ['toRawType', toRawType],
  ['isPlainObject', isPlainObject],
  ['isRegExp', isRegExp],
  ['isArray', isArray],
  ['isNumber', isNumber],
  ['isPromise', isPromise],
  ['remove', remove],
  ['hasOwn', hasOwn],
  ['toNumber', toNumber],
  ['loginNav', loginNav],
  ['msg', msg],
  ['tips', tips],
  ['passHint', passHint],
  ['prettyImg', prettyImg],
  ['staticUrl', staticUrl],
  ['callBackTo', callBackTo],
  ['toPage', toPage],
  ['timeSubstring', timeSubstring],
  ['replaceDiagonal', replaceDiagonal],
  ['checkOpenGPSServiceByAndroid', checkOpenGPSServiceByAndroid],
  ['limitedInput', limitedInput],
  ['dateFormatUtil', dateFormatUtil],
  ['updatEventList', updatEventList],
  ['uploadAppEventLog', uploadAppEventLog],
  ['collectNum', collectNum],
  ['api', api],
  ['jxJson', jxJson],
  ['uniMsg', uniMsg],
  ['checkNone', checkNone],
  ['navPath', navPath],
  ['isDef', isDef],
]
