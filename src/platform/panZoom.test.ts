import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachPanZoom, type PanZoom, type PanZoomState } from './panZoom'

let area: HTMLElement
let pz: PanZoom | null = null
let states: PanZoomState[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  area = document.createElement('div')
  area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 844 }) as DOMRect
  document.body.appendChild(area)
  states = []
})
afterEach(() => {
  pz?.destroy()
  pz = null
  area.remove()
  vi.useRealTimers()
})

function attach(o: Partial<Parameters<typeof attachPanZoom>[1]> = {}): PanZoom {
  pz = attachPanZoom(area, {
    x: 0,
    y: 0,
    scale: 0.5,
    minScale: 0.5,
    maxScale: 2.2,
    friction: 1,
    onChange: (s) => states.push(s),
    ...o,
  })
  return pz
}

function pointer(type: string, id: number, x: number, y: number, target: EventTarget = area): void {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 })
  Object.defineProperty(e, 'pointerId', { value: id })
  Object.defineProperty(e, 'pointerType', { value: 'touch' })
  target.dispatchEvent(e)
}

/** A one-finger drag in steps of 16 ms. */
function drag(from: [number, number], to: [number, number], steps = 5): void {
  pointer('pointerdown', 1, ...from)
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(16)
    pointer(
      'pointermove',
      1,
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
      window,
    )
  }
  pointer('pointerup', 1, ...to, window)
}

describe('pan-and-zoom area', () => {
  it('a drag moves the layer by the finger’s way, past the edges too', () => {
    const p = attach({ friction: 0 })
    drag([100, 100], [-400, 700])
    expect([p.state.x, p.state.y]).toEqual([-500, 600])
  })

  it('a press that barely moves is a tap: nothing moves and the click goes through', () => {
    const p = attach()
    const clicked = vi.fn()
    area.addEventListener('click', clicked)
    drag([100, 100], [103, 102])
    area.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect([p.state.x, p.state.y]).toEqual([0, 0])
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  it('the click that ends a drag does not count as a tap', () => {
    attach({ friction: 0 })
    const clicked = vi.fn()
    area.addEventListener('click', clicked)
    drag([100, 100], [200, 100])
    area.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(clicked).not.toHaveBeenCalled()
  })

  it('a flung layer glides on and comes to rest', () => {
    const p = attach()
    drag([100, 100], [200, 100])
    expect(p.state.x).toBe(100)
    vi.advanceTimersByTime(100)
    const gliding = p.state.x
    expect(gliding).toBeGreaterThan(100)
    vi.advanceTimersByTime(5000)
    const rest = p.state.x
    vi.advanceTimersByTime(1000)
    expect(p.state.x).toBe(rest)
    expect(rest).toBeGreaterThan(gliding)
    expect(p.state.y).toBe(0)
  })

  it('a new press stops the glide', () => {
    const p = attach()
    drag([100, 100], [200, 100])
    vi.advanceTimersByTime(50)
    pointer('pointerdown', 2, 10, 10)
    const held = p.state.x
    vi.advanceTimersByTime(500)
    expect(p.state.x).toBe(held)
  })

  it('a pinch zooms around the fingers within 0.5 and 2.2', () => {
    const p = attach({ scale: 1 })
    pointer('pointerdown', 1, 100, 400)
    pointer('pointerdown', 2, 200, 400)
    // The layer point under the midpoint (150, 400) stays under it.
    pointer('pointermove', 2, 300, 400, window)
    expect(p.state.scale).toBe(2)
    expect([p.state.x, p.state.y]).toEqual([200 - 150 * 2, 400 - 400 * 2])
    pointer('pointermove', 2, 900, 400, window)
    expect(p.state.scale).toBe(2.2)
    pointer('pointermove', 2, 101, 400, window)
    expect(p.state.scale).toBe(0.5)
    expect(states.at(-1)?.scale).toBe(0.5)
  })

  it('the wheel zooms around the pointer and stops at the limits', () => {
    const p = attach({ scale: 1 })
    for (let i = 0; i < 20; i++)
      area.dispatchEvent(
        new WheelEvent('wheel', { deltaY: -200, clientX: 100, clientY: 100, cancelable: true }),
      )
    expect(p.state.scale).toBe(2.2)
    expect([p.state.x, p.state.y].map((v) => Math.round(v))).toEqual([-120, -120])
    for (let i = 0; i < 20; i++)
      area.dispatchEvent(
        new WheelEvent('wheel', { deltaY: 200, clientX: 100, clientY: 100, cancelable: true }),
      )
    expect(p.state.scale).toBe(0.5)
  })

  it('stops listening once destroyed', () => {
    const p = attach({ friction: 0 })
    p.destroy()
    drag([0, 0], [100, 100])
    expect([p.state.x, p.state.y]).toEqual([0, 0])
  })
})
