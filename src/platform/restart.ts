// Restarting the app: in a browser, loading the page again runs start-up from the beginning.
export interface RestartFacility {
  restart(): void
}

export const browserRestart: RestartFacility = {
  restart: () => globalThis.location.reload(),
}

/** Test double: counts restarts. */
export function countingRestart(): RestartFacility & { count: number } {
  const r = {
    count: 0,
    restart() {
      r.count++
    },
  }
  return r
}

let current: RestartFacility = browserRestart

export function useRestart(r: RestartFacility): void {
  current = r
}

export const restartApp = (): void => current.restart()
