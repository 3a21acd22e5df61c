// Key-value storage of JSON values. A missing key reads as '' (callers test for falsy).
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

/**
 * Everything is held in the returned object's own map, so the values go with it. The has check
 * gives null only for a key never set; a stored '' comes back as ''.
 */
export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function browserBackend(): StorageBackend {
  try {
    // Merely reading localStorage can throw where storage is blocked, so even this line sits
    // inside the try.
    const ls = globalThis.localStorage
    const probe = '__tavrendo_probe__'
    // A real write is tried because a storage object may exist and still refuse writes; a throw
    // here switches to memory.
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    // Private mode or storage off: keep the run working in memory.
    return memoryBackend()
  }
}

let backend: StorageBackend = browserBackend()

/** Tests swap in the memory double. */
export function useStorageBackend(b: StorageBackend): void {
  backend = b
}

/**
 * Null becomes '', JSON is parsed, and text that is not JSON is handed back as it stands: '12'
 * gives the number 12, while 'abc' gives 'abc'.
 */
function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return decode(backend.getItem(key)) as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    // JSON.stringify(undefined) yields no string at all, so undefined is stored as '' and reads
    // back like a missing key.
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    // A full store or a value that cannot be serialised ends here; the caller gets no sign that
    // nothing was written.
    console.warn('storage write failed', key, e)
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export const getStorage = <T = unknown>(key: string): Promise<T | ''> =>
  Promise.resolve(getStorageSync<T>(key))
export const setStorage = (key: string, value: unknown): Promise<void> =>
  Promise.resolve(setStorageSync(key, value))
export const removeStorage = (key: string): Promise<void> => Promise.resolve(removeStorageSync(key))
