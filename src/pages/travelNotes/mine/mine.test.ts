/*
 * Mounts the page of a customer's own notes with a login and checks its entries, the reason
 * pop-up, deleting and the empty state. Tests that don't replace the list rely on the mock data
 * holding four notes, 8001 to 8004, one for each state shown. Entries are looked up again at every
 * check, because a delete reloads the list. The detail and the editor are stub pages, so only the
 * route and its query are checked there.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import { stubPage, topRoute, usePageTest, waitFor, settle } from '@/test/pageHarness'
import { topPage } from '@/platform/shell'
import Mine from './mine.vue'

const ROUTE = '/pages/travelNotes/mine/mine'

/**
 * Replaces the notes the server gives. Call it before opening the page, which asks for them on
 * opening.
 */
function answer(list: Record<string, unknown>[]): void {
  server.use(
    http.post(api(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID), () =>
      HttpResponse.json({ code: 200, data: { list } }),
    ),
  )
}

describe('my travel notes', () => {
  const t = usePageTest({
    login: true,
    pages: {
      [ROUTE]: Mine,
      '/pages/travelNotes/travelNotes/travelDetail': stubPage('detail'),
      '/pages/travelNotes/send/send': stubPage('editor'),
    },
  })
  const entries = () => t.page(ROUTE).findAll('[data-mine-entry]')
  const entryOf = (id: number) => t.page(ROUTE).find(`[data-mine-entry][data-note-id="${id}"]`)

  // The four labels cover the states in the mock data. Only 8004, the rejected one, has a reason
  // to show.
  it.each([
    [8001, '已发表', false],
    [8002, '未发表', false],
    [8003, '审核中', false],
    [8004, '审核不通过', true],
  ])('note %i reads %s; the reason link only for a rejected note', async (id, label, reason) => {
    await t.open(ROUTE)
    await waitFor(() => entries().length === 4)
    expect(entryOf(id).find('[data-mine-flow]').text()).toBe(label)
    expect(entryOf(id).find('[data-mine-reason]').exists()).toBe(reason)
  })

  it('the reason pop-up reads the note’s reason and closes only by its icon', async () => {
    await t.open(ROUTE)
    await waitFor(() => entries().length === 4)
    await entryOf(8004).find('[data-mine-reason]').trigger('click')
    await settle()
    expect(topRoute()).toBe(ROUTE)
    // The pop-up is searched from the shell, not from the page, and found anew at each call, so
    // the checks see its present state.
    const pop = () => t.shell().find('[data-reason-pop]')
    expect(pop().find('[data-reason-text]').text()).toBe('未通过原因：封面图片不清晰，请更换后重新提交')
    // A tap on the overlay must leave the pop-up open. Settling first gives a wrong close the time
    // to show.
    await t.shell().find('.van-overlay').trigger('click')
    await settle()
    expect(pop().isVisible()).toBe(true)
    await pop().find('[data-reason-close]').trigger('click')
    await waitFor(() => !t.shell().find('[data-reason-pop]').isVisible())
  })

  // The two sides of the limit: 9999 is still written out, and 10000 is the first count shortened,
  // 10000 / 10000 = 1.0.
  it.each([
    [9999, '9999'],
    [10000, '1.0W'],
  ])('a count of %i shows %s', async (n, text) => {
    answer([{ id: 1, title: 't', flow: 1, browseNum: n, collectionNum: n }])
    await t.open(ROUTE)
    await waitFor(() => entries().length === 1)
    expect(entries()[0].find('[data-mine-collect]').text()).toBe(text)
    expect(entries()[0].find('[data-mine-browse]').text()).toBe(text)
  })

  it('a note opens in the owner view, with its id only', async () => {
    await t.open(ROUTE)
    await waitFor(() => entries().length === 4)
    await entryOf(8002).find('[data-mine-open]').trigger('click')
    expect(topRoute()).toBe('/pages/travelNotes/travelNotes/travelDetail')
    // An exact match: a further parameter in the query would fail here.
    expect(topPage()?.query).toEqual({ id: '8002' })
  })

  it.each([
    [false, 4],
    [true, 3],
  ])('deleting asks first and does not open the note; confirmed %s leaves %i', async (confirm, left) => {
    // The answer to the question has to be set before the delete key is tapped, since the modal
    // takes it from here.
    t.ui.nextModal = { confirm, cancel: !confirm }
    await t.open(ROUTE)
    await waitFor(() => entries().length === 4)
    const pagesBefore = t.sentTo(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID).length
    await entryOf(8003).find('[data-mine-delete]').trigger('click')
    await settle()
    // The delete key sits inside an entry that opens on a tap; the route shows that the tap did
    // not go through to it.
    expect(topRoute()).toBe(ROUTE)
    expect(
      t.ui.calls.some((c) => c.kind === 'modal' && JSON.stringify(c.arg).includes('确认删除该游记?')),
    ).toBe(true)
    // When the question is declined there are four entries from the start, so this passes at once.
    // The empty delete log below is the real check for that case.
    await waitFor(() => entries().length === left)
    expect(t.sentTo(P.TRAVEL_DELETE)).toEqual(confirm ? [{ id: '8003' }] : [])
    if (confirm) expect(t.sentTo(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID).length).toBeGreaterThan(pagesBefore)
  })

  it('a failed delete still reloads, and the note stays', async () => {
    server.use(http.post(api(P.TRAVEL_DELETE), () => HttpResponse.json({ code: 500, message: '删除失败' })))
    await t.open(ROUTE)
    await waitFor(() => entries().length === 4)
    // The count is taken before the tap, so that a higher one can only come from the reload after
    // the failed delete.
    const pagesBefore = t.sentTo(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID).length
    await entryOf(8001).find('[data-mine-delete]').trigger('click')
    await waitFor(() => t.sentTo(P.TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID).length > pagesBefore)
    await settle()
    expect(entries()).toHaveLength(4)
  })

  it('without notes: 这里空空如也~ and the add button', async () => {
    answer([])
    await t.open(ROUTE)
    await waitFor(() => t.page(ROUTE).find('[data-mine-none]').exists())
    expect(t.page(ROUTE).text()).toContain('这里空空如也~')
    await t.tap('[data-mine-add]')
    expect(topRoute()).toBe('/pages/travelNotes/send/send')
  })
})
