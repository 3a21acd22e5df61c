/*
 * Runs the travel note calls of the app's API module against the demo back end, from request to
 * stored note and back. Every test starts with a fresh app, an empty request queue and the demo
 * account's token; the last one signs out to see what a visitor gets. Notes are followed through
 * their flow number: a plain save reads 2 and a publish 3.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { $http, pass } from '@/utils/request'
import { useUserStore } from '@/store'
import {
  TRAVEL_CREATE,
  TRAVEL_DELETE,
  TRAVEL_GETDETAIL,
  TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID,
  TRAVEL_HOME_LIST,
  buildNoteBody,
  type TravelNoteRecord,
} from '@/api/travelNotes'

const mine = async (): Promise<TravelNoteRecord[]> => {
  // Asks for up to 50 notes in one page, so the searches by title below needn't turn pages; a
  // failed reply counts as no notes.
  const r = await TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID({ page: 1, size: 50 })
  return pass(r) ? (r.data.list ?? []) : []
}

describe('demo travel notes', () => {
  beforeEach(() => {
    freshApp()
    $http.queue.clear()
    useUserStore().setToken('demo-token-10001')
  })

  it('the demo account has a note in every state', async () => {
    expect((await mine()).map((n) => n.flow).sort()).toEqual([1, 2, 3, 4])
  })

  it('a save shows unpublished in my notes, a publish of it goes to review, a delete removes it', async () => {
    const blocks = [{ type: 1, text: '海边[大笑]', focus: true }]
    expect(
      pass(
        await TRAVEL_CREATE(
          buildNoteBody({ title: '新游记', coverUrl: 'https://s/c.png', contentList: blocks }),
        ),
      ),
    ).toBe(true)
    const saved = (await mine()).find((n) => n.title === '新游记')
    expect(saved?.flow).toBe(2)
    $http.queue.clear()
    const places = [{ name: '福建省 福州市', cityName: '福州市', cityCode: '350100' }]
    // The saved note's id goes along, so the publish replaces that note: the title is then found
    // once, with flow 3, not twice.
    const published = buildNoteBody(
      { id: saved?.id, title: '新游记', coverUrl: 'https://s/c.png', contentList: blocks },
      { typeId: 2, cityList: places },
    )
    expect(pass(await TRAVEL_CREATE(published))).toBe(true)
    expect((await mine()).filter((n) => n.title === '新游记').map((n) => n.flow)).toEqual([3])
    const detail = await TRAVEL_GETDETAIL({ id: saved!.id })
    expect(pass(detail) && detail.data.contentList?.map((b) => [b.type, b.content])).toEqual([
      [1, '海边[大笑]'],
    ])
    await TRAVEL_DELETE({ id: saved!.id })
    expect((await mine()).some((n) => n.title === '新游记')).toBe(false)
  })

  it('another user cannot read an unpublished note; the feed filters by area prefix', async () => {
    useUserStore().setToken('')
    expect(pass(await TRAVEL_GETDETAIL({ id: 8002 }))).toBe(false)
    const r = await TRAVEL_HOME_LIST({ page: 1, size: 100, typeId: 1, cityCode: '350203' })
    // every() is true of an empty list, so the check for at least one note has to stand beside it.
    expect(pass(r) && r.data.list?.length).toBeGreaterThan(0)
    expect(pass(r) && r.data.list?.every((n) => (n as { cityName?: string }).cityName === '思明区')).toBe(
      true,
    )
  })
})
