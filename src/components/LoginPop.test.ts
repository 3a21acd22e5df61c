/*
 * Follows the login pop-up from the store flag that shows it, through the consent answer, to the
 * login call and the `actionSuccess` event. `shown` puts the consent answer, a spy in place of
 * `wxThirdLogin` and the flag in place before mounting, so no real WeChat or login request is
 * involved. `authorise` then taps the button and waits for the chain to finish. The tests differ
 * mainly in the answer and in what the login returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush, freshApp } from '@/test/support'
import { reLaunch, shell } from '@/platform/shell/stack'
import { browserConsent, useWechatConsent, type ConsentAnswer } from '@/platform/wechatConsent'
import { useUserStore } from '@/store'
import { globalComponents } from './global'
import LoginPop from './LoginPop.vue'

let ui: ReturnType<typeof freshApp>['ui']
let w: VueWrapper | null = null

beforeEach(async () => {
  ui = freshApp().ui
  await reLaunch({ url: '/pages/tabBar/homepage/index' })
})
afterEach(() => {
  w?.unmount()
  w = null
  // The consent source is set for the whole module, so a test's answer would otherwise carry over
  // into the next test.
  useWechatConsent(browserConsent)
})

async function shown(answer: ConsentAnswer, login?: () => Promise<boolean | undefined>) {
  useWechatConsent(async () => answer)
  const user = useUserStore()
  // Without a `login` argument the spy reports success, so a test that expects no event must say
  // so through the consent answer or its own login result.
  const spy = vi.spyOn(user, 'wxThirdLogin').mockImplementation(login ?? (async () => true))
  useUserStore().setLoginPop(true)
  w = mount(LoginPop, { attachTo: document.body })
  await flush()
  return { g: w, spy }
}

const authorise = async (g: VueWrapper) => {
  await g.find('[data-login-authorise]').trigger('click')
  // The tap starts steps that wait for each other: consent, then login, then the event. Several
  // rounds let them all finish before anything is checked.
  for (let i = 0; i < 3; i++) await flush()
}

describe('authorisation pop-up', () => {
  it('is the first global component, fetched when first placed', async () => {
    const [name, registered] = globalComponents[0]
    expect(name).toBe('loginPop')
    // `__asyncLoader` is the field Vue puts on a component made by `defineAsyncComponent`. A
    // component registered directly lacks it, `load` is then undefined and the comparison below
    // fails.
    const load = (registered as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
    expect(await load?.()).toBe(LoginPop)
  })

  it('shows while the store flag is set, with its texts', async () => {
    const { g } = await shown({ agreed: true })
    expect(g.find('.login-pop-title').text()).toBe('Selmarin小程序')
    expect(g.find('.login-pop-line').text()).toBe('微信账号登录Selmarin小程序')
    expect(g.find('.login-pop-agree').text()).toBe('点击立即登录即同意《Selmarin平台用户协议》')
    expect(g.find('.login-pop-logo').attributes('src')).toMatch(/static\/image\/logo\.png$/)
    useUserStore().setLoginPop(false)
    await flush()
    // The element stays in the document when the panel closes, so visibility is checked and not
    // existence.
    expect(g.find('.login-pop-title').isVisible()).toBe(false)
  })

  it('a refused authorisation leaves it open and the flag set', async () => {
    const { g, spy } = await shown({ agreed: false, reason: 'refused', errMsg: 'getUserInfo:fail auth deny' })
    await authorise(g)
    expect(useUserStore().loginPop).toBe(true)
    expect(spy).not.toHaveBeenCalled()
    // A refusal is the user's own choice and brings no message, unlike the missing WeChat in the
    // next test.
    expect(ui.calls).toEqual([])
    expect(g.emitted('actionSuccess')).toBeUndefined()
  })

  it('where WeChat is missing the user is told so and nothing pretends to log in', async () => {
    const { g, spy } = await shown({ agreed: false, reason: 'unavailable', errMsg: 'no wechat' })
    await authorise(g)
    expect(ui.calls).toEqual([
      { kind: 'toast', arg: { title: '当前环境不支持微信授权登录', icon: 'none', duration: 2000 } },
    ])
    expect(useUserStore().loginPop).toBe(true)
    expect(spy).not.toHaveBeenCalled()
  })

  it('on agreement it closes before the login ends, and reports a successful login', async () => {
    let flagDuringLogin: unknown
    const { g, spy } = await shown({ agreed: true }, async () => {
      // Read from inside the login, the only moment that shows whether the panel closed before the
      // login ended.
      flagDuringLogin = useUserStore().loginPop
      return true
    })
    await authorise(g)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(flagDuringLogin).toBe(false)
    // One inner list per event, empty because it carries no arguments: exactly one report.
    expect(g.emitted('actionSuccess')).toEqual([[]])
  })

  it.each<[string, boolean | undefined]>([
    ['a refused login', false],
    ['an account not yet bound (login page instead)', undefined],
  ])('%s reports nothing', async (_n, result) => {
    const { g } = await shown({ agreed: true }, async () => result)
    await authorise(g)
    // The panel closes in both cases because agreement alone closes it; only a result of true
    // leads to the event.
    expect(useUserStore().loginPop).toBe(false)
    expect(g.emitted('actionSuccess')).toBeUndefined()
  })

  it('the agreement link opens the privacy text on top', async () => {
    const { g } = await shown({ agreed: true })
    await g.find('.login-pop-link').trigger('click')
    expect(shell.stack.at(-1)?.path).toBe('/pages/user/public/privacy-policy')
  })

  it('closing the panel clears the flag', async () => {
    const { g } = await shown({ agreed: true })
    // A tap on the overlay closes the panel from inside, so the change must travel back to the
    // store, or the flag would stay set.
    await g.find('.van-overlay').trigger('click')
    await flush()
    expect(useUserStore().loginPop).toBe(false)
  })
})
