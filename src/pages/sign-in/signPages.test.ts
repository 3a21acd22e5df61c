/*
 * Drives the sign-in centre, the daily sign-in page and the points log inside a shared page
 * harness, comparing what they show with what they send. The clock is fixed at one Friday morning,
 * so a pop-up, a toast or a reply appears only after a test advances the time to it. A test logs
 * the demo user in before opening a page, or skips that to see the logged-out behaviour. Replies
 * come from the mock server, and a test that needs another one installs its handler before the
 * page asks. Requests and toasts are read back as lists in the order they happened.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { DEPLOY_API, TRAVEL_API } from '@/api/tables'
import { useUserStore } from '@/store'
import { navigateBack } from '@/platform/shell'
import { msg } from '@/utils/message'
import { advance, heldReply, loginDemoUser, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import SignIn from './sign-in.vue'
import Daily from './index.vue'
import SignList from './sign-list.vue'

const CENTRE = '/pages/sign-in/sign-in'
const DAILY = '/pages/sign-in/index'
const LOG = '/pages/sign-in/sign-list'
const S = TRAVEL_API.SIGN_API

// 10:00 on 12 November 2021, a Friday.
const { toasts, open, page, tap, sentTo, sent } = usePageTest({
  pages: { [CENTRE]: SignIn, [DAILY]: Daily, [LOG]: SignList, '/pages/user/login/index': stubPage('login') },
  clock: new Date(2021, 10, 12, 10, 0),
  demo: true,
})

describe('sign-in centre', () => {
  it('signs today with its two-digit date, shows the gain for 1.5 s and the signed look', async () => {
    loginDemoUser()
    await open(CENTRE)
    await advance(700)
    expect(page().find('[data-sign-calendar-title]').text()).toBe('2021-11')
    await tap('[data-sign-button]')
    // The centre sends today's date in the body, whereas the daily page signs today with an empty
    // body.
    expect(sentTo(S.SIGN_IN)).toEqual([{ date: '2021-11-12' }])
    expect(page().find('[data-growth-popup]').text()).toBe('签到成功成长值+2积分+5')
    // The signed look is already there while the pop-up is still up; it does not wait for the 1.5
    // s to end.
    expect(page().find('[data-sign-done]').exists()).toBe(true)
    await advance(1500)
    expect(page().find('[data-growth-popup]').exists()).toBe(false)
    expect(page().find('[data-day="12"][data-signed]').exists()).toBe(true)
  })

  it('a reward of 0 and 0 shows the title alone', async () => {
    loginDemoUser()
    // With once, the handler answers a single sign-in, and later ones fall back to the demo reply.
    // The exact text check below would also catch a stray "+0".
    server.use(http.post(api(S.SIGN_IN), () => ok({ growth: 0, integral: 0 }), { once: true }))
    await open(CENTRE)
    await tap('[data-sign-button]')
    expect(page().find('[data-growth-popup]').text()).toBe('签到成功')
    expect(page().find('[data-growth-gains]').exists()).toBe(false)
  })

  it('a refused sign-in changes nothing: no pop-up, no new record, the button stays', async () => {
    loginDemoUser()
    // The refusal is an ordinary HTTP 200 reply whose body carries code 500, so the page has to
    // judge by the body and not by the status.
    server.use(
      http.post(api(S.SIGN_IN), () => HttpResponse.json({ code: 500, msg: '今日已签到' }), { once: true }),
    )
    await open(CENTRE)
    await advance(700)
    await tap('[data-sign-button]')
    // Gives a reload of the record time to go out. The count of one below is then the load on
    // opening alone, which shows that a refusal triggers no second read.
    await advance(700)
    expect(sentTo(S.SIGN_IN)).toHaveLength(1)
    expect(sentTo(S.GET_SIGN_IN_DATE)).toHaveLength(1)
    expect(page().find('[data-growth-popup]').exists()).toBe(false)
    expect(page().find('[data-sign-button]').exists()).toBe(true)
    expect(page().find('[data-sign-calendar]').exists()).toBe(true)
  })

  it('logged out it shows the signed look, asks for nothing, says "请先登录" alone and opens the login', async () => {
    await open(CENTRE)
    expect(page().find('[data-sign-done]').exists()).toBe(true)
    expect(topRoute()).toBe(CENTRE)
    // The login page opens on a delay: the centre is still on top right after opening, and the
    // login has taken its place 500 ms later.
    await advance(500)
    expect(topRoute()).toBe('/pages/user/login/index')
    // Three more seconds let any late request or queued toast come out; checked earlier, the two
    // lists could look right merely because nothing had happened yet.
    await advance(3000)
    // No failure of a request that needs a login takes the message's place.
    expect(sentTo(S.GET_SIGN_IN_DATE)).toEqual([])
    expect(toasts()).toEqual(['请先登录'])
  })

  it('a failure raised meanwhile waits until "请先登录" has had its time', async () => {
    await open(CENTRE)
    msg.error('服务器开小差了')
    // At 1500 ms the first message still stands alone and the error is queued. At 2000 ms the
    // error follows it, and the list keeps both because it records every toast shown so far.
    await advance(1500)
    expect(toasts()).toEqual(['请先登录'])
    await advance(500)
    expect(toasts()).toEqual(['请先登录', '服务器开小差了'])
  })

  it('back from the login the record comes once', async () => {
    await open(CENTRE)
    await advance(500)
    // The login happens while the login page is on top, so the centre must notice it on return.
    // The logged-out opening asked for nothing, which is why exactly one request is expected.
    loginDemoUser()
    await navigateBack()
    await advance(700)
    expect(sentTo(S.GET_SIGN_IN_DATE)).toHaveLength(1)
    expect(page(CENTRE).find('[data-sign-button]').exists()).toBe(true)
    expect(page(CENTRE).findAll('[data-signed]').length).toBeGreaterThan(0)
  })
})

describe('daily sign-in', () => {
  // The login has to come before opening, because a logged-out page asks for no signed days. The
  // 600 ms let the first replies arrive; tests that hold a reply back for longer open the page
  // themselves.
  async function openDaily() {
    loginDemoUser()
    await open(DAILY)
    await advance(600)
  }

  it('reads the make-up rule and the count; until the items come the places are empty', async () => {
    // The promise executor runs at once, so release is set before anyone calls it; the exclamation
    // mark tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(DEPLOY_API.GET_DETAIL_BY_CODE), async () => {
        // Holds the reply until the gate opens. Returning undefined then makes msw pass the
        // request on to the next matching handler, so the demo reply with 7 days and 3 times is
        // what arrives.
        await heldReply(gate)
        return undefined
      }),
    )
    await openDaily()
    expect(page().find('[data-daily-rule]').text()).toBe('补签规则：天内共可补签次')
    release()
    await advance(1)
    expect(page().find('[data-daily-rule]').text()).toBe('补签规则：7天内共可补签3次')
    expect(page().find('[data-daily-count]').text()).toBe('累计签到3天')
  })

  it('marks the signed days also when they come after the month is drawn', async () => {
    loginDemoUser()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(S.GET_SIGN_IN_DATE), async () => {
        await heldReply(gate)
        return ok({ status: 0, continuous: 2, dateList: ['2021-11-11', '2021-11-10'], box: [] })
      }),
    )
    await open(DAILY)
    // Long enough for the month to be drawn without the record, so the marks must come from the
    // late reply and not from the first drawing.
    await advance(3000)
    expect(page().find('[data-day="11"]').attributes('data-signed')).toBeUndefined()
    release()
    await advance(1)
    expect(page().find('[data-day="11"]').attributes('data-signed')).toBe('true')
    // The two days of this reply are marked and nothing else, so the demo user's usual three days
    // play no part.
    expect(page().findAll('[data-signed]')).toHaveLength(2)
  })

  it('logged out asks for no signed days or points, and a tap on today opens the login', async () => {
    await open(DAILY)
    await advance(600)
    await tap('[data-day="12"]')
    expect(topRoute()).toBe('/pages/user/login/index')
    // The log opens on top of the login page, so the empty lists below cover both pages.
    await open(LOG)
    expect(sentTo(S.GET_SIGN_IN_DATE)).toEqual([])
    expect(sentTo(S.SIGN_IN)).toEqual([])
    expect(sent.filter((r) => r.path === S.GET_INTEGRAL_LOG)).toEqual([])
  })

  // The day to make up travels in the query string, so the queries are compared here and not the
  // bodies.
  const makeUps = () => sent.filter((r) => r.path === S.SUPPLEMENTTARY_SIGN).map((r) => r.query)

  it('a later day sends nothing; a signed earlier day signs today', async () => {
    await openDaily()
    await tap('[data-day="20"]')
    expect(makeUps()).toEqual([])
    expect(sentTo(S.SIGN_IN)).toEqual([])
    // The demo user signed 11, 10 and 8 November.
    await tap('[data-day="10"]')
    // Day 10 is signed already, so there is nothing to make up, and the tap counts as signing
    // today.
    expect(makeUps()).toEqual([])
    expect(sentTo(S.SIGN_IN)).toEqual([{}])
  })

  it('makes up an unsigned earlier day with a date without zeros, and signs today', async () => {
    await openDaily()
    await tap('[data-day="7"]')
    // The day is written as 7 and not 07, unlike the padded dates of the signed-days reply.
    expect(makeUps()).toEqual([{ signDate: '2021-11-7' }])
    expect(toasts()).toEqual(['补签成功'])
    await advance(200)
    expect(page().find('[data-day="7"]').attributes('data-signed')).toBe('true')
    await tap('[data-day="12"]')
    expect(sentTo(S.SIGN_IN)).toEqual([{}])
    expect(toasts()).toEqual(['补签成功', '签到成功'])
  })
})

describe('points log', () => {
  // Only a change above zero gets a plus sign and the gain look; zero is grouped with the losses.
  it.each([
    [10, '+10', 'is-gain'],
    [0, '0', 'is-loss'],
    [-10, '-10', 'is-loss'],
  ])('a change of %i reads %s', async (change, text, look) => {
    loginDemoUser()
    server.use(
      http.get(api(S.GET_INTEGRAL_LOG), () =>
        ok([{ id: 1, sourceStr: '签到', updateTime: 't', changeIntegral: change }]),
      ),
    )
    await open(LOG)
    const c = page().find('[data-points-change]')
    expect(c.text()).toBe(text)
    expect(c.classes()).toContain(look)
  })

  it('a user record without points shows 0', async () => {
    loginDemoUser()
    const [u] = useUserStore().userInfo as { integral?: number }[]
    // The stored record is changed in place after the login and before the page opens, so the page
    // meets a user whose points are undefined.
    delete u.integral
    await open(LOG)
    expect(page().find('[data-points-total]').text()).toBe('0')
  })
})
