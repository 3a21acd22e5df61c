/*
 * Drives the login form as a user would, inside a page shell with recorded requests and toasts.
 * Most cases open a calling page with the login page above it, expect the form to come up on its
 * own, act on it through data attributes, and then check the token, the store, the request list
 * and the page stack. The last group starts from an expired reply instead, and follows it until
 * the form shows the warning. Listeners put on the shared event bus are removed by the test that
 * added them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { DEMO_SMS_CODE } from '@mock/state/user'
import { TRAVEL_API } from '@/api/tables'
import { HOME, advance, settle, stubPage, topRoute, usePages, waitFor, usePageTest } from '@/test/pageHarness'
import { getCurrentPages, navigateBack, systemBack } from '@/platform/shell/stack'
import { $emit, $off, $on } from '@/platform/events'
import { getToken } from '@/utils/token'
import { useUserStore } from '@/store'
import { $http } from '@/utils/request'
import LoginPage from './index.vue'
import CoverVideo from './coverVideo/coverVideo.vue'

const CALLER = '/pages/line/linePurchase'
const LOGIN = '/pages/user/login/index'
const FORM = '/pages/user/login/coverVideo/coverVideo'

/**
 * Reads the request list when called, so it may stand above the line that declares that list.
 */
const sentPaths = () => requests.map((r) => r.path)
const pages = {
  [CALLER]: stubPage('caller'),
  [LOGIN]: LoginPage,
  [FORM]: CoverVideo,
  '/pages/user/agreement/agreement': stubPage('agreement'),
}
const { sent: requests, toasts, open, shell, page } = usePageTest({ clock: true, pages })

/**
 * A function rather than a stored wrapper, so that each use looks the page up again after
 * navigation.
 */
const form = () => page(FORM)
const warning = () => form().find('[data-msg="uToast"]')

/**
 * Names just the caller and the login page; the login page brings up the form itself. The check
 * makes a case stop here if that did not happen, instead of failing later on a missing field.
 */
async function openForm(): Promise<void> {
  await open(CALLER, LOGIN)
  expect(topRoute()).toBe(FORM)
}

/**
 * Needs the consent pop-up to be showing, as it is after openForm. The "yes" answer ticks the
 * consent box and closes the pop-up, so a second call on the same form would find no button.
 */
async function fill(phone: string, agree = true): Promise<void> {
  await form().find('[data-field="phone"]').setValue(phone)
  await form()
    .find(`[data-tip="${agree ? 'yes' : 'no'}"]`)
    .trigger('click')
}

/**
 * Renders its flag into an attribute, so a page above that set the flag to true would show up in
 * the caller's markup as "true".
 */
const FlagPage = defineComponent({
  setup(_p, { expose }) {
    const flag = ref(false)
    expose({ flag })
    return () => h('div', { 'data-flag': String(flag.value) })
  },
})

describe('login form', () => {
  it('opened straight over another page, its back arrow goes back once and marks nothing', async () => {
    // Replaces the stub caller with the flag page for this case. With no login page in between,
    // one step back must reach the caller; a second would leave it.
    usePages({ [CALLER]: FlagPage, [FORM]: CoverVideo })
    await open(CALLER, FORM)
    await form().find('[data-hb-back]').trigger('click')
    await settle()
    expect(topRoute()).toBe(CALLER)
    expect(page(CALLER).find('[data-flag]').attributes('data-flag')).toBe('false')
  })

  it('opens over the login page with the consent pop-up, every time', async () => {
    await openForm()
    expect(form().find('[data-consent-pop]').exists()).toBe(true)
    expect(form().find('[data-heading]').text()).toBe('手机验证码登录')
  })

  it('the back arrow returns to the caller in two steps without a login', async () => {
    await openForm()
    // One click has to close two pages, the form and the login page below it.
    await form().find('[data-hb-back]').trigger('click')
    await settle()
    expect(topRoute()).toBe(CALLER)
    expect(useUserStore().hasLogin).toBe(false)
  })

  it('the system back key does nothing on the form', async () => {
    await openForm()
    expect(systemBack()).toBe('swallowed')
    expect(topRoute()).toBe(FORM)
  })

  it('logs in by code and lands back on the page that asked', async () => {
    await openForm()
    await fill('13859012345')
    await form().find('[data-sms]').trigger('click')
    // The countdown text shows that the code request was answered; typing and logging in before
    // that would race with the session the reply brings.
    await waitFor(() => form().find('[data-sms]').text() === '60 秒后可获取')
    await form().find('[data-field="code"]').setValue(DEMO_SMS_CODE)
    await form().find('[data-login]').trigger('click')
    await waitFor(() => toasts().includes('登录成功'))
    expect(getToken()).toBe('demo-token-10001')
    // The form goes back 500 ms after the login.
    await advance(500)
    // The return is a navigation of its own, so the route is awaited after the clock has moved.
    await waitFor(() => topRoute() === CALLER)
    expect(useUserStore().hasLogin).toBe(true)
  })

  it('logs in by password', async () => {
    await openForm()
    await fill('13859012345')
    await form().find('[data-mode]').trigger('click')
    expect(form().find('[data-heading]').text()).toBe('账号密码登录')
    await form().find('[data-field="pwd"]').setValue('Tavrendo123')
    await form().find('[data-login]').trigger('click')
    await waitFor(() => toasts().includes('登录成功'))
    await advance(500)
    await waitFor(() => topRoute() === CALLER)
    expect(getToken()).toBe('demo-token-10001')
  })

  it('without the consent ticked it warns and sends nothing', async () => {
    await openForm()
    await fill('13859012345', false)
    // Phone and code are both filled in, which leaves the missing consent as the reason for the
    // refusal.
    await form().find('[data-field="code"]').setValue(DEMO_SMS_CODE)
    await form().find('[data-login]').trigger('click')
    await settle()
    expect(warning().text()).toBe('请认真阅读并勾选《用户协议》《隐私政策》')
    expect(sentPaths()).not.toContain(TRAVEL_API.USER_API.LOGIN)
  })

  // The empty number is refused without a warning, hence null. The second one has eleven digits,
  // so its length is not what makes it fail.
  it.each([
    ['', null],
    ['12345678901', '手机号码格式不正确，请核查'],
  ])('number %j: %s, nothing sent', async (phone, text) => {
    await openForm()
    await fill(phone)
    await form().find('[data-login]').trigger('click')
    await settle()
    // The warning element may be absent; mapping that to null lets both rows share one
    // expectation.
    expect(warning().exists() ? warning().text() : null).toBe(text)
    // Stricter than looking for the login address: no request of any kind may have gone out.
    expect(sentPaths()).toEqual([])
  })

  it('"同意并登录" ticks the box and sends nothing', async () => {
    await openForm()
    await form().find('[data-tip="yes"]').trigger('click')
    expect((form().find('[data-consent]').element as HTMLInputElement).checked).toBe(true)
    expect(form().find('[data-consent-pop]').exists()).toBe(false)
    await settle()
    expect(sentPaths()).toEqual([])
  })

  it('a hasError reply shows its message, stores nothing and keeps the address blocked', async () => {
    await openForm()
    await fill('13859012345')
    // No code request: the empty session goes as it is, and the back end refuses it.
    await form().find('[data-field="code"]').setValue('000000')
    await form().find('[data-login]').trigger('click')
    await waitFor(() => toasts().includes('验证码错误或已失效'))
    // With no token stored, getToken gives false, not an empty string.
    expect(getToken()).toBe(false)
    // The same data is sent again after the refusal. Two taps but one recorded login request show
    // that the address stays blocked after such a reply.
    await form().find('[data-login]').trigger('click')
    await settle()
    expect(sentPaths().filter((p) => p === TRAVEL_API.USER_API.LOGIN)).toHaveLength(1)
    expect(topRoute()).toBe(FORM)
  })

  it('an agreement opened from the form comes back to the form as it was, and the video plays again', async () => {
    await openForm()
    await form().find('[data-field="phone"]').setValue('13859012345')
    const plays: string[] = []
    const onPlay = () => plays.push('play')
    // Added after the form has opened, so the list holds just the plays caused by coming back from
    // the agreement.
    $on('playVideo', onPlay)
    await form().find('[data-agreement="privacy"]').trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/user/agreement/agreement')
    expect(getCurrentPages().at(-1)?.options).toEqual({ typeCode: 'PrivacyAgreement' })
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(FORM)
    expect(form().find('[data-consent-pop]').exists()).toBe(true)
    // The typed number survives because the form stayed in the stack below the agreement and was
    // not built anew.
    expect((form().find('[data-field="phone"]').element as HTMLInputElement).value).toBe('13859012345')
    expect(plays).toEqual(['play'])
    $off('playVideo', onPlay)
  })

  it('leaving, the login page stops its own video listeners only', async () => {
    const heard: string[] = []
    const mine = ({ msg }: { msg: string }) => heard.push(`mine ${msg}`)
    // Registered before the login page opens, on the same two events. If that page dropped every
    // listener of an event on leaving, these would go too.
    $on('playVideo', mine)
    $on('rePlay', mine)
    await openForm()
    await form().find('[data-hb-back]').trigger('click')
    await settle()
    expect(topRoute()).toBe(CALLER)
    // Emptied in place, since the listener holds on to this same array; it drops what was heard
    // while the pages were open.
    heard.length = 0
    $emit('playVideo', { msg: 'a' })
    $emit('rePlay', { msg: 'b' })
    expect(heard).toEqual(['mine a', 'mine b'])
    $off('playVideo', mine)
    $off('rePlay', mine)
  })

  it('switching modes keeps the typed code and the session', async () => {
    // A fixed reply gives the session a known value to compare with after the two mode switches.
    server.use(http.post(api(TRAVEL_API.USER_API.GET_SMS), () => ok('session-1')))
    await openForm()
    await fill('13859012345')
    await form().find('[data-sms]').trigger('click')
    await settle()
    await form().find('[data-field="code"]').setValue('123')
    await form().find('[data-mode]').trigger('click')
    await form().find('[data-mode]').trigger('click')
    expect((form().find('[data-field="code"]').element as HTMLInputElement).value).toBe('123')
    // The session is read from the component instance, hence the cast to a type that has the
    // field.
    const vm = shell().findComponent(CoverVideo).vm as unknown as { session: string }
    expect(vm.session).toBe('session-1')
    // The pattern leaves the number of seconds open, as the countdown may have moved on.
    expect(form().find('[data-sms]').text()).toMatch(/秒后可获取$/)
  })
})

describe('an expired login', () => {
  it('clears the token, opens the login page and shows the warning on the form once it is there', async () => {
    // A token must be there first, or the later checks for a cleared login would prove nothing.
    useUserStore().setToken('demo-token-77777')
    server.use(
      http.post(api('/expired'), () =>
        HttpResponse.json({ code: -99999, message: '登录已失效，请重新登录', msg: '' }),
      ),
    )
    await open(CALLER)
    const r = await $http.post('/expired', {})
    // The caller of the request still receives the reply, besides the move to the login page.
    expect(r).toMatchObject({ code: -99999 })
    expect(useUserStore().hasLogin).toBe(false)
    expect(getToken()).toBe(false)
    await waitFor(() => topRoute() === FORM && warning().exists())
    expect(warning().text()).toBe('登录已失效，请重新登录')
    // The caller stays below the login pages, so there is a page to return to. Routes in the stack
    // have no leading slash, so one is added to match the constants.
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([HOME, CALLER, LOGIN, FORM])
  })
})
