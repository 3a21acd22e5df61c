/*
 * Drives the member centre with the demo user, whose growth is 320 on the second card, and reads
 * the texts for other cards and the rows of the task view. The page has two views, cards and
 * tasks, and the cases switch between them by its own links. Request counts show that both lists
 * are loaded again when the page comes back on show.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { navigateBack } from '@/platform/shell'
import { settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import MemberCenter from './memberCenter.vue'

const ROUTE = '/pages/tabBar/my/memberCenter/memberCenter'
const M = TRAVEL_API.MEMBER_API

const { open, page, tap, sentTo } = usePageTest({
  pages: { [ROUTE]: MemberCenter, '/pages/sign-in/sign-in': stubPage('sign') },
  login: true,
  demo: true,
})
/**
 * The route is named so that the member centre is read whichever page is on top.
 */
const line = () => page(ROUTE).find('[data-member-line]').text()

describe('member centre', () => {
  it("starts at the user's card; a lower card is passed, a higher one tells what is missing", async () => {
    await open(ROUTE)
    expect(page().find('[data-member-level]').text()).toBe('白银会员')
    expect(line()).toBe('成长值：320/1000')
    expect(page().find('[data-member-validity]').text()).toMatch(/^有效期：\d{4}-12-31$/)
    await tap('[data-member-card]', 0)
    expect(line()).toBe('当前已高于该等级')
    expect(page().find('[data-member-badge]').exists()).toBe(false)
    await tap('[data-member-card]', 2)
    // The second level ends at 1000, and one point more is needed to pass it: 1000 - 320 + 1 =
    // 681.
    expect(line()).toBe('还需681成长值可升级')
    // Rights of level 3: the first four had, the last greyed.
    expect(
      page()
        .findAll('[data-member-right]')
        .map((r) => r.classes().includes('is-off')),
    ).toEqual([false, false, false, false, true])
  })

  it('"会员中心" brings the texts back to the user\'s own card', async () => {
    await open(ROUTE)
    // Moves away from the user's own card first; otherwise the return to it would prove nothing.
    await tap('[data-member-card]', 3)
    await tap('[data-task-view]')
    await tap('[data-member-view]')
    expect(page().find('[data-member-level]').text()).toBe('白银会员')
    expect(line()).toBe('成长值：320/1000')
  })

  it('the task view: no newbie section without newbie tasks, counts in brackets, done tasks without action', async () => {
    // The reply has neither a newbie list nor a points total, and its last task has a code without
    // an icon and empty gains.
    server.use(
      http.post(api(M.GET_TASK_LIST), () =>
        ok({
          growth: 12,
          dailyTaskList: [
            {
              code: 'TASK_DAILY_SHARE',
              name: '分享',
              status: false,
              growthVal: { value: 5, num: 1, totalTimes: 3 },
              integralVal: { value: 0 },
            },
            {
              code: 'TASK_DAILY_SIGN',
              name: '签到',
              status: true,
              growthVal: { value: 2 },
              integralVal: { value: 5 },
            },
            { code: 'TASK_ODD', name: '其他', status: false, growthVal: {}, integralVal: {} },
          ],
        }),
      ),
    )
    await open(ROUTE)
    await tap('[data-task-view]')
    expect(page().find('[data-task-new]').exists()).toBe(false)
    expect(page().find('[data-task-integral]').text()).toBe('0')
    const rows = page().findAll('[data-task-row]')
    // The zero points gain is left out, and the brackets hold num over totalTimes.
    expect(rows[0].find('[data-task-gain]').text()).toBe('成长值+5(1/3)')
    expect(rows[1].find('[data-task-done]').text()).toBe('已完成')
    expect(rows[1].find('[data-task-go]').exists()).toBe(false)
    expect(rows[2].find('img').exists()).toBe(false)
    // The sharing task has no page of its own, so taskTarget sends it to the home tab.
    await tap('[data-task-go]', 0)
    expect(topRoute()).toBe('/pages/tabBar/homepage/index')
  })

  it('loads both lists on every show, also back from a page it opened', async () => {
    await open(ROUTE)
    await tap('[data-task-view]')
    // The row is found by its label, so the case doesn't depend on the order of the demo tasks.
    const signRow = page()
      .findAll('[data-task-row]')
      .find((r) => r.text().includes('每日签到'))!
    await signRow.find('[data-task-go]').trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/sign-in/sign-in')
    await navigateBack()
    await settle()
    // One load on opening and one on coming back from the sign-in page.
    expect(sentTo(M.GET_LEVEL_LIST)).toHaveLength(2)
    expect(sentTo(M.GET_TASK_LIST)).toHaveLength(2)
    // The view chosen stays.
    expect(page(ROUTE).find('[data-task-daily]').exists()).toBe(true)
  })
})
