// The app-wide event channel. Every event has its name and payload here, so an emitter and its
// listeners cannot drift apart; a feature that adds an event adds its line.

/** The city picker's notice that a city was chosen and written to the opener's city cache. */
export interface CityResultEvent {
  data: true
  /** 2 for a city abroad (a code of more than six characters), 0 otherwise. */
  catId: 0 | 2
}

export interface AppEvents {
  /** The city picker to the list pages that re-read their city. */
  CityResult: CityResultEvent
  /** The login form to the login page under it: play the video again. */
  playVideo: { msg: string }
  rePlay: { msg: string }
  /** The review page published a review; no payload. */
  commentSuccess: undefined
  /** The note detail to the feed and the search results: a note was collected (1) or uncollected (0). */
  TravelNoteUpdate: { id: number | string; isCollection: 0 | 1 }
  /** The destination search to publishing step two: one chosen destination record. */
  desinationData: { name: string; cityName: string; cityCode: string | number; [key: string]: unknown }
  /** The older note editor saved a note; the older lists reload. */
  createTravelSucceed: undefined
}

export type AppEventName = keyof AppEvents
export type AppListener<K extends AppEventName> = (payload: AppEvents[K]) => void

const listeners = new Map<AppEventName, Set<AppListener<never>>>()
// A once-listener is stored wrapped; removing it by the function given keeps working.
const onceWrappers = new WeakMap<AppListener<never>, AppListener<never>>()

function setOf<K extends AppEventName>(name: K): Set<AppListener<K>> {
  let set = listeners.get(name) as Set<AppListener<K>> | undefined
  if (!set) listeners.set(name, (set = new Set()) as Set<AppListener<never>>)
  return set
}

export function $on<K extends AppEventName>(name: K, fn: AppListener<K>): void {
  setOf(name).add(fn)
}

export function $once<K extends AppEventName>(name: K, fn: AppListener<K>): void {
  const wrap: AppListener<K> = (payload) => {
    $off(name, fn)
    fn(payload)
  }
  onceWrappers.set(fn as AppListener<never>, wrap as AppListener<never>)
  $on(name, wrap)
}

/** Stops one listener; every other listener of the event keeps listening. */
export function $off<K extends AppEventName>(name: K, fn: AppListener<K>): void {
  const set = setOf(name)
  set.delete(fn)
  const wrap = onceWrappers.get(fn as AppListener<never>)
  if (wrap) {
    set.delete(wrap as AppListener<K>)
    onceWrappers.delete(fn as AppListener<never>)
  }
}

export function $emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  for (const fn of [...setOf(name)]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(`event ${name} listener failed`, e)
    }
  }
}
