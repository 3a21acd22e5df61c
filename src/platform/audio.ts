// Audio playback: one player per source, with the events the guide map follows.
// The browser player is an HTML audio element; tests use the fake below.
export type AudioEvent = 'canplay' | 'play' | 'pause' | 'timeupdate' | 'ended' | 'error'

export interface AudioError {
  errMsg: string
  errCode?: number
}

type Listener = (e?: AudioError) => void

export interface AudioPlayer {
  src: string
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly currentTime: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  on(event: AudioEvent, fn: Listener): void
  /** Without a listener every listener of the event goes. */
  off(event: AudioEvent, fn?: Listener): void
  destroy(): void
}

export type AudioFactory = () => AudioPlayer

/**
 * Keeps one Set per event, so a function registered twice for an event is called once, and
 * listeners run in the order they were added.
 */
class Listeners {
  private map = new Map<AudioEvent, Set<Listener>>()
  on(e: AudioEvent, fn: Listener): void {
    let s = this.map.get(e)
    if (!s) this.map.set(e, (s = new Set()))
    s.add(fn)
  }
  off(e: AudioEvent, fn?: Listener): void {
    if (fn) this.map.get(e)?.delete(fn)
    else this.map.delete(e)
  }
  emit(e: AudioEvent, arg?: AudioError): void {
    // Loops over a copy, so a listener may add or remove listeners during delivery: one removed
    // midway is still called this time, an added one waits for the next emit.
    for (const fn of [...(this.map.get(e) ?? [])]) fn(arg)
  }
  clear(): void {
    this.map.clear()
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: '音频加载已中止',
  2: '网络错误，音频加载失败',
  3: '音频解码失败',
  4: '音频地址无效或格式不支持',
}

export function browserAudioPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  const ls = new Listeners()
  const forward = (name: AudioEvent) => () => ls.emit(name)
  // The functions are kept with their names because destroy has to hand removeEventListener the
  // same function objects.
  const handlers: [string, EventListener][] = [
    ['canplay', forward('canplay')],
    ['play', forward('play')],
    ['pause', forward('pause')],
    ['timeupdate', forward('timeupdate')],
    ['ended', forward('ended')],
    [
      'error',
      () => {
        // Without an error object the code is 0, which is not in the table, so the general message
        // is used.
        const code = el.error?.code ?? 0
        ls.emit('error', { errMsg: MEDIA_ERRORS[code] ?? '音频播放失败', errCode: code })
      },
    ],
  ]
  for (const [name, fn] of handlers) el.addEventListener(name, fn)
  let destroyed = false
  return {
    get src() {
      // Reads the attribute, so callers get the address as it was written; the element's src
      // property would give it resolved to an absolute one.
      return el.getAttribute('src') ?? ''
    },
    set src(v: string) {
      // An empty address would load the page itself and fail.
      if (v) el.src = v
      else el.removeAttribute('src')
    },
    get duration() {
      // The element reports NaN before its metadata is loaded and Infinity for an unbounded
      // stream; both become 0.
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime
    },
    play() {
      if (destroyed) return
      el.play().catch((e: unknown) => {
        // A browser may refuse to start sound without a tap; say so instead of staying silent.
        const name = (e as { name?: string })?.name
        // A pause or a new source while play() is still pending rejects with AbortError: an
        // interrupted start, not a failure to report.
        if (name === 'AbortError') return
        ls.emit('error', {
          errMsg: name === 'NotAllowedError' ? '浏览器未允许自动播放，请点击播放' : '音频播放失败',
        })
      })
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      if (el.readyState > 0) el.currentTime = 0
    },
    seek(seconds: number) {
      // A seek before the metadata has loaded is dropped, not remembered, so callers have to wait,
      // for instance for canplay.
      if (el.readyState > 0) el.currentTime = seconds
    },
    on: (e, fn) => ls.on(e, fn),
    off: (e, fn) => ls.off(e, fn),
    destroy() {
      destroyed = true
      // Listeners go before the element is paused, so no one hears a pause event from a player
      // being destroyed. Removing the source and calling load() then makes the element let go of
      // its media.
      ls.clear()
      for (const [name, fn] of handlers) el.removeEventListener(name, fn)
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** Test double: the test moves it through its states with `emit`. */
export interface FakeAudioPlayer extends AudioPlayer {
  calls: string[]
  destroyed: boolean
  setDuration(seconds: number): void
  setCurrentTime(seconds: number): void
  emit(event: AudioEvent, arg?: AudioError): void
  /** How many listeners an event has now. */
  listenerCount(event: AudioEvent): number
}

/**
 * Play, pause and stop only add to `calls`, without events or a change of time, so a test emits
 * whatever should follow.
 */
export function fakeAudioPlayer(): FakeAudioPlayer {
  const map = new Map<AudioEvent, Set<Listener>>()
  let duration = 0
  let time = 0
  const p: FakeAudioPlayer = {
    src: '',
    calls: [],
    destroyed: false,
    get duration() {
      return duration
    },
    get currentTime() {
      return time
    },
    play: () => void p.calls.push('play'),
    pause: () => void p.calls.push('pause'),
    stop: () => void p.calls.push('stop'),
    seek: (s) => {
      p.calls.push(`seek ${s}`)
      time = s
    },
    on(e, fn) {
      let s = map.get(e)
      if (!s) map.set(e, (s = new Set()))
      s.add(fn)
    },
    off(e, fn) {
      if (fn) map.get(e)?.delete(fn)
      else map.delete(e)
    },
    destroy() {
      p.calls.push('destroy')
      p.destroyed = true
      map.clear()
    },
    setDuration: (s) => void (duration = s),
    setCurrentTime: (s) => void (time = s),
    emit(e, arg) {
      for (const fn of [...(map.get(e) ?? [])]) fn(arg)
    },
    listenerCount: (e) => map.get(e)?.size ?? 0,
  }
  return p
}

/** Installs a factory that records every fake player it makes. */
export function fakeAudio(): FakeAudioPlayer[] {
  const made: FakeAudioPlayer[] = []
  // The returned array starts empty and grows as the code under test creates players. The factory
  // stays installed until useAudio is called again.
  useAudio(() => {
    const p = fakeAudioPlayer()
    made.push(p)
    return p
  })
  return made
}

let factory: AudioFactory = browserAudioPlayer

export function useAudio(f: AudioFactory): void {
  factory = f
}

/**
 * Looks the factory up at each call, so useAudio affects players created afterwards and leaves
 * existing ones alone.
 */
export const createAudioPlayer = (): AudioPlayer => factory()
