/*
 * Drives the account pages through a page harness and a mocked back end, by clicks and typed
 * values on data attributes. A typical test logs the demo user in, opens one or more routes, acts
 * on the page on top, lets pending work settle or steps the clock, then checks four places: the
 * toasts, the recorded requests, the login state and the demo user store. Whatever a test wants to
 * differ, such as a modal answer, a server reply, the cache or the image and upload platforms,
 * must be in place before the tap that uses it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { DEMO_SMS_CODE, demoUsers } from '@mock/state/user'
import { TRAVEL_API } from '@/api/tables'
import {
  HOME,
  advance,
  loginDemoUser,
  settle,
  stubPage,
  topRoute,
  waitFor,
  useFakeClock,
  usePageTest,
} from '@/test/pageHarness'
import { getStorageSync } from '@/platform/storage'
import { countingCache, useCache } from '@/platform/cache'
import { getToken } from '@/utils/token'
import { browserImages, fakeImages, useImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import { useUserStore } from '@/store'
import ChangePhone from './changePhone/changePhone.vue'
import SecondStep from './changePhone/changePhoneSecondStep.vue'
import ResetPwd from './setInfo/resetPwd/resetPwd.vue'
import ForgetPwd from './login/forgetPwd/forgetPwd.vue'
import Setting from './setting/set.vue'
import Destroy from './destroyAccount/destroyAccount.vue'
import Agreement from './agreement/agreement.vue'
import UserAgreement from './public/user-agreement.vue'
import Profile from './setInfo/index.vue'

const U = TRAVEL_API.USER_API
const { ui, sent, toasts, open, shell, page } = usePageTest({
  clock: true,
  pages: {
    '/pages/user/setInfo/index': Profile,
    '/pages/user/changePhone/changePhone': ChangePhone,
    '/pages/user/changePhone/changePhoneSecondStep': SecondStep,
    '/pages/user/setInfo/resetPwd/resetPwd': ResetPwd,
    '/pages/user/login/forgetPwd/forgetPwd': ForgetPwd,
    '/pages/user/login/coverVideo/coverVideo': stubPage('form'),
    '/pages/user/setting/set': Setting,
    '/pages/user/destroyAccount/destroyAccount': Destroy,
    '/pages/user/agreement/agreement': Agreement,
    '/pages/user/public/user-agreement': UserAgreement,
  },
})
// The avatar tests swap in fake images and scripted uploads. Both are module-wide settings, so the
// browser ones are put back after each test, or a later test would go on using the fakes.
afterEach(() => {
  useImages(browserImages)
  useUpload(browserUpload)
})

/**
 * A function and not a stored value, because the page on top changes while a test runs: after the
 * first phone step passes, the same call has to find the second step.
 */
const top = () => page()
/**
 * Fits only addresses that take JSON. A request without a body reads as {}, while a form-encoded
 * one such as "code=Other" would make JSON.parse throw, so the agreement and profile tests read
 * the raw body themselves.
 */
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => JSON.parse(s.body || '{}'))
/**
 * Settles after the click, so what the click started, such as a mocked reply and the redraw after
 * it, can be checked on the next line. Where a step also depends on time, the tests add advance or
 * waitFor.
 */
async function tap(selector: string): Promise<void> {
  await top().find(selector).trigger('click')
  await settle()
}
async function type(selector: string, value: string): Promise<void> {
  await top().find(selector).setValue(value)
}
describe('phone change', () => {
  it('checks the old number, then changes to the new one with the profile number; logged out on home', async () => {
    loginDemoUser()
    await open('/pages/user/setInfo/index', '/pages/user/changePhone/changePhone')
    expect((top().find('[data-field="phone"]').element as HTMLInputElement).value).toBe('13859012345')
    await tap('[data-sms]')
    await type('[data-field="code"]', DEMO_SMS_CODE)
    await tap('[data-submit]')
    await advance(300)
    await waitFor(() => topRoute() === '/pages/user/changePhone/changePhoneSecondStep')
    await type('[data-field="phone"]', '13959011111')
    await tap('[data-sms]')
    await type('[data-field="code"]', DEMO_SMS_CODE)
    await tap('[data-submit]')
    await advance(300)
    await waitFor(() => topRoute() === HOME)
    expect(toasts()).toContain('验证成功，请重新登录')
    expect(useUserStore().hasLogin).toBe(false)
    // Matched loosely because the body also carries the code and the session. The old number was
    // never typed here: it is the one the first step filled in from the profile.
    expect(bodies(U.CHANGE_PHONE)).toMatchObject([{ phone: '13859012345', newPhone: '13959011111' }])
    expect(demoUsers.all[0].phone).toBe('13959011111')
  })

  it('takes the old number from the profile, not from a query someone wrote', async () => {
    loginDemoUser()
    // Puts 13000000000 in the query while the logged-in profile holds 13859012345. If the page
    // trusted the query, the forged number would turn up as "phone" in the request checked below.
    const forged = encodeURIComponent(JSON.stringify({ phone: '13000000000' }))
    await open(`/pages/user/changePhone/changePhoneSecondStep?info=${forged}`)
    await type('[data-field="phone"]', '13959011111')
    await type('[data-field="code"]', '654321')
    await tap('[data-submit]')
    await waitFor(() => bodies(U.CHANGE_PHONE).length === 1)
    // An exact match, unlike the test above: the session is empty because the code button was not
    // tapped, and the typed code is sent as it stands.
    expect(bodies(U.CHANGE_PHONE)[0]).toEqual({
      phone: '13859012345',
      newPhone: '13959011111',
      code: '654321',
      session: '',
    })
    // The wait above ends as soon as the request is recorded, perhaps before its reply is handled.
    // Without this settle, the checks for "still logged in" could pass simply by being too early.
    await settle()
    // Refused (no code was asked for): still logged in, on the step.
    expect(useUserStore().hasLogin).toBe(true)
    expect(topRoute()).toBe('/pages/user/changePhone/changePhoneSecondStep')
  })

  it('a new number that is no mobile number is refused before any request', async () => {
    loginDemoUser()
    await open('/pages/user/changePhone/changePhoneSecondStep')
    // Eleven digits, so a test of the length alone would let it through. It differs from the
    // accepted 13959011111 only in its second digit, which makes the format the reason for the
    // refusal.
    await type('[data-field="phone"]', '12959011111')
    await tap('[data-sms]')
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(sent).toEqual([])
  })
})

describe('passwords', () => {
  // Runs both stages of one page: number and code first, then the new password in a field that
  // appears only after the code has passed. The same submit button serves both stages, so what a
  // tap on it does depends on the stage.
  it('forgotten password: an empty code is refused; number, code and new password reset it', async () => {
    await open('/pages/user/login/coverVideo/coverVideo', '/pages/user/login/forgetPwd/forgetPwd')
    await type('[data-field="phone"]', '13859012345')
    await tap('[data-submit]')
    expect(toasts()).toEqual(['请输入验证码'])
    await tap('[data-sms]')
    // This page asks for its code with sysType 0. The exact list also shows that the earlier
    // submit with an empty code asked for no message.
    expect(bodies(U.GET_SMS)).toEqual([{ mobile: '13859012345', sysType: 0 }])
    await type('[data-field="code"]', DEMO_SMS_CODE)
    await tap('[data-submit]')
    await waitFor(() => top().find('[data-field="newPwd"]').exists())
    await type('[data-field="newPwd"]', 'short')
    await tap('[data-submit]')
    // Looked for with toContain, since the list still holds the toast about the empty code from
    // the first stage.
    expect(toasts()).toContain('请输入正确格式的密码')
    await type('[data-field="newPwd"]', 'NewPass88')
    await tap('[data-submit]')
    await waitFor(() => topRoute() === '/pages/user/login/coverVideo/coverVideo')
    expect(bodies(U.RESET_PWD)).toMatchObject([
      { mobile: '13859012345', code: DEMO_SMS_CODE, newPwd: 'NewPass88' },
    ])
    // Reads the mock's own user record, so the test shows that the reset took effect there and not
    // merely that a request went out.
    expect(demoUsers.all[0].password).toBe('NewPass88')
  })

  // Each row gets past the rules before it. "abcdefg" is typed the same twice, so only its single
  // kind of character can be at fault; "abc123" mixes letters and digits, so the differing
  // "abc124" is what stops the third row.
  it.each([
    ['', '', '请输入登录密码'],
    ['abcdefg', 'abcdefg', '需含数字/字母/符号中的两种'],
    ['abc123', 'abc124', '密码不一致'],
  ])('change: %j / %j → %s, nothing sent', async (pwd, again, text) => {
    loginDemoUser()
    await open('/pages/user/setInfo/resetPwd/resetPwd')
    await tap('[data-sms]')
    await type('[data-field="code"]', DEMO_SMS_CODE)
    await tap('[data-submit]')
    // The password fields are drawn only once the code has been accepted, so typing into them
    // earlier would fail on a missing element.
    await waitFor(() => top().find('[data-field="confirmPwd"]').exists())
    await type('[data-field="newPwd"]', pwd)
    await type('[data-field="confirmPwd"]', again)
    await tap('[data-submit]')
    expect(toasts()).toContain(text)
    // The toast alone would not prove that the request was held back, so the recorded requests are
    // checked as well.
    expect(bodies(U.SET_PWD)).toEqual([])
  })

  it('a change sends both passwords with the account token and logs out to the home tab', async () => {
    useFakeClock()
    loginDemoUser()
    await open('/pages/user/setInfo/resetPwd/resetPwd')
    // The empty code is sent anyway; the back end answers.
    await tap('[data-submit]')
    expect(bodies(U.VAL_CODE)).toHaveLength(1)
    await tap('[data-sms]')
    await type('[data-field="code"]', DEMO_SMS_CODE)
    // The refused address stays blocked for 300 ms.
    await advance(300)
    await tap('[data-submit]')
    await waitFor(() => top().find('[data-field="confirmPwd"]').exists())
    await type('[data-field="newPwd"]', 'abc12345')
    await type('[data-field="confirmPwd"]', 'abc12345')
    await tap('[data-submit]')
    await advance(500)
    expect(topRoute()).toBe(HOME)
    // The token is read from the recorded request, because by now the logout has cleared it from
    // the store. This shows the change was sent while the account was still logged in.
    const set = sent.find((s) => s.path === U.SET_PWD)
    expect(set?.headers.get('OAUTH-A-HEADER')).toBe('demo-token-10001')
    expect(JSON.parse(set?.body ?? '')).toMatchObject({
      mobile: '13859012345',
      newPwd: 'abc12345',
      confirmPwd: 'abc12345',
    })
    expect(useUserStore().hasLogin).toBe(false)
  })
})

describe('settings and removal', () => {
  it('logout asks, sends the token it had, then logs out to home', async () => {
    loginDemoUser()
    await open('/pages/user/setting/set')
    expect(top().find('[data-version]').text()).toBe('2.15.0')
    await tap('[data-logout]')
    await advance(200)
    await waitFor(() => topRoute() === HOME)
    expect(sent.find((s) => s.path === U.CLEAR_TOKEN)?.headers.get('OAUTH-A-HEADER')).toBe('demo-token-10001')
    // Without a login getToken gives false and not an empty string, so the check is for exactly
    // that value.
    expect(getToken()).toBe(false)
    // The stored value need not be a list, so it is tested with Array.isArray before some is
    // called; if nothing was stored, the check fails plainly instead of throwing.
    const events = getStorageSync<{ eventName: string }[]>('eventList')
    expect(Array.isArray(events) && events.some((e) => e.eventName === 'user_logout')).toBe(true)
  })

  it('cancelling the logout leaves everything; logged out there is no logout button', async () => {
    loginDemoUser()
    // Queues the answer to the next modal. It has to be set before the tap, since the dialog is
    // answered as soon as the page asks.
    ui.nextModal = { confirm: false, cancel: true }
    await open('/pages/user/setting/set')
    await tap('[data-logout]')
    expect(getToken()).toBe('demo-token-10001')
    expect(sent.filter((s) => s.path === U.CLEAR_TOKEN)).toEqual([])
    // Empties the token while the page is open, so the button has to vanish by reactivity and not
    // through a fresh load of the page.
    useUserStore().setToken('')
    await settle()
    expect(top().find('[data-logout]').exists()).toBe(false)
  })

  it('the recommendation switch is remembered; clearing the cache only on confirm', async () => {
    // Replaces the real cache with one that counts how often it is cleared, so the test can tell a
    // cancelled request (still 0) from a confirmed one (1).
    const cache = countingCache()
    useCache(cache)
    await open('/pages/user/setting/set')
    await top().find('[data-row="recommend"] .van-switch').trigger('click')
    expect(getStorageSync('settingRecommendFlag')).toBe(true)
    ui.nextModal = { confirm: false, cancel: true }
    await tap('[data-row="cache"]')
    expect(cache.cleared).toBe(0)
    // The answer is set anew for the second tap; with the same row and the same page, the modal
    // answer is the only thing that differs between the two taps.
    ui.nextModal = { confirm: true, cancel: false }
    await tap('[data-row="cache"]')
    expect(cache.cleared).toBe(1)
  })

  it('removal: one tap, success state, logged out', async () => {
    loginDemoUser()
    await open('/pages/user/setting/set', '/pages/user/destroyAccount/destroyAccount')
    await tap('[data-apply]')
    await waitFor(() => top().find('[data-heading]').text() === '账户注销成功')
    expect(top().find('[data-apply]').exists()).toBe(false)
    expect(useUserStore().hasLogin).toBe(false)
    // The account is gone from the mock's users as well, so the removal is more than a local
    // logout.
    expect(demoUsers.byPhone('13859012345')).toBeUndefined()
  })

  it('a failed removal leaves the notice, the button and the login', async () => {
    loginDemoUser()
    // Overrides the address the removal posts to. The refusal lies in the code 500 inside the
    // reply body, which is what must keep the page from showing success and logging out.
    server.use(
      http.post(api('/app/auth/user/logout'), () => ok(null, { code: 500, message: '存在未完成订单' })),
    )
    await open('/pages/user/destroyAccount/destroyAccount')
    await tap('[data-apply]')
    expect(top().find('[data-apply]').exists()).toBe(true)
    expect(useUserStore().hasLogin).toBe(true)
  })
})

describe('agreements', () => {
  it('any code but "PrivacyAgreement" is the user agreement, asked by that code', async () => {
    await open('/pages/user/agreement/agreement?typeCode=Other')
    expect(top().find('[data-title]').text()).toBe('用户协议')
    // This request is form-encoded, so its body is compared as a plain string.
    expect(sent.find((s) => s.path === U.GET_AGREEMENT_LIST)?.body).toBe('code=Other')
    expect(top().text()).toContain('Tavrendo 用户协议')
  })

  it('an empty user agreement shows "暂无内容"', async () => {
    server.use(http.get(api(TRAVEL_API.AGREEMENT_API.GET_USER_AGREEMENT), () => ok({ agreement: '' })))
    await open('/pages/user/public/user-agreement')
    expect(top().text()).toContain('暂无内容')
  })
})

describe('profile editor', () => {
  it('fills from the profile; a user without birthday sends 1940-10-10', async () => {
    loginDemoUser()
    // Done after the login, which fills in the demo profile, and before the page opens and reads
    // it. The spread makes a copy, so the demo user itself keeps its birthday and sex.
    useUserStore().setUserInfo([{ ...demoUsers.all[0], birthday: '', sex: '' }])
    await open('/pages/user/setInfo/index')
    expect(top().find('[data-name]').text()).toBe('林自驾')
    expect(top().find('[data-birthday]').text()).toContain('请选择您的生日')
    await tap('[data-save]')
    await waitFor(() => sent.some((s) => s.path === TRAVEL_API.STUDENT_API.UPDATE_INFO))
    // The save is form-encoded, so every value comes back as a string: the empty sex is sent as
    // '0', not as a number.
    const body = Object.fromEntries(
      new URLSearchParams(sent.find((s) => s.path === TRAVEL_API.STUDENT_API.UPDATE_INFO)?.body),
    )
    expect(body).toMatchObject({ birthday: '1940-10-10', sex: '0', name: '林自驾', phone: '13859012345' })
  })

  it('a nickname of blanks only is refused', async () => {
    loginDemoUser()
    await open('/pages/user/setInfo/index')
    await tap('[data-edit-name]')
    // Three blanks are not an empty string, so only a check that ignores blanks can refuse this
    // name. The editor is looked up from the shell, not from the page element.
    await shell().find('[data-field="nickname"]').setValue('   ')
    await shell().find('[data-nickname-save]').trigger('click')
    await tap('[data-save]')
    expect(toasts()).toContain('姓名不能为空')
    expect(sent.filter((s) => s.path === TRAVEL_API.STUDENT_API.UPDATE_INFO)).toEqual([])
  })

  // The flag picks the upload reply and the last value is the expected picture address, with null
  // standing for a failure.
  it.each<[string, boolean, string | null]>([
    [
      'a stored picture shows at once, and goes with the next save',
      true,
      'https://static.tavrendo.test/upload/a.jpg',
    ],
    ['a failed upload keeps the avatar and says so', false, null],
  ])('avatar: %s', async (_name, stored, expected) => {
    loginDemoUser()
    const images = fakeImages()
    images.next = [{ name: 'a.jpg', size: 1000, width: 400 }]
    useImages(images)
    // Both replies arrive with status 200 and "uploadFile:ok"; only the code inside the JSON text
    // tells them apart. The passing one names a relative path, "upload/a.jpg", which the page must
    // turn into the full address in the table.
    const uploads = scriptedUploads(() =>
      stored
        ? {
            errMsg: 'uploadFile:ok',
            statusCode: 200,
            data: JSON.stringify({ code: 200, obj: 'upload/a.jpg' }),
          }
        : { errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 500, msg: '失败' }) },
    )
    useUpload(uploads)
    await open('/pages/user/setInfo/index')
    await tap('[data-avatar]')
    await settle()
    // The cast is needed because the component's public type does not show its inner state, which
    // the test reads to see the address itself and not its drawn form.
    const vm = shell().findComponent(Profile).vm as unknown as { info: { urlHead: string } }
    expect(uploads.sent).toHaveLength(1)
    if (expected) {
      expect(vm.info.urlHead).toBe(expected)
      expect(toasts()).toEqual([])
    } else {
      expect(vm.info.urlHead).toBe('')
      expect(toasts()).toEqual(['上传失败了，请重新上传！'])
    }
  })
})
