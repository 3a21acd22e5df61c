/*
 * Drives `useRecommendMap` without a network, a map or a component. Page loads and route requests
 * are recorded in `calls` and `rides` with their promises left open, so a test decides when and in
 * which order they are answered; fake timers do the same for the delays. A test opens the map with
 * `start`, taps tabs, lines or markers, answers what was asked and reads the tabs, covers, lines
 * and panel. What follows from an answer or a delay shows once `turn` has let it run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { GuideResourceItem } from '@/api/recommendMap'
import type { PlannedRoute } from '@/platform/amapRoutes'
import type { LatLng } from '@/platform/map'
import type { PagePayload, Reply } from '@/utils/request'
import { LOADING, MORE, NO_MORE, type MapTab } from './mapTabs'
import { initialPanel } from './panel'
import { useRecommendMap } from './useRecommendMap'

type Answer = Reply<PagePayload<GuideResourceItem>>

/**
 * A page load waiting for its answer. `type` holds the tab's Chinese name, since `setup` fills it
 * from `tab.name` and not from the tab's resource type.
 */
interface Call {
  type: string
  page: number
  answer: (r: Answer) => void
}

/**
 * A route request left open; null answers it as failed. `from` is kept so that a test's route can
 * begin where its leg does.
 */
interface Ride {
  from: LatLng
  answer: (r: PlannedRoute | null) => void
}

const ALL = '线路,景区,酒店,美食,特产'
const CENTRE = { centerX: '26.07', centerY: '119.29' }

/**
 * The position follows from the number, so a marker tells which place it came from: place 70 lies
 * at 26.7, 119.7.
 */
const place = (n: number, extra: Partial<GuideResourceItem> = {}): GuideResourceItem => ({
  id: n,
  name: `地点${n}`,
  x: String(26 + n / 100),
  y: String(119 + n / 100),
  ...extra,
})
const places = (count: number, from = 1): GuideResourceItem[] =>
  Array.from({ length: count }, (_, i) => place(from + i))
/**
 * Each leg joins two stops, so a line asks for one route fewer than it has stops: 4 stops give 3
 * rides. Every stop here has a position, so no leg drops out.
 */
const line = (id: number, stops: number): GuideResourceItem => ({
  id,
  name: `线路${id}`,
  lineScenicList: Array.from({ length: stops }, (_, i) => ({
    x: String(26 + i / 10),
    y: String(119 + i / 10),
  })),
})
/**
 * Without a list the reply still passes with code 200 but carries an empty object, a different
 * case from an empty list.
 */
const page = (list: GuideResourceItem[] | undefined): Answer => ({
  code: 200,
  msg: 'success',
  data: list === undefined ? {} : { list },
})

let calls: Call[]
let rides: Ride[]

function setup() {
  calls = []
  rides = []
  // The test and the composable share this one reactive object, so the effect of a tap on the
  // panel can be read straight from it.
  const panel = reactive(initialPanel())
  const scope = effectScope()
  // Outside a component the composable's effects need an owner, and this scope collects them.
  // `run` is typed as possibly undefined, hence the `!` at the end.
  const m = scope.run(() =>
    useRecommendMap({
      // A promise's executor runs at once, so the call is on the list as soon as `fetch` is
      // invoked, while the promise stays open until a test answers it.
      fetch: (tab: MapTab, n: number) =>
        new Promise<Answer>((answer) => calls.push({ type: tab.name, page: n, answer })),
      riding: (from: LatLng) => new Promise((answer) => rides.push({ from, answer })),
      // `setTimeout` is looked up when this runs, so it is the fake one and `turn` moves these
      // delays along.
      later: (fn, ms) => void setTimeout(fn, ms),
      panel,
    }),
  )!
  return { m, panel, stop: () => scope.stop() }
}

/** Lets the answers and the turns between loads run. */
const turn = async (ms = 0): Promise<void> => void (await vi.advanceTimersByTimeAsync(ms))

const tabNamed = (m: ReturnType<typeof setup>['m'], name: string): MapTab =>
  m.tabs.value.find((t) => t.name === name)!
function done(): void {}
/**
 * Answers the i-th load, counted from 0 in the order sent, and lets what follows run, including a
 * load that was waiting behind it.
 */
async function answer(i: number, r: Answer): Promise<void> {
  const c = calls[i]
  c.answer(r)
  c.answer = done
  await turn()
}

// The clock has to be faked before `start` runs, since several tests check a delay to the
// millisecond.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('opening', () => {
  it('shows the named tabs in table order and asks the first page of the tab named by type', async () => {
    const { m } = setup()
    // 特产 is named first but stands after 酒店 in the table. The tab to open is given by its Chinese
    // name too.
    m.start({ isExist: '特产,酒店', type: '酒店', ...CENTRE })
    await turn()
    expect(m.tabs.value.map((t) => t.name)).toEqual(['酒店', '特产'])
    expect(m.active.value?.name).toBe('酒店')
    expect(calls.map((c) => [c.type, c.page])).toEqual([['酒店', 1]])
    // The first page is still unanswered, so the centre marker, id 0, stands alone.
    expect(m.covers.value.map((c) => c.id)).toEqual([0])
  })
})

// Each row answers the loads of one tab in turn and gives the state after the last. `page` ends at
// 1 when a reply passes and at 0 after a failure or a refusal, but only a failure sets `failed`.
// An empty or missing list ends the tab, while 3 places out of a page of 10 leave it ready for
// more.
describe('the load state of a tab', () => {
  it.each<[string, (Answer | 'refused')[], { text: string; page: number; count: number; failed: boolean }]>([
    ['a full page', [page(places(10))], { text: MORE, page: 1, count: 10, failed: false }],
    ['a short page stays ready', [page(places(3))], { text: MORE, page: 1, count: 3, failed: false }],
    ['an empty page exhausts it', [page([])], { text: NO_MORE, page: 1, count: 0, failed: false }],
    [
      'a passing reply without a list exhausts it',
      [page(undefined)],
      { text: NO_MORE, page: 1, count: 0, failed: false },
    ],
    [
      'holes in the list are left out',
      [page([null, place(1), 7] as unknown as GuideResourceItem[])],
      { text: MORE, page: 1, count: 1, failed: false },
    ],
    [
      'a failed reply does not exhaust it',
      [{ code: 500, msg: '服务器开小差' }],
      { text: MORE, page: 0, count: 0, failed: true },
    ],
    [
      'a payload that is a text is a failure, not the end of the tab',
      [{ code: 200, data: 'oops' } as unknown as Answer],
      { text: MORE, page: 0, count: 0, failed: true },
    ],
    [
      'a send the client refused is asked again',
      ['refused', page(places(2))],
      { text: MORE, page: 1, count: 2, failed: false },
    ],
    [
      'sends refused again and again leave the page unasked',
      ['refused', 'refused', 'refused', 'refused'],
      { text: MORE, page: 0, count: 0, failed: false },
    ],
  ])('%s', async (_name, answers, want) => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '景区', ...CENTRE })
    for (const [i, a] of answers.entries()) {
      // A refused send is repeated within these 300 ms, so the next answer finds its call waiting,
      // and that call asks for page 1 again.
      await turn(300)
      expect(calls).toHaveLength(i + 1)
      expect(calls[i].page).toBe(1)
      // A refused send reaches the composable as an undefined reply.
      await answer(i, a === 'refused' ? undefined : a)
    }
    // Leaves time for one more retry, which must not come: after the fourth refusal the asking
    // stops.
    await turn(300)
    const tab = tabNamed(m, '景区')
    expect(calls).toHaveLength(answers.length)
    expect({ text: tab.loadingText, page: tab.page, count: tab.data.length, failed: tab.failed }).toEqual(
      want,
    )
    expect(tab.isLoading).toBe(false)
  })

  it('asks an exhausted tab for nothing, however often its end is reached', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '美食', ...CENTRE })
    await turn()
    await answer(0, page(places(4)))
    // Four places are fewer than a page of 10, yet page 2 is still asked for; its empty answer is
    // what ends the tab.
    void m.loadMore()
    await turn()
    expect(calls[1].page).toBe(2)
    await answer(1, page([]))
    for (let i = 0; i < 3; i++) void m.loadMore()
    await turn(300)
    expect(calls).toHaveLength(2)
    expect(tabNamed(m, '美食').loadingText).toBe(NO_MORE)
  })

  it('starts no second load of a tab while one is out', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '景区', ...CENTRE })
    await turn()
    // Neither call may send anything while page 1 is out. Once that is answered, the next load
    // asks for page 2.
    void m.loadMore()
    void m.loadMore()
    await turn(300)
    expect(calls).toHaveLength(1)
    expect(tabNamed(m, '景区').loadingText).toBe(LOADING)
    await answer(0, page(places(10)))
    void m.loadMore()
    await turn()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('sends one load after another, so a tab tapped during a load still gets its first page', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '景区', ...CENTRE })
    await turn()
    // A tap gives the tab's position among the shown tabs, counted from 0, so 2 is 酒店 when all
    // five are shown. Its text already reads as loading while its request is held back.
    m.ontabtap(2)
    await turn(300)
    // The hotel page waits for the scenic answer instead of being refused beside it.
    expect(calls.map((c) => c.type)).toEqual(['景区'])
    expect(tabNamed(m, '酒店').loadingText).toBe(LOADING)
    await answer(0, page(places(10)))
    expect(calls.map((c) => [c.type, c.page])).toEqual([
      ['景区', 1],
      ['酒店', 1],
    ])
    await answer(1, page(places(5, 50)))
    expect(tabNamed(m, '景区').data).toHaveLength(10)
    expect(tabNamed(m, '酒店').data).toHaveLength(5)
  })
})

describe('the newest choice', () => {
  it('keeps a late page in its own tab but draws the tab shown now', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '景区', ...CENTRE })
    await turn()
    m.ontabtap(3)
    // This scenic page arrives while 美食 is shown, and only then is the food page sent, as the
    // second call.
    await answer(0, page(places(10)))
    await answer(1, page(places(2, 70)))
    // Leaving the tab and coming back with no turn in between asks for two drawings at the same
    // moment, and the later one has to win.
    m.ontabtap(1)
    m.ontabtap(3)
    await turn()
    // The food tab is shown: its two places are the markers, not the ten scenic spots.
    expect(m.covers.value.map((c) => c.id)).toEqual([0, 1, 2])
    // The first food place is number 70, at 26 + 0.70; the first scenic spot would read 26.01.
    expect(m.covers.value[1].latitude).toBeCloseTo(26.7)
    expect(tabNamed(m, '景区').data).toHaveLength(10)
  })

  it.each<[string, (m: ReturnType<typeof setup>['m']) => Promise<void>, number]>([
    [
      'a second line chosen before the first one’s routes came back',
      async (m) => {
        m.toChooseLine(line(2, 3))
        await turn()
      },
      // The routes of the first line (2 legs) come back after the second was chosen: only the
      // second line's 2 legs draw.
      2,
    ],
    [
      'the tab of lines left before its routes came back',
      async (m) => {
        m.ontabtap(1)
        await turn()
      },
      0,
    ],
  ])('%s: only the newest drawing shows', async (_name, act, lines) => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '线路', ...CENTRE })
    await turn()
    // The first line is drawn without being chosen by hand: its 3 stops ask for 2 routes.
    await answer(0, page([line(1, 3), line(2, 3)]))
    expect(rides).toHaveLength(2)
    const first = rides.slice()
    await act(m)
    // Routes asked for before the switch end at latitude 27 and those asked for after it at 28, so
    // the last check can tell whose lines were drawn.
    for (const r of first) r.answer({ distance: 100, points: [r.from, { latitude: 27, longitude: 120 }] })
    await turn()
    for (const r of rides.slice(first.length))
      r.answer({ distance: 100, points: [r.from, { latitude: 28, longitude: 121 }] })
    await turn()
    expect(m.linePolyline.value).toHaveLength(lines)
    // With no lines at all `every` passes by itself, so the count above is what decides the second
    // case.
    expect(m.linePolyline.value.every((l) => l.points[1].latitude === 28)).toBe(true)
  })

  it('draws no line over another tab when the lines arrive after it was left', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '线路', ...CENTRE })
    await turn()
    m.ontabtap(1)
    await answer(0, page([line(1, 4)]))
    expect(rides).toHaveLength(0)
    await answer(1, page(places(3)))
    // The centre and 3 scenic spots. The first line was still chosen when its page came in, though
    // no route was asked for it.
    expect(m.covers.value).toHaveLength(4)
    expect(m.chooseLine.value.id).toBe(1)
    // Back on the lines, the chosen line is drawn then.
    m.ontabtap(0)
    await turn()
    // Its 4 stops make 3 legs, and with the centre 5 markers.
    expect(rides).toHaveLength(3)
    expect(m.covers.value).toHaveLength(5)
  })
})

describe('drawing', () => {
  it('fits the view to a line of 4 stops 480 ms after drawing on the first page, and lifts the cover once its routes answered', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '线路', ...CENTRE })
    await turn()
    await answer(0, page([line(1, 4)]))
    expect(rides).toHaveLength(3)
    expect(m.showMap.value).toBe(false)
    // Checked one millisecond short of the delay and then right on it. The routes are still open
    // here, so the fit does not wait for them; its 5 points are the centre and the 4 stops.
    await turn(479)
    expect(m.includePoints.value).toEqual([])
    await turn(1)
    expect(m.includePoints.value).toHaveLength(5)
    // A failed route leaves its leg out; the others draw.
    rides[0].answer(null)
    rides[1].answer({
      distance: 1,
      points: [
        { latitude: 26, longitude: 119 },
        { latitude: 26.1, longitude: 119.1 },
      ],
    })
    rides[2].answer({
      distance: 1,
      points: [
        { latitude: 26.1, longitude: 119.1 },
        { latitude: 26.2, longitude: 119.2 },
      ],
    })
    await turn()
    // Three legs were asked for and one failed. That failure must not keep the map covered, so the
    // cover lifts once all three have been answered.
    expect(m.linePolyline.value).toHaveLength(2)
    expect(m.showMap.value).toBe(true)
    expect(m.showMapMask.value).toBe(false)
    expect(tabNamed(m, '线路').isLoading).toBe(false)
  })

  it('lifts the cover 200 ms after an empty first page and shows the centre marker alone', async () => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '酒店', ...CENTRE })
    await turn()
    await answer(0, page([]))
    expect(m.covers.value.map((c) => c.id)).toEqual([0])
    await turn(199)
    expect(m.showMapMask.value).toBe(true)
    await turn(1)
    expect(m.showMapMask.value).toBe(false)
  })

  it.each([
    [1, true],
    [2, false],
  ])('switching back to a tab with %i loaded page(s) fits the view again: %s', async (pages, fits) => {
    const { m } = setup()
    m.start({ isExist: ALL, type: '景区', ...CENTRE })
    await turn()
    await answer(0, page(places(10)))
    if (pages === 2) {
      void m.loadMore()
      await turn()
      await answer(1, page(places(10, 11)))
    }
    // Lets the fit that follows the first load finish, so it cannot be mistaken for one caused by
    // the switch.
    await turn(200)
    // The first page of 线路 that this tap asks for stays unanswered, so no line can move the view
    // before the check.
    m.ontabtap(0)
    await turn()
    const before = m.includePoints.value
    m.ontabtap(1)
    await turn(200)
    // Compared by identity: a new fit puts in a new array even when its points are the same.
    expect(m.includePoints.value !== before).toBe(fits)
  })
})

describe('markers', () => {
  it('a chosen marker takes the chosen picture and pushes the panel out; a tap on the map lets it go', async () => {
    const { m, panel } = setup()
    m.start({ isExist: ALL, type: '景区', ...CENTRE })
    await turn()
    await answer(0, page(places(3)))
    // Marker ids count from 1 in the tab's data, so 2 is the second place. Below, the widths 25,
    // 35 and 46 tell the centre, plain and chosen markers apart.
    m.chooseMarker(2)
    expect(m.chooseMarkerObj.value.name).toBe('地点2')
    expect(m.covers.value.map((c) => [c.id, c.width])).toEqual([
      [0, 25],
      [1, 35],
      [2, 46],
      [3, 35],
    ])
    expect(m.covers.value[2].iconPath).toMatch(/scenic_active\.png$/)
    expect([panel.dragStatus, panel.panStyle, panel.resetBtnStyle]).toEqual([4, 592, 274])
    // The tap has to undo all three effects of the choice: the chosen place, the larger marker and
    // the pushed-out panel, which comes back to offset 0 with status 2.
    m.clickMap()
    expect(m.chooseMarkerObj.value.name).toBe('')
    expect(m.covers.value.every((c) => c.id === 0 || c.width === 35)).toBe(true)
    expect([panel.dragStatus, panel.panStyle]).toEqual([2, 0])
  })

  // Id 0 belongs to no resource, and the tab of lines has no chosen picture, so neither tap may
  // choose anything.
  it.each([
    ['the centre marker', '景区', 0],
    ['a stop of a line', '线路', 1],
  ])('a tap on %s changes nothing', async (_n, type, id) => {
    const { m, panel } = setup()
    m.start({ isExist: ALL, type, ...CENTRE })
    await turn()
    await answer(0, page(type === '线路' ? [line(1, 2)] : places(2)))
    const before = m.covers.value
    m.chooseMarker(id)
    // The very same array is expected, not an equal one: the markers must not even be drawn again.
    expect(m.covers.value).toBe(before)
    expect(panel.dragStatus).toBe(2)
  })
})
