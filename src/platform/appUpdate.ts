// Bringing in a new release: download with progress, keep the file, install it, open a store page.
// Only https addresses on the configured update hosts are fetched or opened. A browser cannot
// install a package: it hands the user to the store page for an app package, and takes a new
// version of its resources simply by loading the app again.
import { settings } from '@/config'
import { restartApp } from './restart'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface DownloadTask {
  abort(): void
}

export interface DownloadOptions {
  url: string
  onProgress(percent: number): void
  /** null: the download failed or was refused. */
  onDone(result: DownloadResult | null): void
}

export interface InstallResult {
  ok: boolean
  /** Why nothing was installed, for the page to show. */
  message?: string
}

export interface UpdateFacility {
  download(o: DownloadOptions): DownloadTask
  saveFile(tempFilePath: string): Promise<string | null>
  install(path: string, o: { force: boolean }): Promise<InstallResult>
  openUrl(url: string): void
  restart(): void
}

/** An address the app may fetch a release from or open: https on one of the update hosts. */
export function isUpdateAddress(url: string, hosts: readonly string[] = settings.updateHosts): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  return u.protocol === 'https:' && u.username === '' && u.password === '' && hosts.includes(u.hostname)
}

const files = new Map<string, Blob>()

export const browserUpdate: UpdateFacility = {
  download(o) {
    const ctrl = new AbortController()
    let finished = false
    const done = (r: DownloadResult | null) => {
      if (finished) return
      finished = true
      o.onDone(r)
    }
    if (!isUpdateAddress(o.url)) {
      queueMicrotask(() => done(null))
      return { abort: () => ctrl.abort() }
    }
    void (async () => {
      try {
        const res = await fetch(o.url, { signal: ctrl.signal })
        const total = Number(res.headers.get('content-length')) || 0
        const chunks: BlobPart[] = []
        let got = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done: end, value } = await reader.read()
            if (end) break
            chunks.push(value)
            got += value.byteLength
            if (total) o.onProgress(Math.min(100, Math.floor((got / total) * 100)))
          }
        }
        o.onProgress(100)
        const name = decodeURIComponent(new URL(o.url).pathname.split('/').pop() || 'update')
        const temp = `temp/${Date.now()}/${name}`
        files.set(temp, new Blob(chunks))
        done({ statusCode: res.status, tempFilePath: temp })
      } catch {
        done(null)
      }
    })()
    return { abort: () => ctrl.abort() }
  },
  async saveFile(temp) {
    const blob = files.get(temp)
    if (!blob) return null
    const saved = temp.replace(/^temp\//, 'saved/')
    files.delete(temp)
    files.set(saved, blob)
    return saved
  },
  async install(path) {
    if (path.includes('.wgt')) return { ok: true }
    const market = settings.androidMarketUrl
    if (market) {
      globalThis.location.assign(market)
      return { ok: true }
    }
    return { ok: false, message: '请前往应用商店更新' }
  },
  openUrl(url) {
    if (isUpdateAddress(url)) globalThis.open(url, '_blank', 'noopener')
  },
  restart: () => restartApp(),
}

export interface FakeUpdate extends UpdateFacility {
  downloads: DownloadOptions[]
  aborted: number
  installs: string[]
  opened: string[]
  restarts: number
}

/** Test double: downloads stay open until the test finishes them through `downloads`. */
export function fakeUpdate(): FakeUpdate {
  const f: FakeUpdate = {
    downloads: [],
    aborted: 0,
    installs: [],
    opened: [],
    restarts: 0,
    download(o) {
      f.downloads.push(o)
      return { abort: () => void f.aborted++ }
    },
    saveFile: (temp) => Promise.resolve(temp.replace('temp/', 'saved/')),
    install(path) {
      f.installs.push(path)
      return Promise.resolve({ ok: true })
    },
    openUrl: (url) => void f.opened.push(url),
    restart: () => void f.restarts++,
  }
  return f
}

let current: UpdateFacility = browserUpdate

export function useUpdate(u: UpdateFacility): void {
  current = u
}

export const downloadRelease = (o: DownloadOptions): DownloadTask => current.download(o)
export const saveReleaseFile = (temp: string): Promise<string | null> => current.saveFile(temp)
export const installRelease = (path: string, o: { force: boolean }): Promise<InstallResult> =>
  current.install(path, o)
export const openReleaseUrl = (url: string): void => current.openUrl(url)
export const restartForUpdate = (): void => current.restart()
