/*
 * Runs the highway list and its detail page in the shell against the mock server. The list has
 * three tabs fed by two requests: events and works share one and differ in `type`, the reminders
 * have their own. Tests switch tabs or open a card, wait for the reply to show, and compare the
 * last request sent with what is on screen. The rest covers replies that come late, fail or lack
 * their data, and the retry that follows.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setFault, type Fault } from '@mock/faults'
import { INFO_API as I } from '@/api/tables'
import { settle, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { topPage } from '@/platform/shell/stack'
import { toUrl } from '@/platform/shell'
import HighSpeedCondition from './highSpeedCondition/highSpeedCondition.vue'
import HighSpeedDetail from './highSpeedDetail/highSpeedDetail.vue'

const LIST = '/pages/info/highSpeedCondition/highSpeedCondition'
const DETAIL = '/pages/info/highSpeedDetail/highSpeedDetail'

describe('highway conditions', () => {
  const test = usePageTest({ pages: { [LIST]: HighSpeedCondition, [DETAIL]: HighSpeedDetail } })
  // Asks for the current page on every call, so after a card is opened the same helper reads the
  // detail page.
  const top = () => test.page()
  const events = () => top().findAll('[data-event]')
  const tips = () => top().findAll('[data-tip]')
  const sentRoads = () => test.sentTo(I.GET_HIGH_SPEED_LIST)

  it('opens on 交通事件; a card shows its ranges and progress, and opens its detail', async () => {
    await test.open(LIST)
    await waitFor(() => events().length === 2)
    // Form fields arrive as text, hence '0' and '1' and not numbers.
    expect(sentRoads()[0]).toMatchObject({ type: '0', page: '1' })
    const card = events()[0]
    expect(card.text()).toContain('桩号区间：K2100~K2102')
    expect(card.text()).toContain('站点区间：福州南~青口')
    // 1, "1", 0: the second step is the active one.
    expect(card.find('[data-active="true"]').text()).toContain('处理')
    expect(events()[1].find('[data-active="true"]').text()).toContain('结束')
    await card.find('[data-event-detail]').trigger('click')
    // The route is tested first because the title element belongs to the detail page; calling
    // text() on an element that was not found throws. The title is filled only by the reply, so a
    // non-empty one means the detail has loaded.
    await waitFor(() => topRoute() === DETAIL && top().find('[data-event-title]').text() !== '')
    expect(topPage()?.query.eventid).toBe('FJ-20260101-001')
    // The entry without a time is left out.
    expect(top().findAll('[data-step]')).toHaveLength(2)
    expect(top().find('[data-event-report]').text()).toContain('K2100')
  })

  it('道路施工 replaces the events with the works; 温馨提示 sends no type; back by swipe sends type 0', async () => {
    await test.open(LIST)
    await waitFor(() => events().length === 2)
    await top().find('[data-tab="1"]').trigger('click')
    await waitFor(() => events().length === 1)
    // at(-1) takes the latest request, since the one from opening is still in the list.
    expect(sentRoads().at(-1)).toMatchObject({ type: '1', page: '1' })
    expect(events()[0].text()).toContain('京台高速')
    await top().find('[data-tab="2"]').trigger('click')
    await waitFor(() => tips().length === 2)
    expect(test.sentTo(I.GTT_REMINDER_LIST).at(-1)).not.toHaveProperty('type')
    expect(events()).toHaveLength(0)
    const pager = test.shell().findComponent({ name: 'van-swipe' })
    // Emits the swipe component's own change event in place of a touch gesture; the tab bar and
    // the list have to follow it just as they follow a tap.
    pager.vm.$emit('change', 0)
    await waitFor(() => events().length === 2)
    expect(sentRoads().at(-1)).toMatchObject({ type: '0', page: '1' })
    expect(top().find('[aria-selected="true"]').text()).toBe('交通事件')
  })

  it('a late reply of the tab left never lands in the tab chosen', async () => {
    let lateAnswered = false
    // Holds back only the first list request, the one for the events tab. Returning undefined
    // makes msw pass the request on to the next matching handler, so the usual reply still
    // arrives, 300 ms late; with `once`, the request for the works is not delayed.
    server.use(
      http.post(
        api(I.GET_HIGH_SPEED_LIST),
        async () => {
          await delay(300)
          lateAnswered = true
          return undefined
        },
        { once: true },
      ),
    )
    await test.open(LIST)
    await top().find('[data-tab="1"]').trigger('click')
    await waitFor(() => sentRoads().some((f) => f.type === '1') && events().length === 1)
    // Absence proves nothing until the late reply has come, so the test waits for the handler to
    // finish and then lets the page settle.
    await waitFor(() => lateAnswered)
    await settle()
    expect(
      events()
        .map((e) => e.text())
        .join(),
    ).not.toContain('沈海')
    expect(events()).toHaveLength(1)
  })

  it('a refused first page shows the failure; retry loads the tab', async () => {
    setFault('http500')
    await test.open(LIST)
    await waitFor(() => top().find('[data-empty]').exists(), 15000)
    expect(events()).toHaveLength(0)
    // The fault stays set until cleared, so without this the retry would fail in the same way.
    setFault('')
    await top().find('[data-retry]').trigger('click')
    await waitFor(() => events().length === 2)
  })

  it('a refused detail keeps its fixed texts with no values, and offers a retry', async () => {
    setFault('http500')
    await test.open(toUrl(DETAIL, { eventid: 'FJ-20260101-002' }))
    await waitFor(() => top().find('[data-empty]').exists(), 15000)
    expect(top().text()).toContain('事件已持续')
    // The title element is there but empty, so the page keeps its layout around the missing
    // values.
    expect(top().find('[data-event-title]').text()).toBe('')
    setFault('')
    await top().find('[data-retry]').trigger('click')
    await waitFor(() => top().find('[data-event-title]').text() === '福银高速闽清段车辆抛锚')
    // This event shows three steps where the one in the first test shows two, because there an
    // entry has no time.
    expect(top().findAll('[data-step]')).toHaveLength(3)
  })

  // The request itself succeeds in these cases but brings no usable event; in the 'text' case the
  // code is 200 and data is a string, so a check for missing data alone would let it through.
  it.each<Fault | 'text'>(['nulldata', 'nodata', 'text'])(
    'a detail that came without its event (%s) says so, and loads on retry',
    async (fault) => {
      if (fault === 'text')
        server.use(
          http.post(api(I.GET_HIGH_SPEED_DETAIL), () => HttpResponse.json({ code: 200, data: '暂无' }), {
            once: true,
          }),
        )
      else setFault(fault)
      await test.open(toUrl(DETAIL, { eventid: 'FJ-20260101-002' }))
      await waitFor(() => top().find('[data-empty]').exists(), 15000)
      expect(top().find('[data-event-title]').text()).toBe('')
      setFault('')
      await top().find('[data-retry]').trigger('click')
      await waitFor(() => top().find('[data-event-title]').text() === '福银高速闽清段车辆抛锚')
      expect(top().find('[data-empty]').exists()).toBe(false)
    },
  )
})
