// The app's cache. In a browser that is the page's Cache Storage; stored settings and the login
// are not cache and stay.
export interface CacheFacility {
  clear(): Promise<boolean>
}

export const browserCache: CacheFacility = {
  async clear() {
    const store = globalThis.caches
    if (!store) return true
    try {
      const names = await store.keys()
      await Promise.all(names.map((n) => store.delete(n)))
      return true
    } catch {
      return false
    }
  },
}

/** Test double: counts the clears. */
export function countingCache(): CacheFacility & { cleared: number } {
  const c = {
    cleared: 0,
    clear() {
      c.cleared++
      return Promise.resolve(true)
    },
  }
  return c
}

let current: CacheFacility = browserCache

export function useCache(c: CacheFacility): void {
  current = c
}

/** Completes with true once the cache is cleared. */
export const clearCacheSize = (): Promise<boolean> => current.clear()
