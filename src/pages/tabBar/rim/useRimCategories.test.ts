/*
 * Runs the category loader without a page or a network. A scripted fetcher records each request
 * and leaves its promise open, so a test decides when and in what order answers arrive. The usual
 * rhythm is to start a load, check the state in flight, resolve an entry of asked, wait one tick
 * and check again. The centre is a variable the test can swap, which is how answers for an old
 * centre are produced.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/utils/request'
import { MORE, NO_MORE, LOADING, type RimCategory, type RimCentre, type RimPlace } from './rim'
import { useRimCategories } from './useRimCategories'

/**
 * 'fail' becomes a reply with an error code and no data, 'none' becomes undefined in place of a
 * reply.
 */
type Answer = RimPlace[] | 'fail' | 'none'

/** A fetcher whose answers the test releases one by one. */
function scripted() {
  const asked: { index: number; page: number; centre: RimCentre; resolve: (a: Answer) => void }[] = []
  const fetch = (c: RimCategory, page: number, centre: RimCentre) =>
    new Promise<Reply<RimPlace[]>>((resolve) => {
      // A promise's executor runs at once, so the request is in asked as soon as the loader calls
      // fetch, with no tick needed. The index is found from the name, so 酒店 gives 2, and the
      // centre is copied as it was at that moment.
      asked.push({
        index: ['停车场', '景区', '酒店', '美食', '特产', '加油站', '厕所', '充电桩'].indexOf(c.name),
        page,
        centre: { ...centre },
        resolve: (a) =>
          resolve(
            a === 'fail'
              ? { code: -2000000, msg: '网络' }
              : a === 'none'
                ? undefined
                : { code: 200, data: a },
          ),
      })
    })
  return { asked, fetch }
}

/**
 * Ids start again at 0 in each batch, so the tag is what tells batches apart: places(2, 'new')
 * gives new0 and new1.
 */
const places = (n: number, tag = 'p'): RimPlace[] =>
  Array.from({ length: n }, (_x, i) => ({ id: i, name: `${tag}${i}`, x: 26, y: 119 }))

/**
 * A timer turn comes after the pending promise callbacks, so the loader has finished with an
 * answer by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const s = scripted()
  let centre: RimCentre = { lat: 26.07, lng: 119.29, cityCode: '350100' }
  const loaded = vi.fn()
  // The centre is passed as a function, so a move counts from the next read. The pause resolves at
  // once to keep the tests free of real waiting.
  const m = useRimCategories({ fetch: s.fetch, centre: () => centre, loaded, pause: () => Promise.resolve() })
  return { ...s, m, loaded, move: (c: RimCentre) => (centre = c) }
}

describe('the loading machine', () => {
  it('loads 7 places, then an empty second page ends the category; more scrolling asks for nothing', async () => {
    const { m, asked, loaded } = setup()
    // Not awaited, because the load stays open until the test answers it and the state in between
    // is checked first.
    void m.loadData(0)
    expect(m.rimList[0]).toMatchObject({ page: 1, isLoading: true, loadingText: LOADING })
    asked[0].resolve(places(7))
    await tick()
    // Seven places are fewer than a full page of 10, yet the text stays MORE: a short page does
    // not end a category, an empty one does.
    expect(m.rimList[0]).toMatchObject({ page: 1, isLoading: false, loadingText: MORE })
    expect(m.rimList[0].data).toHaveLength(7)
    expect(loaded).toHaveBeenCalledTimes(1)

    m.loadMore()
    expect(asked[1]).toMatchObject({ index: 0, page: 2 })
    asked[1].resolve([])
    await tick()
    expect(m.rimList[0]).toMatchObject({ page: 2, loadingText: NO_MORE })
    expect(m.rimList[0].data).toHaveLength(7)

    m.loadMore()
    await tick()
    expect(asked).toHaveLength(2)
    expect(m.isOnLoadmore.value).toBe(false)
  })

  it.each<[string, Answer]>([
    ['a failed request', 'fail'],
    ['a request the client did not send', 'none'],
  ])('%s ends the category and keeps what it had', async (_name, answer) => {
    const { m, asked } = setup()
    void m.loadData(2)
    asked[0].resolve(places(10))
    await tick()
    void m.loadData(2)
    asked[1].resolve(answer)
    await tick()
    expect(m.rimList[2].loadingText).toBe(NO_MORE)
    expect(m.rimList[2].data).toHaveLength(10)
  })

  it('holds a second load-more back while one is under way', async () => {
    const { m, asked } = setup()
    void m.loadData(0)
    asked[0].resolve(places(10))
    await tick()
    m.loadMore()
    // The second call is dropped, not queued. After page 2 arrives, it takes a new loadMore to ask
    // for page 3.
    m.loadMore()
    expect(asked).toHaveLength(2)
    asked[1].resolve(places(3))
    await tick()
    m.loadMore()
    expect(asked).toHaveLength(3)
    expect(asked[2].page).toBe(3)
  })

  it('loads a category on its first switch only; switching back costs no request', async () => {
    const { m, asked } = setup()
    void m.loadData(0)
    asked[0].resolve(places(4))
    await tick()
    expect(m.switchTab(1)).toBe(true)
    expect(asked.map((a) => a.index)).toEqual([0, 1])
    asked[1].resolve(places(2))
    await tick()
    expect(m.switchTab(0)).toBe(true)
    expect(m.switchTab(1)).toBe(true)
    // False means the tab was already shown; the switches before it return true even when they
    // need no request.
    expect(m.switchTab(1)).toBe(false)
    expect(asked).toHaveLength(2)
    expect(m.tabIndex.value).toBe(1)
  })

  it('drops an answer that belongs to the centre before a re-centring', async () => {
    const { m, asked, move, loaded } = setup()
    void m.loadData(0)
    m.switchTab(1)
    // Both first pages are out when the map moves to Xiamen.
    move({ lat: 24.48, lng: 118.09, cityCode: '350200' })
    // The centre has to move before the reload starts, since the request takes the centre that
    // holds when it is made.
    m.emptyAll()
    void m.loadData(1)
    expect(asked[2]).toMatchObject({ index: 1, page: 1, centre: { cityCode: '350200' } })
    asked[0].resolve(places(5, 'old'))
    asked[1].resolve(places(5, 'old'))
    await tick()
    // Page 0 marks parking as not loaded, which is why switching to it further down sends a
    // request again.
    expect(m.rimList[0]).toMatchObject({ page: 0, data: [], loadingText: MORE, isLoading: false })
    expect(m.rimList[1].data).toEqual([])
    expect(loaded).not.toHaveBeenCalled()
    asked[2].resolve(places(2, 'new'))
    await tick()
    expect(m.rimList[1].data.map((p) => p.name)).toEqual(['new0', 'new1'])
    // Parking loads again, around the new centre, when it is shown.
    m.switchTab(0)
    expect(asked[3]).toMatchObject({ index: 0, page: 1, centre: { cityCode: '350200' } })
  })

  it('a re-centring frees the load-more of a load that was under way', async () => {
    const { m, asked } = setup()
    void m.loadData(0)
    asked[0].resolve(places(10))
    await tick()
    m.loadMore()
    expect(m.isOnLoadmore.value).toBe(true)
    m.emptyAll()
    void m.loadData(0)
    asked[2].resolve(places(10))
    await tick()
    // The old page 2 arrives after the new page 1. It must neither add places nor advance the
    // page, so the next load-more asks for page 2.
    asked[1].resolve(places(10, 'old'))
    await tick()
    m.loadMore()
    expect(asked[3]).toMatchObject({ index: 0, page: 2 })
    expect(m.rimList[0].data.every((p) => !p.name?.startsWith('old'))).toBe(true)
  })
})
