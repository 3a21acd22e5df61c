// App show and hide: a browser tab coming to or leaving the foreground.
type Fn = () => void
const shows = new Set<Fn>()
const hides = new Set<Fn>()

export function onAppShowChange(show: Fn, hide: Fn): () => void {
  shows.add(show)
  hides.add(hide)
  return () => {
    shows.delete(show)
    hides.delete(hide)
  }
}

/** Tests and the browser listener drive this. */
export function emitAppVisibility(visible: boolean): void {
  for (const fn of [...(visible ? shows : hides)]) fn()
}

let installed = false
export function installVisibilityListener(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('visibilitychange', () =>
    emitAppVisibility(document.visibilityState === 'visible'),
  )
}

export function isAppVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}
