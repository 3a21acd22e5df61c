/*
 * Checks the toast texts as plain functions, then toggleCollect as a whole, by the mark, the
 * toasts shown and the posts sent. The login route gets a stub page, so the logged-out case can be
 * told by the route on top.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { COLLECT_API } from '@/api/tables'
import {
  advance,
  loginDemoUser,
  openShell,
  refuseFirst,
  stubPage,
  topRoute,
  usePageTest,
  useFakeClock,
} from '@/test/pageHarness'
import { collectedText, collectToast, toggleCollect } from './collectToggle'

describe('the collect toast', () => {
  // Uncollecting ignores the reply, so the growth in the first row must not show up in the title.
  it.each([
    [true, { growth: 5 }, '取消收藏成功', 800],
    [false, { growth: 2, integral: 1 }, '收藏成功\n\n成长值+2  积分+1', 1500],
    [false, { growth: 0, integral: 3 }, '收藏成功  积分+3', 1500],
    [false, null, '收藏成功', 1500],
  ])('after collected=%s with %j', (was, reply, title, duration) => {
    expect(collectToast(was, reply)).toEqual({ title, duration })
  })

  // Zero and undefined both count as nothing to show, and each part brings its own separator:
  // growth a blank line, points two spaces.
  it.each([
    [2, 1, '收藏成功\n\n成长值+2  积分+1'],
    [0, 3, '收藏成功  积分+3'],
    [undefined, undefined, '收藏成功'],
  ])('collecting with growth %s and points %s says %j', (g, i, text) => {
    expect(collectedText(g, i)).toBe(text)
  })
})

describe('collecting a place', () => {
  const LOGIN = '/pages/user/login/index'
  const { ui, sentTo, toasts } = usePageTest({ pages: { [LOGIN]: stubPage('login') } })
  // Gives undefined when no toast had this title, which makes the toMatchObject checks below fail.
  const toastOf = (title: string) =>
    ui.calls.find((c) => c.kind === 'toast' && (c.arg as { title: string }).title === title)?.arg

  it('flips the mark on each passing reply, sending the kind code only when given', async () => {
    useFakeClock()
    loginDemoUser()
    const collected = ref(false)
    await toggleCollect('AD_RELATED_TYPE_FOOD', '303', collected, 'AD_RELATED_TYPE_MY_FOOD')
    expect(collected.value).toBe(true)
    expect(toastOf('收藏成功\n\n成长值+2  积分+1')).toMatchObject({ duration: 1500, icon: 'none' })
    // Past the client's hold on the address after a reply.
    await advance(1000)
    // The mark is true by now, so the same call takes the uncollecting path; without a typeCode
    // the post must leave the key out.
    await toggleCollect('AD_RELATED_TYPE_FOOD', '303', collected)
    expect(collected.value).toBe(false)
    expect(toastOf('取消收藏成功')).toMatchObject({ duration: 800, icon: 'none' })
    expect(sentTo(COLLECT_API.COLLECT_CREATE)).toEqual([
      { type: 'AD_RELATED_TYPE_FOOD', opid: '303', typeCode: 'AD_RELATED_TYPE_MY_FOOD' },
      { type: 'AD_RELATED_TYPE_FOOD', opid: '303' },
    ])
  })

  // A refused reply returns before the mark is flipped and before the toast, so neither may show a
  // change.
  it('keeps the mark on a refused reply and says nothing of success', async () => {
    loginDemoUser()
    refuseFirst(COLLECT_API.COLLECT_CREATE, '收藏失败')
    const collected = ref(false)
    await toggleCollect('AD_RELATED_TYPE_FOOD', '303', collected)
    expect(collected.value).toBe(false)
    expect(toasts().filter((t) => t.includes('收藏成功'))).toEqual([])
  })

  // Nobody is logged in here. toggleCollect returns right after opening the login page, so the
  // mark stays and no post goes out.
  it('logged out, opens the login page and sends nothing', async () => {
    await openShell()
    const collected = ref(false)
    await toggleCollect('AD_RELATED_TYPE_FOOD', '303', collected)
    expect(topRoute()).toBe(LOGIN)
    expect(collected.value).toBe(false)
    expect(sentTo(COLLECT_API.COLLECT_CREATE)).toEqual([])
  })
})
