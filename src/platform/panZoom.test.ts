/*
 * Drives attachPanZoom with synthetic pointer, wheel and click events and compares the reported
 * state with the expected geometry. Each test gets a new area whose layer holds one button; attach
 * keeps the handle in pz, which the layer's faked rectangle and the clean-up both read. Presses
 * start on the area or the button, while moves and releases go to the document, where the code
 * listens for them. Timers and animation frames are faked, so the library's delayed first
 * placement runs only when a test lets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachPanZoom, type PanZoom, type PanZoomOptions, type PanZoomState } from './panZoom'

const LAYER_W = 800
const LAYER_H = 600

let area: HTMLElement
let layer: HTMLElement
let mark: HTMLButtonElement
let pz: PanZoom | null = null
let states: PanZoomState[]

const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  area = document.createElement('div')
  layer = document.createElement('div')
  mark = document.createElement('button')
  layer.appendChild(mark)
  area.appendChild(layer)
  document.body.appendChild(area)
  // jsdom lays nothing out: the area sits at (10, 20) and the layer is drawn from the reported state.
  area.getBoundingClientRect = () => rect(10, 20, 390, 844)
  // attachPanZoom reads this size through getComputedStyle. Half of it, 400 by 300, enters each
  // conversion between the library's pan and the reported position.
  layer.style.width = `${LAYER_W}px`
  layer.style.height = `${LAYER_H}px`
  layer.getBoundingClientRect = () => {
    // pz is still null while the first attach runs, so the layer is then measured unmoved.
    const s = pz?.state ?? { x: 0, y: 0, scale: 1 }
    return rect(10 + s.x, 20 + s.y, LAYER_W * s.scale, LAYER_H * s.scale)
  }
  states = []
})
afterEach(() => {
  pz?.destroy()
  pz = null
  area.remove()
  vi.useRealTimers()
})

function attach(o: Partial<PanZoomOptions> = {}): PanZoom {
  pz = attachPanZoom(area, {
    x: 0,
    y: 0,
    scale: 1,
    minScale: 0.5,
    maxScale: 2.2,
    // onChange receives a copy of the state, so entries collected here do not change with later
    // moves.
    onChange: (s) => states.push(s),
    ...o,
  })
  return pz
}

function pointer(
  type: string,
  id: number,
  x: number,
  y: number,
  target: EventTarget = area,
  more = {},
): void {
  // A press on the button must bubble to reach the area's listener.
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: id,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      ...more,
    }),
  )
}

/** A one-finger drag in a few steps, starting on `target`. */
function drag(from: [number, number], to: [number, number], target: EventTarget = area, steps = 5): void {
  pointer('pointerdown', 1, ...from, target)
  // From (100, 100) to (-400, 700) in 5 steps, each move adds -100 and 120: first (0, 220), then
  // (-100, 340).
  for (let i = 1; i <= steps; i++)
    pointer(
      'pointermove',
      1,
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
      document,
    )
  pointer('pointerup', 1, ...to, document)
}

const wheel = (deltaY: number, x: number, y: number) =>
  area.dispatchEvent(new WheelEvent('wheel', { deltaY, clientX: x, clientY: y, cancelable: true }))

/** The layer point (unscaled px) under a screen point. */
const layerPoint = (p: PanZoom, x: number, y: number) => [
  (x - 10 - p.state.x) / p.state.scale,
  (y - 20 - p.state.y) / p.state.scale,
]

const expectNear = (got: number[], want: number[]) => got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 6))

describe('pan-and-zoom area', () => {
  it('starts where it is told, with the scale held within the limits', () => {
    expect(attach({ x: -40, y: 30, scale: 0.5 }).state).toEqual({ x: -40, y: 30, scale: 0.5 })
    pz?.destroy()
    expect(attach({ scale: 9 }).state.scale).toBe(2.2)
  })

  it('a drag moves the layer by the finger’s way, past the edges too, and reports each step', () => {
    const p = attach({ scale: 0.5 })
    drag([100, 100], [-400, 700])
    // The way counts in screen px whatever the scale: 100 to -400 is -500, also at scale 0.5.
    expectNear([p.state.x, p.state.y, p.state.scale], [-500, 600, 0.5])
    expect(states.length).toBeGreaterThan(1)
    expectNear([states.at(-1)!.x, states.at(-1)!.y], [-500, 600])
  })

  it('a press that barely moves is a tap: nothing moves and the click goes through', () => {
    const p = attach()
    const clicked = vi.fn()
    mark.addEventListener('click', clicked)
    // The way is about 3.6 px, under TAP_SLOP, so no move is passed to the library.
    drag([100, 100], [103, 102], mark)
    mark.click()
    expect([p.state.x, p.state.y]).toEqual([0, 0])
    expect(states).toEqual([])
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  it('the click that ends a drag does not count as a tap; the next tap does', () => {
    attach()
    const clicked = vi.fn()
    mark.addEventListener('click', clicked)
    drag([100, 100], [200, 100], mark)
    // Synthetic pointer events cause no click, so the test sends it. The area's capturing listener
    // stops it before the button sees it.
    mark.click()
    expect(clicked).not.toHaveBeenCalled()
    drag([100, 100], [101, 100], mark)
    mark.click()
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  it('only the main mouse button drags', () => {
    const p = attach()
    pointer('pointerdown', 1, 100, 100, area, { pointerType: 'mouse', button: 2 })
    // The refused press was never recorded, so moves with its id are ignored.
    pointer('pointermove', 1, 200, 200, document, { pointerType: 'mouse' })
    pointer('pointerup', 1, 200, 200, document, { pointerType: 'mouse' })
    expect([p.state.x, p.state.y]).toEqual([0, 0])
  })

  it('a pinch zooms around the fingers within the limits; the finger left drags on', () => {
    const p = attach({ x: -50, y: -30 })
    pointer('pointerdown', 1, 110, 420)
    pointer('pointerdown', 2, 210, 420)
    // The spread grows from 100 to 150 px, which at 0.5 / 80 per px adds 0.3125 to the scale. The
    // middle moves to x = 185; at scale 1 the layer point there was 185 - 10 + 50 = 225, and it
    // must stay there.
    pointer('pointermove', 2, 260, 420, document)
    expect(p.state.scale).toBeGreaterThan(1)
    // The layer point under the fingers' middle stays under it.
    expectNear(layerPoint(p, 185, 420), [175 + 50, 400 + 30])
    pointer('pointermove', 2, 2000, 420, document)
    expect(p.state.scale).toBe(2.2)
    pointer('pointermove', 2, 111, 420, document)
    expect(p.state.scale).toBe(0.5)
    expect(states.at(-1)?.scale).toBe(0.5)

    pointer('pointerup', 2, 111, 420, document)
    // A copy, because p.state is one object updated in place. Releasing finger 2 restarts finger 1
    // from its last event at (110, 420), so moving to (150, 460) adds exactly 40 each way.
    const before = { ...p.state }
    pointer('pointermove', 1, 150, 460, document)
    expectNear([p.state.x, p.state.y, p.state.scale], [before.x + 40, before.y + 40, 0.5])
  })

  it('the wheel zooms around the pointer and stops at the limits', () => {
    const p = attach({ x: -50, y: -30 })
    // Here that is (110 - 10 + 50, 120 - 20 + 30), so (150, 130).
    const under = layerPoint(p, 110, 120)
    wheel(-100, 110, 120)
    expect(p.state.scale).toBeGreaterThan(1)
    expectNear(layerPoint(p, 110, 120), under)
    // One notch multiplies the scale by about 1.18, so 5 reach 2.2 from 1 and 9 more lead down to
    // 0.5; the rest push against the limit.
    for (let i = 0; i < 30; i++) wheel(-100, 110, 120)
    expect(p.state.scale).toBe(2.2)
    expectNear(layerPoint(p, 110, 120), under)
    for (let i = 0; i < 30; i++) wheel(100, 110, 120)
    expect(p.state.scale).toBe(0.5)
    expectNear(layerPoint(p, 110, 120), under)
  })

  it('moveTo puts the layer there at once and stays there after the library’s own first placement', () => {
    const p = attach({ scale: 0.5 })
    p.moveTo(-143, 211)
    expect(states).toEqual([{ x: -143, y: 211, scale: 0.5 }])
    // Lets the delayed first placement run. It uses the library's start values, which moveTo has
    // set to the new place; otherwise the layer would jump back to (0, 0).
    vi.runAllTimers()
    expectNear([p.state.x, p.state.y, p.state.scale], [-143, 211, 0.5])
    drag([100, 100], [110, 100])
    expectNear([p.state.x, p.state.y], [-133, 211])
  })

  it('stops listening and reporting once destroyed', () => {
    const p = attach()
    p.moveTo(10, 10)
    // onChange looks up this variable at each call, so a new array catches just what is reported
    // from here on.
    states = []
    p.destroy()
    drag([0, 0], [100, 100])
    wheel(-100, 50, 50)
    vi.runAllTimers()
    // The state object stays readable after destroy and keeps its last values.
    expect(p.state).toEqual({ x: 10, y: 10, scale: 1 })
    expect(states).toEqual([])
    const clicked = vi.fn()
    mark.addEventListener('click', clicked)
    mark.click()
    expect(clicked).toHaveBeenCalledTimes(1)
  })
})
