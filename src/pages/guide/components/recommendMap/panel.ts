// The bottom panel of the route map: its heights from the window, and how a touch moves it and
// where a release lets it rest. Offsets are px, negative up; 0 is the panel at rest.

export interface PanelMetrics {
  viewW: number
  mapWidth: number
  mapHeight: number
  statusBar: number
  /** The panel's height. */
  popHeight: number
  /** The panel's bottom edge below the window's, and its expanded offset. */
  allowDefaultPopBottom: number
  /** The middle offset. */
  popCloseDistance: number
}

export const ZERO_METRICS: PanelMetrics = {
  viewW: 0,
  mapWidth: 0,
  mapHeight: 0,
  statusBar: 0,
  popHeight: 0,
  allowDefaultPopBottom: 0,
  popCloseDistance: 0,
}

export function panelMetrics(win: {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}): PanelMetrics {
  const H = win.windowHeight
  return {
    viewW: win.windowWidth,
    mapWidth: win.windowWidth,
    mapHeight: H,
    statusBar: win.statusBarHeight,
    popHeight: 0.8 * H,
    allowDefaultPopBottom: -0.63 * H,
    popCloseDistance: -0.23 * H,
  }
}

/** 1 expanded, 2 at rest or middle (grey bar), 3 at rest after a release (up arrow), 4 pushed out. */
export type DragStatus = 1 | 2 | 3 | 4

export interface PanelState {
  /** The offset applied; null until the panel is first moved or placed. */
  panStyle: number | null
  /** Where the panel last came to rest. */
  moveDisFag: number
  dragStatus: DragStatus
  resetBtnStyle: number
  isDrag: boolean
  startY: number
  /** 0: no drag started. */
  startTime: number
  scrollContentTop: number
}

export const initialPanel = (): PanelState => ({
  panStyle: null,
  moveDisFag: 0,
  dragStatus: 2,
  resetBtnStyle: 0,
  isDrag: false,
  startY: 0,
  startTime: 0,
  scrollContentTop: 0,
})

/** How far a chosen marker pushes the panel and the re-centre button down. */
export const PUSHED_OUT = 592
export const RESET_PUSHED = 274
/** Above this line (from the resting offset) a touch on a scrolled, expanded list scrolls it. */
const DRAG_LINE = 580
const EXPAND_BELOW = -400
const MIDDLE_BELOW = -100

export interface TouchPoint {
  pageY: number
  screenY: number
  timeStamp: number
}

/** A touch on the panel: a drag begins unless it falls on the scrolled list of the expanded panel. */
export function touchStart(s: PanelState, t: TouchPoint): void {
  const leftToList = t.screenY >= s.moveDisFag + DRAG_LINE && s.dragStatus === 1 && s.scrollContentTop !== 0
  if (leftToList) return
  s.isDrag = true
  s.startY = t.pageY
  // A time stamp of 0 would read as no drag.
  s.startTime = t.timeStamp || 1
}

const offsetOf = (s: PanelState, pageY: number): number => s.moveDisFag + (pageY - s.startY)

/** The panel follows the finger, never above its expanded place; downwards it is not held. */
export function touchMove(s: PanelState, m: PanelMetrics, pageY: number): void {
  if (!s.isDrag || !s.startTime) return
  const o = offsetOf(s, pageY)
  if (o <= m.allowDefaultPopBottom) return
  s.panStyle = o
  s.resetBtnStyle = o < MIDDLE_BELOW ? 0 : o
}

/** A release snaps by the finger's offset alone: expanded, middle or rest. */
export function touchEnd(s: PanelState, m: PanelMetrics, pageY: number): void {
  if (!s.isDrag || !s.startTime) return
  const o = offsetOf(s, pageY)
  if (s.panStyle !== null) {
    if (o < EXPAND_BELOW) {
      s.panStyle = s.moveDisFag = m.allowDefaultPopBottom
      s.dragStatus = 1
    } else if (o < MIDDLE_BELOW) {
      s.panStyle = s.resetBtnStyle = s.moveDisFag = m.popCloseDistance
      s.dragStatus = 2
    } else {
      s.panStyle = s.resetBtnStyle = s.moveDisFag = 0
      s.dragStatus = 3
    }
  }
  s.startTime = 0
  s.isDrag = false
}

/** A chosen marker pushes the panel out of sight; where it rested is kept. */
export function markerState(s: PanelState): void {
  s.panStyle = PUSHED_OUT
  s.resetBtnStyle = RESET_PUSHED
  s.dragStatus = 4
}

/** Back to rest with the grey bar. */
export function resetPanel(s: PanelState): void {
  s.panStyle = 0
  s.resetBtnStyle = 0
  s.moveDisFag = 0
  s.dragStatus = 2
}

/** Whether a tap on the map or a tab (or a map move, when expanded) resets the panel. */
export const tapResets = (s: PanelState): boolean => s.dragStatus === 1 || s.dragStatus === 4
