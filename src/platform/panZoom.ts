// A pan-and-zoom area over @panzoom/panzoom: one finger (or the mouse) drags the layer, two fingers
// pinch, the wheel zooms at the pointer. The layer is the area's first child and is not held inside
// the area: it may be moved past its edges. The caller draws the layer from the reported state
// (translate(x, y) scale(scale), origin top left); the library only keeps the numbers.
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom'

export interface PanZoomState {
  x: number
  y: number
  scale: number
}

export interface PanZoomOptions {
  x?: number
  y?: number
  scale?: number
  minScale: number
  maxScale: number
  onChange?(state: PanZoomState): void
}

export interface PanZoom {
  readonly state: PanZoomState
  /** Put the layer at a position. */
  moveTo(x: number, y: number): void
  destroy(): void
}

/** Movement in px below which a press counts as a tap, not a drag. */
export const TAP_SLOP = 6

export function attachPanZoom(area: HTMLElement, o: PanZoomOptions): PanZoom {
  const layer = area.firstElementChild
  if (!(layer instanceof HTMLElement)) throw new Error('a pan-and-zoom area needs its layer as first child')

  // The library scales about the layer's centre and translates in unscaled px
  // (scale(s) translate(x, y)); we draw translate(x, y) scale(s) from the top left corner.
  // Half the layer's laid-out size, fractions kept (offsetWidth would round them off). It is read
  // once a gesture, at its start, not on every move: reading it makes the browser work out styles.
  const measure = () => {
    const css = getComputedStyle(layer)
    return { w: (parseFloat(css.width) || 0) / 2, h: (parseFloat(css.height) || 0) / 2 }
  }
  let c = measure()
  const toLib = (x: number, y: number, s: number) => {
    return { x: (x - (1 - s) * c.w) / s, y: (y - (1 - s) * c.h) / s }
  }
  const fromLib = (): PanZoomState => {
    const s = pz.getScale()
    const p = pz.getPan()
    return { x: s * p.x + (1 - s) * c.w, y: s * p.y + (1 - s) * c.h, scale: s }
  }

  // Presses under way, with their start and their latest event.
  const presses = new Map<number, { x: number; y: number; last: PointerEvent }>()
  const state: PanZoomState = { x: o.x ?? 0, y: o.y ?? 0, scale: 1 }
  function report(): void {
    const next = fromLib()
    if (next.x === state.x && next.y === state.y && next.scale === state.scale) return
    Object.assign(state, next)
    o.onChange?.({ ...state })
  }

  const scale = Math.min(o.maxScale, Math.max(o.minScale, o.scale ?? 1))
  const start = toLib(state.x, state.y, scale)
  const pz: PanzoomObject = Panzoom(layer, {
    noBind: true,
    startScale: scale,
    startX: start.x,
    startY: start.y,
    minScale: o.minScale,
    maxScale: o.maxScale,
    // The library's pinch grows the scale by step / 80 per px of finger spread: at 0.5 a pinch
    // across a phone's width covers the whole range. A wheel notch scales by e^(step / 3).
    step: 0.5,
    // Our drawing has its origin at the top left; the conversion above accounts for the library's.
    origin: '0 0',
    cursor: '',
    // The press stays an ordinary press: a tap still focuses and clicks what it lands on.
    handleStartEvent: () => undefined,
    // Changes the library makes on its own (its first placement) are reported like the others;
    // outside a drag the layer may have been laid out anew since (its picture arrived).
    setTransform: () => {
      if (presses.size === 0) c = measure()
      report()
    },
  })
  pz.pan(start.x, start.y, { force: true })
  state.scale = pz.getScale()

  let travelled = 0
  let swallowClick = false

  function onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    if (presses.size === 0) {
      c = measure()
      travelled = 0
      swallowClick = false
    }
    presses.set(e.pointerId, { x: e.clientX, y: e.clientY, last: e })
    if (presses.size > 1) travelled = Infinity
    pz.handleDown(e)
  }

  function onMove(e: PointerEvent): void {
    const p = presses.get(e.pointerId)
    if (!p) return
    p.last = e
    travelled = Math.max(travelled, Math.hypot(e.clientX - p.x, e.clientY - p.y))
    // Until the press has moved past the slop it may still be a tap: the layer stays put.
    if (travelled < TAP_SLOP) return
    pz.handleMove(e)
    report()
  }

  function onUp(e: PointerEvent): void {
    if (!presses.delete(e.pointerId)) return
    if (travelled >= TAP_SLOP) swallowClick = true
    pz.handleUp(e)
    // A pinch ended with one finger left: that finger drags on from here.
    const rest = [...presses.values()]
    if (rest.length === 1) pz.handleDown(rest[0].last)
  }

  function onWheel(e: WheelEvent): void {
    c = measure()
    pz.zoomWithWheel(e)
    report()
  }

  // A drag ends with a click on whatever lay under the finger; that click is not a tap.
  function onClick(e: MouseEvent): void {
    if (!swallowClick) return
    swallowClick = false
    e.stopPropagation()
    e.preventDefault()
  }

  area.addEventListener('pointerdown', onDown)
  document.addEventListener('pointermove', onMove)
  document.addEventListener('pointerup', onUp)
  document.addEventListener('pointercancel', onUp)
  area.addEventListener('wheel', onWheel, { passive: false })
  area.addEventListener('click', onClick, true)

  return {
    state,
    moveTo(x, y) {
      c = measure()
      const to = toLib(x, y, pz.getScale())
      // The library places the layer at its start once after a tick; it must not undo this move.
      pz.setOptions({ startX: to.x, startY: to.y })
      pz.pan(to.x, to.y, { force: true })
      report()
    },
    destroy() {
      area.removeEventListener('pointerdown', onDown)
      document.removeEventListener('pointermove', onMove)
      document.removeEventListener('pointerup', onUp)
      document.removeEventListener('pointercancel', onUp)
      area.removeEventListener('wheel', onWheel)
      area.removeEventListener('click', onClick, true)
      pz.resetStyle()
    },
  }
}
