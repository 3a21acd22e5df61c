/*
 * Checks the panel's geometry and touch handling as plain functions over a state object, with no
 * component mounted. Metrics are worked out for a window, a state is put at a known resting place,
 * touches are played through start, move and end, and the changed state is compared with numbers
 * worked by hand. Moves and releases do nothing until a touch start has begun a drag, so the cases
 * keep to that order.
 */
import { describe, expect, it } from 'vitest'
import {
  initialPanel,
  markerState,
  panelMetrics,
  resetPanel,
  touchEnd,
  touchMove,
  touchStart,
  type PanelState,
} from './panel'

/**
 * Only the height shapes the panel; the width and status bar are passed straight through, so they
 * can stay fixed here.
 */
const win = (windowHeight: number) => ({ windowWidth: 390, windowHeight, statusBarHeight: 20 })

describe('the panel heights', () => {
  // Worked for each window: the panel is 0.8 of it, expanded 0.63 up, the middle 0.23 up; at rest
  // 0.17 of the window shows, in the middle 0.40, expanded the whole panel with its top edge 0.2
  // of the window from the top.
  it.each([
    [
      844,
      { pop: 675.2, expanded: -531.72, middle: -194.12, atRest: 143.48, inMiddle: 337.6, topWhenOpen: 168.8 },
    ],
    [800, { pop: 640, expanded: -504, middle: -184, atRest: 136, inMiddle: 320, topWhenOpen: 160 }],
    [600, { pop: 480, expanded: -378, middle: -138, atRest: 102, inMiddle: 240, topWhenOpen: 120 }],
  ])('a window %i px high', (h, want) => {
    const m = panelMetrics(win(h))
    // What shows of the panel at an offset: its height less what lies below the window's edge.
    const shown = (offset: number) => m.popHeight + m.allowDefaultPopBottom - offset
    // For 800 px, `shown(0)` is 640 - 504 - 0 = 136, the middle shows 136 + 184 = 320 and the
    // expanded panel 136 + 504 = 640, which puts its top at 800 - 640 = 160. The heights are
    // floating-point products, so each figure is matched to two decimals.
    expect({
      pop: m.popHeight,
      expanded: m.allowDefaultPopBottom,
      middle: m.popCloseDistance,
      atRest: shown(0),
      inMiddle: shown(m.popCloseDistance),
      topWhenOpen: h - shown(m.allowDefaultPopBottom),
    }).toEqual(Object.fromEntries(Object.entries(want).map(([k, v]) => [k, expect.closeTo(v, 2)])))
    expect([m.viewW, m.mapWidth, m.mapHeight, m.statusBar]).toEqual([390, 390, h, 20])
  })
})

/**
 * `fresh` differs from `rest` in its `panStyle`, which is null instead of 0: a release without a
 * move then skips the snap.
 */
type Place = 'fresh' | 'rest' | 'middle' | 'expanded'

/** A panel that has come to rest at `at` on a window `h` px high. */
function panelAt(at: Place, h: number): PanelState {
  const m = panelMetrics(win(h))
  const s = initialPanel()
  if (at === 'fresh') return s
  const off = { rest: 0, middle: m.popCloseDistance, expanded: m.allowDefaultPopBottom }[at]
  // Moves and releases count from `moveDisFag`, while a `panStyle` that is not null lets
  // `touchEnd` snap, so a rested panel needs both.
  s.panStyle = s.moveDisFag = off
  s.dragStatus = at === 'expanded' ? 1 : at === 'middle' ? 2 : 3
  // The expanded snap does not write the button's offset, which a drag up has already set to 0 on
  // passing -100. In the other two places the button shares the panel's offset.
  s.resetBtnStyle = at === 'expanded' ? 0 : off
  return s
}

/**
 * Plays one whole gesture. `moves` are distances from the start at 700, not steps from the move
 * before: -200 then -450 ends 450 px up. The release falls at the last distance, so an empty list
 * is a tap.
 */
function drag(s: PanelState, h: number, moves: number[], screenY = 700): void {
  const m = panelMetrics(win(h))
  touchStart(s, { pageY: 700, screenY, timeStamp: 5 })
  for (const dy of moves) touchMove(s, m, 700 + dy)
  touchEnd(s, m, 700 + (moves.length ? moves[moves.length - 1] : 0))
}

// The snap judges the resting offset plus the finger's travel: from expanded, 200 px down gives
// -504 + 200 = -304, hence the middle. A tap has no travel, so the old place itself is judged: at
// 600 px the expanded -378 is not below -400, and at 400 px the middle -92 is not below -100.
describe('where a release lets the panel rest', () => {
  it.each<
    [
      string,
      Place,
      number,
      number[],
      { offset: number | null; rested: number; status: number; reset: number },
    ]
  >([
    [
      'a tap right after opening changes nothing',
      'fresh',
      800,
      [],
      { offset: null, rested: 0, status: 2, reset: 0 },
    ],
    [
      'a tap at rest once moved shows the up arrow',
      'rest',
      800,
      [],
      { offset: 0, rested: 0, status: 3, reset: 0 },
    ],
    [
      'a tap in the middle keeps it there',
      'middle',
      800,
      [],
      { offset: -184, rested: -184, status: 2, reset: -184 },
    ],
    [
      'a tap when expanded keeps it expanded',
      'expanded',
      800,
      [],
      { offset: -504, rested: -504, status: 1, reset: 0 },
    ],
    [
      '450 px up from rest expands it',
      'rest',
      800,
      [-200, -450],
      { offset: -504, rested: -504, status: 1, reset: 0 },
    ],
    [
      '300 px up from rest ends in the middle',
      'rest',
      800,
      [-150, -300],
      { offset: -184, rested: -184, status: 2, reset: -184 },
    ],
    [
      '80 px up from rest falls back to rest',
      'rest',
      800,
      [-80],
      { offset: 0, rested: 0, status: 3, reset: 0 },
    ],
    ['down from rest comes back to rest', 'rest', 800, [120], { offset: 0, rested: 0, status: 3, reset: 0 }],
    [
      'past the expanded place it snaps by the final offset',
      'rest',
      800,
      [-450, -700],
      { offset: -504, rested: -504, status: 1, reset: 0 },
    ],
    [
      'down from expanded by 200 px ends in the middle',
      'expanded',
      800,
      [200],
      { offset: -184, rested: -184, status: 2, reset: -184 },
    ],
    [
      'a window under 635 px lets a tapped expanded panel down to the middle',
      'expanded',
      600,
      [],
      { offset: -138, rested: -138, status: 2, reset: -138 },
    ],
    [
      'a window under 435 px lets a tapped middle panel down to rest',
      'middle',
      400,
      [],
      { offset: 0, rested: 0, status: 3, reset: 0 },
    ],
  ])('%s', (_name, at, h, moves, want) => {
    const s = panelAt(at, h)
    drag(s, h, moves)
    expect({
      offset: s.panStyle === null ? null : Math.round(s.panStyle),
      rested: Math.round(s.moveDisFag),
      status: s.dragStatus,
      reset: Math.round(s.resetBtnStyle),
    }).toEqual(want)
    // The gesture must be closed whichever way it snapped, or later moves would go on shifting the
    // panel.
    expect([s.isDrag, s.startTime]).toEqual([false, 0])
  })

  it('follows the finger while it moves, never above the expanded place, and moves the button along near rest', () => {
    const h = 800
    const m = panelMetrics(win(h))
    const s = panelAt('rest', h)
    touchStart(s, { pageY: 700, screenY: 700, timeStamp: 5 })
    touchMove(s, m, 650)
    expect([s.panStyle, s.resetBtnStyle]).toEqual([-50, -50])
    // -300 is past the -100 limit, so the button returns to 0 while the panel moves on.
    touchMove(s, m, 400)
    expect([s.panStyle, s.resetBtnStyle]).toEqual([-300, 0])
    // This would be -600, beyond the expanded -504. The move is dropped, not clamped, so the panel
    // stays at the -300 of the last accepted move.
    touchMove(s, m, 100)
    expect(s.panStyle).toBe(-300)
    expect(s.dragStatus).toBe(3)
  })

  // The list keeps a touch when three things hold together: it is at or below the line, the panel
  // is expanded and the list is scrolled. The second and third rows each break one of them.
  it.each([
    ['a touch low on the scrolled list of the expanded panel is left to the list', 600, 40, false],
    ['a touch above the line drags', 60, 40, true],
    ['once the list is back at its top, a touch drags', 600, 0, true],
  ])('%s', (_name, screenY, scrolled, drags) => {
    // 800 px high: the line lies at 580 - 504 = 76 px.
    const s = panelAt('expanded', 800)
    s.scrollContentTop = scrolled
    touchStart(s, { pageY: screenY, screenY, timeStamp: 9 })
    expect(s.isDrag).toBe(drags)
  })
})

describe('marker state and reset', () => {
  it('a chosen marker pushes the panel out and keeps where it rested; a reset brings it to rest', () => {
    const s = panelAt('middle', 800)
    markerState(s)
    // The two pushes are fixed, whatever the window's height. `moveDisFag` keeps the middle's -184
    // until `resetPanel` clears it, after which a drag counts from 0 again.
    expect([s.panStyle, s.resetBtnStyle, s.dragStatus, Math.round(s.moveDisFag)]).toEqual([592, 274, 4, -184])
    resetPanel(s)
    expect([s.panStyle, s.resetBtnStyle, s.dragStatus, s.moveDisFag]).toEqual([0, 0, 2, 0])
  })
})
