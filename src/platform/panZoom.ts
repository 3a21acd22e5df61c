// A pan-and-zoom area: one finger (or the mouse) drags the layer, two fingers pinch, the wheel
// zooms. A flung layer glides on and slows down. The layer is not held inside the area: it may be
// moved past its edges. The caller draws the layer from the reported state
// (translate(x, y) scale(scale), origin top left).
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
  /** How quickly a flung layer slows down; 0 turns gliding off. */
  friction?: number
  onChange?(state: PanZoomState, cause: 'move' | 'scale'): void
}

export interface PanZoom {
  readonly state: PanZoomState
  /** Put the layer at a position (no gliding, reported as a move). */
  moveTo(x: number, y: number): void
  destroy(): void
}

interface Pointer {
  x: number
  y: number
}

/** Movement in px below which a press counts as a tap, not a drag. */
export const TAP_SLOP = 6
// px/ms² of slowing down per unit of friction.
const DECELERATION = 0.003
const MIN_FLING_SPEED = 0.05

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v))

export function attachPanZoom(area: HTMLElement, o: PanZoomOptions): PanZoom {
  const state: PanZoomState = {
    x: o.x ?? 0,
    y: o.y ?? 0,
    scale: clamp(o.scale ?? 1, o.minScale, o.maxScale),
  }
  const friction = o.friction ?? 1
  const pointers = new Map<number, Pointer>()
  let dragStart: { px: number; py: number; x: number; y: number } | null = null
  let pinch: { d0: number; s0: number; lx: number; ly: number } | null = null
  let travelled = 0
  let swallowClick = false
  let samples: { t: number; x: number; y: number }[] = []
  let glide = 0

  const report = (cause: 'move' | 'scale') => o.onChange?.({ ...state }, cause)

  function local(e: { clientX: number; clientY: number }): Pointer {
    const r = area.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }

  function stopGlide(): void {
    if (glide) cancelAnimationFrame(glide)
    glide = 0
  }

  function beginDrag(p: Pointer): void {
    dragStart = { px: p.x, py: p.y, x: state.x, y: state.y }
    samples = [{ t: performance.now(), x: state.x, y: state.y }]
  }

  function beginPinch(): void {
    const [a, b] = [...pointers.values()]
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
    pinch = {
      d0: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      s0: state.scale,
      lx: (mid.x - state.x) / state.scale,
      ly: (mid.y - state.y) / state.scale,
    }
    dragStart = null
  }

  function onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    stopGlide()
    if (pointers.size === 0) {
      travelled = 0
      swallowClick = false
    }
    pointers.set(e.pointerId, local(e))
    if (pointers.size === 1) beginDrag(local(e))
    else if (pointers.size === 2) beginPinch()
  }

  function onMove(e: PointerEvent): void {
    if (!pointers.has(e.pointerId)) return
    const p = local(e)
    pointers.set(e.pointerId, p)
    if (pinch && pointers.size >= 2) {
      const [a, b] = [...pointers.values()]
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      const d = Math.hypot(a.x - b.x, a.y - b.y)
      state.scale = clamp((pinch.s0 * d) / pinch.d0, o.minScale, o.maxScale)
      state.x = mid.x - pinch.lx * state.scale
      state.y = mid.y - pinch.ly * state.scale
      travelled = Infinity
      report('scale')
      return
    }
    if (!dragStart) return
    const dx = p.x - dragStart.px
    const dy = p.y - dragStart.py
    travelled = Math.max(travelled, Math.hypot(dx, dy))
    if (travelled < TAP_SLOP) return
    e.preventDefault()
    state.x = dragStart.x + dx
    state.y = dragStart.y + dy
    const t = performance.now()
    samples.push({ t, x: state.x, y: state.y })
    while (samples.length > 2 && t - samples[0].t > 100) samples.shift()
    report('move')
  }

  function onUp(e: PointerEvent): void {
    if (!pointers.delete(e.pointerId)) return
    if (travelled >= TAP_SLOP) swallowClick = true
    if (pointers.size === 1) {
      // A pinch ended with one finger left: that finger drags on from here.
      pinch = null
      beginDrag([...pointers.values()][0])
      samples = []
      return
    }
    if (pointers.size > 0) return
    pinch = null
    const wasDrag = dragStart && travelled >= TAP_SLOP
    dragStart = null
    if (wasDrag && friction > 0 && samples.length >= 2) fling()
  }

  function fling(): void {
    const a = samples[0]
    const b = samples[samples.length - 1]
    const dt = b.t - a.t
    if (dt <= 0 || performance.now() - b.t > 100) return
    let vx = (b.x - a.x) / dt
    let vy = (b.y - a.y) / dt
    let speed = Math.hypot(vx, vy)
    if (speed < MIN_FLING_SPEED) return
    vx /= speed
    vy /= speed
    const decel = DECELERATION * friction
    let last = performance.now()
    const step = (now: number) => {
      const ms = Math.max(0, now - last)
      last = now
      const next = Math.max(0, speed - decel * ms)
      const dist = ((speed + next) / 2) * ms
      speed = next
      state.x += vx * dist
      state.y += vy * dist
      report('move')
      glide = speed > 0 ? requestAnimationFrame(step) : 0
    }
    glide = requestAnimationFrame(step)
  }

  function onWheel(e: WheelEvent): void {
    e.preventDefault()
    const f = local(e)
    const next = clamp(state.scale * Math.exp(-e.deltaY * 0.002), o.minScale, o.maxScale)
    if (next === state.scale) return
    const lx = (f.x - state.x) / state.scale
    const ly = (f.y - state.y) / state.scale
    state.scale = next
    state.x = f.x - lx * next
    state.y = f.y - ly * next
    report('scale')
  }

  // A drag ends with a click on whatever lay under the finger; that click is not a tap.
  function onClick(e: MouseEvent): void {
    if (!swallowClick) return
    swallowClick = false
    e.stopPropagation()
    e.preventDefault()
  }

  area.addEventListener('pointerdown', onDown)
  window.addEventListener('pointermove', onMove, { passive: false })
  window.addEventListener('pointerup', onUp)
  window.addEventListener('pointercancel', onUp)
  area.addEventListener('wheel', onWheel, { passive: false })
  area.addEventListener('click', onClick, true)

  return {
    state,
    moveTo(x, y) {
      stopGlide()
      state.x = x
      state.y = y
      report('move')
    },
    destroy() {
      stopGlide()
      area.removeEventListener('pointerdown', onDown)
      window.removeEventListener('pointermove', onMove)
      window.removeEventListener('pointerup', onUp)
      window.removeEventListener('pointercancel', onUp)
      area.removeEventListener('wheel', onWheel)
      area.removeEventListener('click', onClick, true)
    },
  }
}
