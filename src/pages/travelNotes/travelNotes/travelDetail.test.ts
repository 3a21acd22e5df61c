/*
 * Opens the note detail page, mostly against replies built for each case, and checks what it
 * draws, sends and tells other pages. With status=0 in the address the page is the public view,
 * with an author and a collect button; without it, it is the owner's view, whose share or edit
 * button depends on flow. A collect goes through a request, and on success the count, the
 * TravelNoteUpdate event and the toast follow. A preview recorder and an event listener catch the
 * effects that do not show in the page.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import {
  refuseFirst,
  stubPage,
  topRoute,
  usePageTest,
  waitFor,
  loginDemoUser,
  settle,
} from '@/test/pageHarness'
import { $off, $on } from '@/platform/events'
import { recordingPreview, usePreview } from '@/platform/preview'
import { navigateBack } from '@/platform/shell'
import { runHook, topPage } from '@/platform/shell/stack'
import Detail from './travelDetail.vue'

const ROUTE = '/pages/travelNotes/travelNotes/travelDetail'
const COLLECT = TRAVEL_API.COLLECT_API.COLLECT_CREATE

// A note of the test's own making: the body shows exactly what the reply holds.
function answer(playInfo: Record<string, unknown>, contentList: Record<string, unknown>[] = [], extra = {}) {
  // A handler added later is tried before earlier ones, so a second call replaces the reply for
  // the next load. Keys in playInfo override the defaults beside them, and extra, spread last, can
  // override isCollection. The catalogue titles are taken from the type 3 blocks, so both lists
  // agree on their ids.
  server.use(
    http.post(api(P.TRAVEL_GETDETAIL), () =>
      HttpResponse.json({
        code: 200,
        data: {
          playInfo: { id: 5, title: '标题', url: 'https://s/a.png,https://s/b.png', ...playInfo },
          contentList,
          titleList: contentList.filter((b) => b.type === 3).map((b) => ({ id: b.id, content: b.content })),
          isCollection: 0,
          ...extra,
        },
      }),
    ),
  )
}

describe('travel-note detail', () => {
  const t = usePageTest({
    pages: {
      [ROUTE]: Detail,
      '/pages/user/login/index': stubPage('login'),
      '/pages/travelNotes/send/send': stubPage('editor'),
    },
  })
  const top = () => t.page(ROUTE)

  // A text or a list where an object is due counts as a failed load and offers a reload, while
  // null data counts as no note. The author element is there in all three cases.
  it.each<[string, unknown, string]>([
    ['a string', 'bad gateway', '重新加载'],
    ['a list', [1, 2], '重新加载'],
    ['nothing', null, '暂无数据'],
  ])('a reply whose data is %s says so under the title bar, with no note drawn', async (_n, data, says) => {
    server.use(http.post(api(P.TRAVEL_GETDETAIL), () => HttpResponse.json({ code: 200, data })))
    await t.open(`${ROUTE}?id=5&status=0`)
    await waitFor(() => top().text().includes(says))
    expect(top().find('[data-detail-cover]').exists()).toBe(false)
    expect(top().find('[data-detail-catalogue]').exists()).toBe(false)
    expect(top().find('[data-detail-author]').exists()).toBe(true)
  })

  it('a note shown stays when a later load fails', async () => {
    answer({ flow: 1 })
    await t.open(`${ROUTE}?id=5`)
    await waitFor(() => top().find('[data-detail-title]').exists())
    server.use(http.post(api(P.TRAVEL_GETDETAIL), () => HttpResponse.json({ code: 200, data: 'x' })))
    // Running the show hook loads the note again, as when the page comes back to the front. This
    // time the reply is unusable, and the note drawn before must stay.
    runHook(topPage()!, 'show')
    await settle()
    expect(top().find('[data-detail-title]').text()).toBe('标题')
  })

  it.each([
    ['1', '分享', '[data-detail-share]'],
    ['2', '编辑', '[data-detail-edit]'],
    ['4', '编辑', '[data-detail-edit]'],
  ])('the owner view of flow %s offers %s', async (flow, _text, selector) => {
    answer({ flow: Number(flow) })
    await t.open(`${ROUTE}?id=5`)
    await waitFor(() => top().find('[data-detail-title]').text() === '标题')
    expect(top().find('h1').text()).toBe('详情')
    expect(top().find(selector).exists()).toBe(true)
    expect(top().find('[data-hb-collect]').exists()).toBe(false)
  })

  it('the owner view of flow 3 offers neither; edit opens the editor with the id', async () => {
    answer({ flow: 3 })
    await t.open(`${ROUTE}?id=5`)
    await waitFor(() => top().find('[data-detail-title]').text() === '标题')
    expect(top().find('[data-detail-share]').exists()).toBe(false)
    expect(top().find('[data-detail-edit]').exists()).toBe(false)
    answer({ flow: 2 })
    // Going back drops the opened page, so the next open builds a new one that reads the flow 2
    // reply.
    navigateBack()
    await t.open(`${ROUTE}?id=5`)
    await waitFor(() => top().find('[data-detail-edit]').exists())
    await t.tap('[data-detail-edit]')
    expect(topRoute()).toBe('/pages/travelNotes/send/send')
  })

  it('the public view shows the author, or 尊敬的会员, and counts by the detail rule', async () => {
    answer({ flow: 1, userName: '', browseNum: 10000, collectionNum: 10001 })
    await t.open(`${ROUTE}?id=5&status=0`)
    await waitFor(() => top().find('[data-detail-title]').text() === '标题')
    expect(top().find('[data-detail-author]').text()).toBe('尊敬的会员')
    expect(top().find('[data-hb-collect]').exists()).toBe(true)
    // 10000 is still shown in full; one more, 10001, goes over the limit and becomes 1.0W.
    expect([top().find('[data-detail-browse]').text(), top().find('[data-detail-collect]').text()]).toEqual([
      '10000',
      '1.0W',
    ])
  })

  it('shows blocks in order, markup as text, emoji as pictures, and previews from the tapped picture', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    // A heading, a text and two pictures. The markup in the text must not turn into a b element,
    // and its two bracketed words become emoji 2 and 3.
    answer({ flow: 1 }, [
      { id: 1, type: 3, content: '第一天' },
      { id: 2, type: 1, content: '<b>好</b>[大笑]\n[飞吻]' },
      { id: 3, type: 2, content: 'https://s/p1.png' },
      { id: 4, type: 2, content: 'https://s/p2.png' },
    ])
    await t.open(`${ROUTE}?id=5&status=0`)
    await waitFor(() => top().findAll('[data-block]').length === 4)
    expect(
      top()
        .findAll('[data-block]')
        .map((b) => b.attributes('data-block')),
    ).toEqual(['3', '1', '2', '2'])
    const text = top().find('[data-note-text]')
    expect(text.find('b').exists()).toBe(false)
    expect(text.text()).toContain('<b>好</b>')
    expect(text.findAll('[data-emoji]').map((e) => e.attributes('data-emoji'))).toEqual(['2', '3'])
    // The tapped block is index 1 among the pictures alone, not 3 among all blocks, and its
    // preview holds both pictures and loops. The cover previews the url list split at its comma,
    // with no loop asked for.
    await top().findAll('[data-block="2"]')[1].trigger('click')
    await top().find('[data-detail-cover]').trigger('click')
    expect(preview.requests).toEqual([
      { urls: ['https://s/p1.png', 'https://s/p2.png'], current: 1, loop: true, longPressMenu: true },
      { urls: ['https://s/a.png', 'https://s/b.png'], current: 0, longPressMenu: true },
    ])
  })

  it('numbers twelve catalogue entries 01/ to 12/', async () => {
    // Twelve entries cross from one digit to two, so the padding is checked on both sides: 9 gives
    // 09/ and 10 stays 10/.
    const blocks = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, type: 3, content: `第${i + 1}段` }))
    answer({ flow: 1 }, blocks)
    await t.open(`${ROUTE}?id=5&status=0`)
    await waitFor(() => top().findAll('[data-block="3"]').length === 12)
    await t.tap('[data-detail-catalogue]')
    const entries = () => t.shell().findAll('[data-catalogue-entry]')
    await waitFor(() => entries().length === 12)
    expect(entries().map((e) => e.find('.detail__entry-no').text())).toEqual([
      '01/',
      '02/',
      '03/',
      '04/',
      '05/',
      '06/',
      '07/',
      '08/',
      '09/',
      '10/',
      '11/',
      '12/',
    ])
  })

  it('logged out, collecting opens the login page and sends nothing', async () => {
    await t.open(`${ROUTE}?id=7001&status=0`)
    await waitFor(() => top().find('[data-detail-title]').text() !== '')
    await t.tap('[data-hb-collect]')
    expect(topRoute()).toBe('/pages/user/login/index')
    expect(t.sentTo(COLLECT)).toHaveLength(0)
  })

  it('collecting and uncollecting move the count, tell the lists and toast; a double tap sends once', async () => {
    loginDemoUser()
    const heard: unknown[] = []
    // Kept as one named function so that the $off at the end can hand over the same listener.
    const listen = (e: unknown) => heard.push(e)
    $on('TravelNoteUpdate', listen)
    await t.open(`${ROUTE}?id=7001&status=0`)
    await waitFor(() => top().find('[data-detail-title]').text() !== '')
    const count = () => Number(top().find('[data-detail-collect]').text())
    const before = count()
    // Holds the first collect open for 50 ms, then returns undefined, which makes msw pass the
    // request on to the next matching handler. The second click thus lands while the first request
    // is still running.
    server.use(http.post(api(COLLECT), async () => (await delay(50), undefined), { once: true }))
    const btn = top().find('[data-hb-collect]')
    await btn.trigger('click')
    await btn.trigger('click')
    await waitFor(() => count() === before + 1)
    await settle()
    // Two clicks gave one request. The note is now collected, so the next tap uncollects it and
    // brings the count back to where it began.
    expect(t.sentTo(COLLECT)).toEqual([{ type: 'AD_RELATED_TYPE_PLAY', opid: '7001' }])
    await t.tap('[data-hb-collect]')
    await waitFor(() => count() === before)
    expect(heard).toEqual([
      { id: '7001', isCollection: 1 },
      { id: '7001', isCollection: 0 },
    ])
    expect(t.toasts()).toEqual(['收藏成功', '取消收藏成功'])
    $off('TravelNoteUpdate', listen)
  })

  it('uncollecting at 0 stays at 0; a refused collect changes nothing', async () => {
    loginDemoUser()
    // Collected already but with a count of 0, so an uncollect would give -1 if the count were not
    // held at 0.
    answer({ flow: 1, collectionNum: 0 }, [], { isCollection: 1 })
    await t.open(`${ROUTE}?id=5&status=0`)
    await waitFor(() => top().find('[data-detail-title]').text() === '标题')
    refuseFirst(COLLECT, '收藏失败')
    await t.tap('[data-hb-collect]')
    await settle()
    expect(top().find('[data-detail-collect]').text()).toBe('0')
    // The count reads 0 whether or not the tap worked, so the red fill is what shows that the note
    // is still collected.
    expect(top().find('[data-hb-collect] [fill="#F53F3F"]').exists()).toBe(true)
    expect(t.toasts()).toEqual(['收藏失败'])
    // A refused address stays held for a moment.
    await new Promise((r) => setTimeout(r, 350))
    // The refusal covered the first request, so this tap goes through.
    await t.tap('[data-hb-collect]')
    await waitFor(() => t.toasts().length === 2)
    expect(top().find('[data-detail-collect]').text()).toBe('0')
    expect(t.toasts()).toEqual(['收藏失败', '取消收藏成功'])
  })

  it('the share panel is handed the cover picture', async () => {
    answer({ flow: 1 })
    await t.open(`${ROUTE}?id=5`)
    await waitFor(() => top().find('[data-detail-share]').exists())
    await t.tap('[data-detail-share]')
    await waitFor(() => t.shell().text().includes('分享至'))
    await t.shell().find('[data-share-target]').trigger('click')
    const asked = () => t.sent.filter((r) => r.path === '/api/base/getShareQRCode')
    await waitFor(() => asked().length > 0)
    // The cover is the first of the two comma-separated addresses in the note's url.
    expect(asked()[0].query).toEqual({ imgUrl: 'https://s/a.png' })
  })
})
