/*
 * Tests the page harness by using it as a page test would. Each block calls usePageTest with its
 * own set-up, whose hooks apply to that block alone, then checks what a test can read and what the
 * next one starts with. The first and third blocks need their tests in order, because the second
 * test looks for traces of the first.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { api } from '@mock/util'
import { HOME_ROAD_INFO, PUBLIC_AD_LIST } from '@/api/common'
import { TRAVEL_API } from '@/api/tables'
import { toast } from '@/platform/ui'
import { getToken } from '@/utils/token'
import { openShell, refuseFirst, settle, stubPage, topRoute, usePageTest, useSentFields } from './pageHarness'

const AD_LIST = TRAVEL_API.PUBLIC_API.PUBLIC_AD_LIST
const ROAD = TRAVEL_API.DEPLOY_API.HOME_ROAD_INFO
const ROUTE = '/pages/more/index'

// The tests of each block run in order: the second sees what the first left behind.
describe('the shared page-test set-up', () => {
  // The sent array is emptied in place and may be kept, but ui.calls is replaced before each test,
  // so read it through ui.
  const { ui, sent } = usePageTest({
    pages: { [ROUTE]: stubPage('more') },
    clock: new Date(2025, 4, 20, 10, 0),
    login: true,
  })
  const ads = useSentFields(AD_LIST)

  it('records the requests and the UI of the test; the set route shows its page', async () => {
    toast({ title: '一' })
    await PUBLIC_AD_LIST({ position: 'AD_RELATED_TYPE_MORE_TYPE', cityCode: '350100' })
    await HOME_ROAD_INFO()
    expect(sent.map((s) => s.path)).toEqual([AD_LIST, ROAD])
    expect(ads).toEqual([{ position: 'AD_RELATED_TYPE_MORE_TYPE', cityCode: '350100' }])
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([{ kind: 'toast', arg: { title: '一' } }])
    // Differs from the default on purpose, so the next test can tell that it was reset.
    ui.nextModal = { confirm: false, cancel: true }
    const w = await openShell(ROUTE)
    expect(topRoute()).toBe(ROUTE)
    expect(w.find('[data-stub="more"]').exists()).toBe(true)
  })

  it('the next test starts empty, logged in, at the set time, with modals confirmed', async () => {
    expect([sent, ads, ui.calls]).toEqual([[], [], []])
    expect(ui.nextModal).toEqual({ confirm: true, cancel: false })
    expect(getToken()).toEqual(expect.any(String))
    expect(new Date().getHours()).toBe(10)
    // Gives a late body read from the previous test time to finish; its closed recorder must add
    // nothing here.
    await settle()
    expect(sent).toEqual([])
  })
})

describe('without options', () => {
  usePageTest()

  it('runs on real time, logged out', () => {
    expect(getToken()).toBe(false)
    // A clock left over from the first block would give 2025, which is not greater than 2025.
    expect(new Date().getFullYear()).toBeGreaterThan(2025)
  })
})

describe('the shell a test opens', () => {
  const button = { render: () => h('button', { 'data-go': '', onClick: () => toast({ title: '二' }) }, 'go') }
  const { open, shell, page, tap, toasts } = usePageTest({ pages: { [ROUTE]: button } })

  it('is kept once opened: its top page is tapped and the toast read', async () => {
    expect(() => shell()).toThrow('no shell opened in this test')
    await open(ROUTE)
    expect(page().attributes('data-route')).toBe(ROUTE)
    await tap('[data-go]')
    expect(toasts()).toEqual(['二'])
  })

  it('is forgotten by the next test', () => {
    expect(() => shell()).toThrow('no shell opened in this test')
    expect(toasts()).toEqual([])
  })
})

describe('refused posts', () => {
  usePageTest()

  it('are refused as many times as asked, then the demo back end answers', async () => {
    // The count is tested before it drops: 2 and 1 refuse, 0 lets the post through to the usual
    // handler, hence 500, 500, 200.
    refuseFirst(AD_LIST, '忙', 2)
    const codes: number[] = []
    for (let i = 0; i < 3; i++) {
      const r = await fetch(api(AD_LIST), { method: 'POST', body: new URLSearchParams({ position: 'x' }) })
      // The refusal's 500 is in the JSON body, not the HTTP status, so the body is read.
      codes.push(((await r.json()) as { code: number }).code)
    }
    expect(codes).toEqual([500, 500, 200])
  })
})
