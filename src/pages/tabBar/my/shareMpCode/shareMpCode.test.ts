/*
 * Mounts the share page for a logged-in user and checks the code request, the image shown and the
 * card handed to the share platform. The mock server answers the request, and a recording share
 * stands in for the real one, returning whatever `share.next` holds. That recorder is shared by
 * all tests here, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, okObj } from '@mock/util'
import { browserShare, recordingShare, useShare, type MiniProgramShare } from '@/platform/share'
import { useUserStore } from '@/store'
import { settle, usePageTest, waitFor } from '@/test/pageHarness'
import ShareMpCode from './shareMpCode.vue'

const ROUTE = '/pages/tabBar/my/shareMpCode/shareMpCode'
const CODE = '/weixin/applet/createQRCode'

const { open, page, tap, sentTo } = usePageTest({ pages: { [ROUTE]: ShareMpCode }, login: true })
const share = recordingShare()
beforeEach(() => {
  // Emptying the array in place keeps the recorder's own reference to it valid; entries of an
  // earlier test would spoil the counts.
  share.requests.length = 0
  share.next = { ok: true }
  useShare(share)
})
afterEach(() => useShare(browserShare))
// The sheet's pop-up is hidden, not removed, when it closes.
const sheetOpen = () => {
  // The sheet is looked up in the whole document, not in the page wrapper. If it is not there at
  // all, it counts as closed.
  const pop = document.querySelector('[data-mp-sheet]')?.closest<HTMLElement>('.van-popup')
  return !!pop && pop.style.display !== 'none'
}

describe('share code', () => {
  it("asks for the code of the user's phone and shows it", async () => {
    await open(ROUTE)
    expect(sentTo(CODE)).toEqual([{ phone: '13859012345' }])
    expect(page().find('[data-mp-code]').attributes('src')).toMatch(/^https:\/\/.*mpcode-13859012345\.svg$/)
  })

  it.each([
    ['without obj.url', {}],
    ['with an address that is not a web address', { url: 'javascript:alert(1)' }],
  ])('a passing reply %s leaves the frame empty', async (_, obj) => {
    // The page asks for its code on opening, so the replacement reply has to be in place before
    // `open`.
    server.use(http.post(api(CODE), () => okObj(obj)))
    await open(ROUTE)
    expect(page().find('[data-mp-code]').exists()).toBe(false)
  })

  it('without a profile asks for nothing and shares nothing', async () => {
    // Clearing the profile before opening leaves the page no phone, neither for the code request
    // nor for the shared path.
    useUserStore().setUserInfo({})
    await open(ROUTE)
    expect(sentTo(CODE)).toEqual([])
    await tap('[data-mp-share]')
    ;(document.querySelector('[data-mp-weixin]') as HTMLElement).click()
    // Pending work is given time to finish first, so that a share sent late would still be caught.
    await settle()
    expect(share.requests).toEqual([])
  })

  it('shares a card whose path carries the phone; a refusal keeps the sheet, success closes it', async () => {
    await open(ROUTE)
    await tap('[data-mp-share]')
    share.next = { ok: false, reason: 'cancelled', errMsg: 'share:fail cancel' }
    ;(document.querySelector('[data-mp-weixin]') as HTMLElement).click()
    await settle()
    // The cast gives access to `miniProgram`, which is particular to this sort of share request.
    expect((share.requests[0] as MiniProgramShare).miniProgram.path).toBe(
      '/pages/loading/loading?phone=13859012345',
    )
    expect(share.requests[0]).toMatchObject({ scene: 'WXSceneSession', title: '分享越多，优惠越多', type: 5 })
    expect(sheetOpen()).toBe(true)
    // No second tap on the share button is needed, as the refusal left the sheet open; only the
    // outcome changes.
    share.next = { ok: true }
    ;(document.querySelector('[data-mp-weixin]') as HTMLElement).click()
    await settle()
    expect(share.requests).toHaveLength(2)
    // Closing may take a moment after the share succeeds, so the state is polled instead of read
    // once.
    await waitFor(() => !sheetOpen())
  })
})
