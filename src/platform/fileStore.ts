// Files kept on the phone across reloads (IndexedDB): a picture the user chose that no server holds
// yet must outlive the page, while its blob address dies with it. Where IndexedDB is missing or
// refused (private mode, old engines, Node) the files are kept in memory for the run.
export interface FileStoreFacility {
  /** False when the file could not be kept. */
  put(key: string, file: File): Promise<boolean>
  /** The kept file, or null. */
  get(key: string): Promise<File | null>
  /** Removes every file whose key starts with `prefix` ('' removes all). */
  drop(prefix: string): Promise<void>
  keys(): Promise<string[]>
}

export function memoryFileStore(): FileStoreFacility {
  const files = new Map<string, File>()
  return {
    async put(key, file) {
      files.set(key, file)
      return true
    },
    async get(key) {
      return files.get(key) ?? null
    },
    async drop(prefix) {
      for (const k of [...files.keys()]) if (k.startsWith(prefix)) files.delete(k)
    },
    async keys() {
      return [...files.keys()]
    },
  }
}

const STORE = 'files'

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error ?? new Error('indexedDB request failed'))
  })
}

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = globalThis.indexedDB.open(name, 1)
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE)
    }
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error ?? new Error('indexedDB open failed'))
    open.onblocked = () => reject(new Error('indexedDB blocked'))
  })
}

// A File loses nothing in IndexedDB, but some engines keep only its bytes: its name and type ride beside.
interface Kept {
  blob: Blob
  name: string
  type: string
}

function indexedDbStore(name: string): FileStoreFacility {
  let db: Promise<IDBDatabase> | null = null
  const fallback = memoryFileStore()
  let broken = false
  const database = (): Promise<IDBDatabase> => (db ??= openDb(name))

  async function run<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await database()).transaction(STORE, mode)
    const result = await request(fn(tx.objectStore(STORE)))
    if (mode === 'readwrite')
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'))
        tx.onabort = () => reject(tx.error ?? new Error('indexedDB write aborted'))
      })
    return result
  }

  // Once IndexedDB has failed, the run goes on in memory rather than losing each file.
  async function guarded<T>(fn: () => Promise<T>, instead: () => Promise<T>): Promise<T> {
    if (broken) return instead()
    try {
      return await fn()
    } catch (e) {
      console.warn('file store unavailable', e)
      broken = true
      return instead()
    }
  }

  return {
    put: (key, file) =>
      guarded(
        async () => {
          const kept: Kept = { blob: file, name: file.name, type: file.type }
          await run('readwrite', (s) => s.put(kept, key))
          return true
        },
        () => fallback.put(key, file),
      ),
    get: (key) =>
      guarded(
        async () => {
          const v = (await run('readonly', (s) => s.get(key))) as Kept | undefined
          if (!v || !(v.blob instanceof Blob)) return null
          return new File([v.blob], v.name || 'picture', { type: v.type || v.blob.type })
        },
        () => fallback.get(key),
      ),
    drop: (prefix) =>
      guarded(
        async () => {
          const keys = (await run('readonly', (s) => s.getAllKeys())).map(String)
          const gone = keys.filter((k) => k.startsWith(prefix))
          if (!gone.length) return
          const tx = (await database()).transaction(STORE, 'readwrite')
          for (const k of gone) tx.objectStore(STORE).delete(k)
          await new Promise<void>((resolve, reject) => {
            tx.oncomplete = () => resolve()
            tx.onerror = () => reject(tx.error ?? new Error('indexedDB delete failed'))
          })
        },
        () => fallback.drop(prefix),
      ),
    keys: () =>
      guarded(
        async () => (await run('readonly', (s) => s.getAllKeys())).map(String),
        () => fallback.keys(),
      ),
  }
}

/** A store of its own name: IndexedDB where the engine has it, memory otherwise. */
export function openFileStore(name: string): FileStoreFacility {
  return typeof globalThis.indexedDB === 'object' && globalThis.indexedDB !== null
    ? indexedDbStore(name)
    : memoryFileStore()
}

let current: FileStoreFacility | null = null
const userFiles = (): FileStoreFacility => (current ??= openFileStore('tavrendo-files'))

/** Tests swap in the memory double. */
export function useFileStore(f: FileStoreFacility): void {
  current = f
}

export const keepFile = (key: string, file: File): Promise<boolean> => userFiles().put(key, file)
export const readKeptFile = (key: string): Promise<File | null> => userFiles().get(key)
export const dropKeptFiles = (prefix: string): Promise<void> => userFiles().drop(prefix)
export const keptFileKeys = (): Promise<string[]> => userFiles().keys()
