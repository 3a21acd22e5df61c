// The route map's tabs and what the map draws for them. Each tab pages its resources ten at a time;
// the line tab draws one chosen line with a riding route between its stops.
//
// All tabs ask the same address, which the request client refuses while one request to it is out,
// so loads go out one after another, and a request the client refused anyway is asked again: a tab
// is never taken as exhausted for a page it was not given. One load of a tab at a time. Every
// drawing carries a number; the answers of a drawing that a newer one has replaced change nothing,
// and a tab's page arriving once another tab is shown is kept in its list without drawing it.
import { computed, ref, shallowRef } from 'vue'
import type { GuideResourceItem } from '@/api/recommendMap'
import { listOf } from '@/common/remote'
import type { PlannedRoute } from '@/platform/amapRoutes'
import type { LatLng, MapMarker, MapPolyline } from '@/platform/map'
import { pass, type PagePayload, type Reply } from '@/utils/request'
import { isRecord } from '@/utils/replyShape'
import {
  centreMarker,
  createTabs,
  isLineTab,
  lineCovers,
  lineLegs,
  lineStops,
  LOADING,
  MARKER_SIZE,
  MORE,
  NO_MORE,
  resourceCovers,
  routeOverlay,
  type MapTab,
} from './mapTabs'
import { markerState, resetPanel, tapResets, type PanelState } from './panel'

export interface RecommendMapDeps {
  fetch(tab: MapTab, page: number): Promise<Reply<PagePayload<GuideResourceItem>>>
  riding(from: LatLng, to: LatLng): Promise<PlannedRoute | null>
  /** A page timer. */
  later(fn: () => void, ms: number): void
  panel: PanelState
}

/** How long the request client keeps an address closed after a failed reply. */
export const ADDRESS_HOLD_MS = 300
/** Refused sends asked again before the page is left as it was (and can be asked for once more). */
const REFUSED_RETRIES = 3

/** Nothing chosen: a chosen resource is told by its name. */
export const emptyChoice = (): GuideResourceItem => ({ name: '', address: '', distance: '' })

const isResource = (v: unknown): v is GuideResourceItem => isRecord(v)

export function useRecommendMap(d: RecommendMapDeps) {
  const tabs = ref<MapTab[]>([])
  const tabIndex = ref(-1)
  const lat = ref('')
  const lng = ref('')
  const covers = shallowRef<MapMarker[]>([])
  const includePoints = shallowRef<LatLng[]>([])
  const linePolyline = shallowRef<MapPolyline[]>([])
  const chooseLine = ref<GuideResourceItem>({ name: '' })
  const chooseMarkerObj = ref<GuideResourceItem>(emptyChoice())
  const showMap = ref(false)
  const showMapMask = ref(true)

  const active = computed<MapTab | undefined>(() => tabs.value[tabIndex.value])
  const lineChosen = (): boolean => !!chooseLine.value.name || chooseLine.value.id !== undefined
  const centre = (): MapMarker[] => centreMarker(lat.value, lng.value)
  const pause = (ms: number): Promise<void> => new Promise((resolve) => d.later(resolve, ms))

  // One request to the shared address at a time; the next waits a turn so the client has let the
  // address go.
  let lane: Promise<void> = Promise.resolve()
  function inLane<T>(job: () => Promise<T>): Promise<T> {
    const run = lane.then(job)
    lane = run.then(
      () => pause(0),
      () => pause(0),
    )
    return run
  }

  async function fetchPage(tab: MapTab, page: number): Promise<Reply<PagePayload<GuideResourceItem>>> {
    for (let tries = 0; ; tries++) {
      const r = await inLane(() => d.fetch(tab, page))
      if (r !== undefined || tries >= REFUSED_RETRIES) return r
      await pause(ADDRESS_HOLD_MS)
    }
  }

  const isActive = (tab: MapTab): boolean => active.value === tab

  /** Opening: the centre, the tabs named in `isExist`, and the first page of the tab named `type`. */
  function start(q: { isExist?: unknown; type?: unknown; centerX?: unknown; centerY?: unknown }): void {
    lat.value = typeof q.centerX === 'string' ? q.centerX : ''
    lng.value = typeof q.centerY === 'string' ? q.centerY : ''
    tabs.value = createTabs(q.isExist)
    const named = tabs.value.findIndex((t) => t.name === q.type)
    // A type that names no shown tab opens the first one rather than none.
    tabIndex.value = tabs.value.length ? Math.max(0, named) : -1
    covers.value = centre()
    if (active.value) void loadData(active.value)
    else {
      showMap.value = true
      showMapMask.value = false
    }
  }

  /** A page of resources: a list, a record holding one, or nothing; anything else is a failure. */
  const isPage = (d: unknown): boolean =>
    d === null ||
    d === undefined ||
    Array.isArray(d) ||
    (isRecord(d) && (d.list === null || d.list === undefined || Array.isArray(d.list)))

  /** The next page of a tab. */
  async function loadData(tab: MapTab | undefined): Promise<void> {
    if (!tab || tab.isLoading || tab.loadingText === NO_MORE) return
    tab.loadingText = LOADING
    tab.isLoading = true
    tab.failed = false
    tab.page += 1
    const r = await fetchPage(tab, tab.page)
    if (r === undefined || !pass(r) || !isPage(r.data)) {
      // Not given this page: it is asked for again at the next list end (or the retry).
      tab.page -= 1
      tab.loadingText = MORE
      tab.failed = r !== undefined
      if (isActive(tab) && !tab.data.length) showMarker(1)
      tab.isLoading = false
      return
    }
    const list = listOf(r.data).filter(isResource)
    if (list.length) {
      tab.data = [...tab.data, ...list]
      tab.loadingText = MORE
      if (isLineTab(tab)) {
        if (!lineChosen()) {
          chooseLine.value = list[0]
          if (isActive(tab)) await getPolyline(tab.page)
        }
      } else if (isActive(tab)) {
        showMarker(tab.page)
      }
    } else {
      tab.loadingText = NO_MORE
      if (isActive(tab) && (!isLineTab(tab) || !lineChosen())) showMarker(tab.page)
    }
    tab.isLoading = false
  }

  const loadMore = (): Promise<void> => loadData(active.value)

  // Drawings

  let drawing = 0

  /** The active tab's resources as markers; the view fits them while the tab has one page. */
  function showMarker(pages: number): void {
    const mine = ++drawing
    const tab = active.value
    linePolyline.value = []
    const marks = tab && !isLineTab(tab) ? resourceCovers(centre(), tab) : centre()
    covers.value = marks
    if (pages === 1) {
      d.later(() => {
        if (mine === drawing) includePoints.value = marks
        d.later(() => (showMapMask.value = false), 100)
      }, 100)
    }
    showMap.value = true
  }

  /** The chosen line's stops and the riding routes between them; false when a newer drawing replaced it. */
  async function getPolyline(pages: number): Promise<boolean> {
    const mine = ++drawing
    const tab = active.value
    showMap.value = false
    linePolyline.value = []
    const line = lineChosen() ? chooseLine.value : null
    const marks = tab ? lineCovers(centre(), tab, line) : centre()
    covers.value = marks
    if (pages === 1) {
      d.later(
        () => {
          if (mine === drawing) includePoints.value = marks
        },
        120 * lineStops(line).length,
      )
    }
    const routes = await Promise.all(lineLegs(line).map(([a, b]) => d.riding(a, b).catch(() => null)))
    if (mine !== drawing) return false
    linePolyline.value = routeOverlay(routes)
    showMap.value = true
    showMapMask.value = false
    return true
  }

  // Tabs and choices

  function switchTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab || index === tabIndex.value) return
    tabIndex.value = index
    if (tab.page === 0) {
      // What was drawn for the tab before is no longer shown, even before the first page comes.
      drawing++
      linePolyline.value = []
      covers.value = centre()
      void loadData(tab)
    } else if (isLineTab(tab)) void getPolyline(tab.page)
    else showMarker(tab.page)
  }

  function ontabtap(index: number): void {
    clickMap()
    switchTab(index)
  }

  function toChooseLine(line: GuideResourceItem): void {
    const tab = tabs.value.find(isLineTab)
    chooseLine.value = line
    if (tab && isActive(tab)) void getPolyline(tab.page)
  }

  function chooseMarker(id: number): void {
    const tab = active.value
    if (id === 0 || !tab || isLineTab(tab)) return
    const r = tab.data[id - 1]
    if (!r) return
    chooseMarkerObj.value = r
    covers.value = resourceCovers(centre(), tab, id)
    markerState(d.panel)
  }

  function letGo(): void {
    resetPanel(d.panel)
    chooseMarkerObj.value = emptyChoice()
  }

  function clickMap(): void {
    const tab = active.value
    if (tab) {
      covers.value = covers.value.map((m) =>
        m.id === 0 ? { ...m } : { ...m, iconPath: tab.marker, ...MARKER_SIZE, zIndex: 0 },
      )
    }
    if (tapResets(d.panel)) letGo()
  }

  /** A move of the map while the panel is expanded lets the panel down. */
  function regionchange(): void {
    if (d.panel.dragStatus === 1) letGo()
  }

  return {
    tabs,
    tabIndex,
    active,
    lat,
    lng,
    covers,
    includePoints,
    linePolyline,
    chooseLine,
    chooseMarkerObj,
    showMap,
    showMapMask,
    start,
    loadData,
    loadMore,
    switchTab,
    ontabtap,
    toChooseLine,
    chooseMarker,
    clickMap,
    regionchange,
  }
}
