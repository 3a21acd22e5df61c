// Account calls: codes, logins, passwords, phone change, profile, logout and removal.
import { http, HttpResponse } from 'msw'
import { api, fail, fields, ok, tokenOf } from '../util'
import { MALL_API, TRAVEL_API } from '@/api/tables'
import type { SmsSession, UserInfoRecord } from '@/api/user'
import type { LoginData } from '@/api/login'
import type { ReleaseNote } from '@/api/upgrade'
import { demoSms, demoUsers, type DemoUser } from '../state/user'

/**
 * Keeps the account flow on the shared demo users. GET_SMS opens a session, the calls that take a
 * code check mobile, code and session together, and a successful login returns the token by which
 * later calls find their user. The two logins report a wrong code or password as a passing reply
 * with hasError, where other handlers refuse with fail. Password, phone and profile changes are
 * written straight onto the user object, so the next call sees them.
 */
const U = TRAVEL_API.USER_API

/** Sending to this number fails, so the pages' failed-request road can be walked. */
export const SMS_BLOCKED_PHONE = '13800000000'
/** A token the demo never issued, or whose user is gone: the session has ended (-99999). */
export const EXPIRED_TOKEN = 'demo-token-expired'

/** No token at all: the call needs a login; a token nobody holds: the session has ended. */
export function authFail(token: string) {
  return token ? fail(-99999, '登录已失效，请重新登录') : fail(401, '请先登录')
}

/**
 * Exactly 11 digits starting with 1; a number with spaces or a +86 prefix is refused.
 */
const isMobile = (s: string): boolean => /^1\d{10}$/.test(s)
// Login replies pass and carry their own verdict in data.
const loginError = (message: string) => ok({ hasError: true, message } satisfies LoginData)

function userOf(request: Request): DemoUser | undefined {
  return demoUsers.byToken(tokenOf(request))
}

function profile(request: Request) {
  const user = userOf(request)
  // This call answers 401 for a missing and for an unknown token alike, while authFail tells the
  // two apart.
  if (!user) return fail(401, '登录已过期，请重新登录')
  // The password is taken out and the rest goes to the page, so a field added to DemoUser is sent
  // too unless it is removed here.
  const { password: _password, ...rest } = user
  return ok([rest] satisfies UserInfoRecord[])
}

export const handlers = [
  http.get(api(U.GET_USER_INFO), ({ request }) => profile(request)),
  http.post(api(U.GET_USER_INFO), ({ request }) => profile(request)),

  http.post(api(U.GET_SMS), async ({ request }) => {
    const { mobile = '' } = await fields(request)
    if (!isMobile(mobile)) return fail(500, '手机号码格式不正确')
    if (mobile === SMS_BLOCKED_PHONE) return fail(500, '短信发送过于频繁，请稍后再试')
    return ok(demoSms.send(mobile) satisfies SmsSession)
  }),

  // VERIFY_SMS and VAL_CODE share this address.
  http.post(api(U.VAL_CODE), async ({ request }) => {
    const { mobile = '', code = '', session = '' } = await fields(request)
    return demoSms.check(mobile, code, session) ? ok(null) : fail(500, '验证码错误或已失效')
  }),

  http.post(api(U.LOGIN), async ({ request }) => {
    const { mobile = '', code = '', session = '' } = await fields(request)
    if (!demoSms.check(mobile, code, session)) return loginError('验证码错误或已失效')
    // A number without an account is registered on its first login, so the code has to be checked
    // before this line.
    const user = demoUsers.byPhone(mobile) ?? demoUsers.register(mobile)
    return ok({ hasError: false, message: '', token: demoUsers.tokenFor(user) } satisfies LoginData)
  }),

  http.post(api(U.LOGIN_PWD), async ({ request }) => {
    const { mobile = '', pwd = '' } = await fields(request)
    const user = demoUsers.byPhone(mobile)
    // An account that has no password yet is refused here, even if the request sends none either.
    // An unknown number and a wrong password get the same message.
    if (!user || !user.password || user.password !== pwd) return loginError('账号或密码错误')
    return ok({ hasError: false, message: '', token: demoUsers.tokenFor(user) } satisfies LoginData)
  }),

  http.post(api(U.RESET_PWD), async ({ request }) => {
    const { mobile = '', code = '', session = '', newPwd = '' } = await fields(request)
    if (!demoSms.check(mobile, code, session)) return fail(500, '验证码错误或已失效')
    const user = demoUsers.byPhone(mobile)
    // Unlike LOGIN, a reset does not create an account for an unknown number.
    if (!user) return fail(500, '该手机号未注册')
    user.password = newPwd
    return ok(null)
  }),

  http.post(api(U.SET_PWD), async ({ request }) => {
    // A missing header counts as no token, so authFail answers 401; a token nobody holds gives
    // -99999.
    const token = request.headers.get('OAUTH-A-HEADER') ?? ''
    const user = demoUsers.byToken(token)
    if (!user) return authFail(token)
    const { mobile = '', newPwd = '', confirmPwd = '', session = '' } = await fields(request)
    // This call carries no code. It asks that the number is the user's own and that the session
    // was issued for it.
    if (mobile !== user.phone || !demoSms.issuedFor(mobile, session)) return fail(500, '请先获取验证码')
    if (newPwd !== confirmPwd) return fail(500, '两次密码不一致')
    user.password = newPwd
    return ok(null)
  }),

  http.post(api(U.CHANGE_PHONE), async ({ request }) => {
    const token = request.headers.get('OAUTH-A-HEADER') ?? ''
    const user = demoUsers.byToken(token)
    if (!user) return authFail(token)
    const { phone = '', newPhone = '', code = '', session = '' } = await fields(request)
    if (phone !== user.phone) return fail(500, '原手机号不正确')
    // The code is checked against the new number, not the old one, so it must have been sent
    // there.
    if (!demoSms.check(newPhone, code, session)) return fail(500, '验证码错误或已失效')
    // The user's present number is taken as well, so changing to the same number is refused. Once
    // phone is set, logins go by the new number.
    if (demoUsers.byPhone(newPhone)) return fail(500, '该手机号已被绑定')
    user.phone = newPhone
    return ok(null)
  }),

  http.post(api(U.CLEAR_TOKEN), () => ok(null)),

  http.post(api('/app/auth/user/logout'), ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    // This address removes the account itself, while CLEAR_TOKEN above only answers ok and changes
    // nothing.
    demoUsers.remove(user)
    return ok(null)
  }),

  http.post(api(TRAVEL_API.STUDENT_API.UPDATE_INFO), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    // An absent field keeps its old value, but one sent blank overwrites it. A sex outside the two
    // codes is ignored without an error.
    user.name = f.name ?? user.name
    user.urlHead = f.urlHead ?? user.urlHead
    user.birthday = f.birthday ?? user.birthday
    if (f.sex === 'SEX_MAN' || f.sex === 'SEX_WOMEN') user.sex = f.sex
    return ok(null)
  }),

  http.get(api(MALL_API.USER_API.CHECK_UPDATE), ({ request }) => {
    // Only ios gets the store page; another value, or none, gets the package address.
    const system = new URL(request.url).searchParams.get('system')
    return ok({
      note: '1. 新增自驾路线收藏\n2. 优化登录体验\n3. 修复已知问题',
      url:
        system === 'ios'
          ? 'https://apps.apple.com/app/id0000000000'
          : 'https://static.tavrendo.test/release/tavrendo-2.16.0.apk',
    } satisfies ReleaseNote)
  }),
  http.get('https://static.tavrendo.test/release/:file', () =>
    HttpResponse.arrayBuffer(new Uint8Array(64 * 1024).buffer, {
      headers: { 'content-type': 'application/octet-stream' },
    }),
  ),
]
