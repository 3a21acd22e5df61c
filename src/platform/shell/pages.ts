// Route -> page component. A feature builds a page by adding src/pages/<route>.vue;
// routes without a file show the shared placeholder. Page code loads on first open, in its
// feature's chunk (featureChunks in scripts/vite-plugins.mjs). The pages of the first screen (the
// entry and the version check it opens) are named here, so their chunks are fetched with the
// entry; the loader table of the others comes after.
import { defineAsyncComponent, reactive, type Component } from 'vue'
import { onNetworkStatusChange } from '../network'
import { nextTask } from './tasks'
import { restartIfStale } from './staleModule'

type Loader = () => Promise<{ default: Component }>

const firstScreen: Record<string, Loader> = {}
for (const [file, load] of Object.entries(
  import.meta.glob<{ default: Component }>([
    '/src/pages/tabBar/homepage/index.vue',
    '/src/pages/versionPop/versionPop.vue',
  ]),
))
  firstScreen[file.slice('/src'.length, -'.vue'.length)] = load

/** The routes whose pages load with the entry. */
export const firstScreenRoutes = (): string[] => Object.keys(firstScreen)

let table: Promise<Map<string, Loader>> | null = null

/** The loader table; the shell fetches it once the first screen is up. */
export function pageLoaders(): Promise<Map<string, Loader>> {
  // A table that could not be fetched is asked for again next time.
  table ??= import('./pageLoaders').then(
    (m) => m.byRoute,
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

/**
 * Fetches the loader table ahead of its first use. A failed fetch is only reported here: the
 * table is asked for again when a page needs it, and that page shows the failure.
 */
export function warmPageLoaders(): void {
  pageLoaders().catch((e: unknown) => console.warn('page loaders', e))
}

// Routes shown by the placeholder (not built yet) and routes whose code could not be fetched
// (offline, a dropped connection, a release that replaced the old chunks). Reactive, so the frame
// gives such a page the standard title bar.
const standIns = reactive(new Set<string>())
const failed = reactive(new Set<string>())

async function loadPage(path: string): Promise<Component> {
  const early = firstScreen[path]
  if (early) return (await early()).default
  const load = (await pageLoaders()).get(path)
  if (load) {
    const page = (await load()).default
    // Running the page's chunks (their code and styles) and building the page are two tasks,
    // so a phone takes input between them.
    await nextTask()
    return page
  }
  standIns.add(path)
  // Only a route without a page file needs it, so it stays out of the first screen.
  return (await import('./Placeholder.vue')).default
}

// How to try a failed route's code again; all of them as soon as the connection comes back.
const retries = new Map<string, () => void>()
let stopWatch: (() => void) | null = null

function watchConnection(): void {
  stopWatch ??= onNetworkStatusChange((s) => {
    if (!s.isConnected) return
    for (const retry of [...retries.values()]) retry()
  })
}

function forget(path: string): void {
  failed.delete(path)
  retries.delete(path)
  if (retries.size === 0 && stopWatch) {
    stopWatch()
    stopWatch = null
  }
}

/**
 * A page whose code loads on first open. A failed fetch never reaches Vue as an error: the load
 * stays pending, the frame shows the failure state with its retry, and the page appears once its
 * code arrives.
 */
export function lazyPage(path: string, load: () => Promise<Component>): Component {
  const loader = (): Promise<Component> =>
    new Promise((resolve) => {
      const attempt = (retried: boolean): void => {
        load().then(
          (c) => {
            forget(path)
            resolve(c)
          },
          (e: unknown) => {
            console.warn(path, e)
            if (retried) void restartIfStale(e)
            retries.set(path, () => {
              forget(path)
              attempt(true)
            })
            failed.add(path)
            watchConnection()
          },
        )
      }
      attempt(false)
    })
  return defineAsyncComponent({ loader, delay: 0 })
}

/** The route's code failed to load (reactive). */
export const loadFailed = (path: string): boolean => failed.has(path)

/** Tries a failed route's code again; nothing when it has not failed. */
export function retryLoad(path: string): void {
  retries.get(path)?.()
}

const cache = new Map<string, Component>()

export function pageComponent(path: string): Component {
  let c = cache.get(path)
  if (!c) {
    c = lazyPage(path, () => loadPage(path))
    cache.set(path, c)
  }
  return c
}

export async function isBuilt(path: string): Promise<boolean> {
  return (await pageLoaders()).has(path)
}

/** The page's own content is not there: the route is not built, or its code failed to load. */
export function standsIn(path: string): boolean {
  return standIns.has(path) || failed.has(path)
}

/** Tests put a page component of their own at a route. */
export function setPageComponent(path: string, c: Component): void {
  standIns.delete(path)
  cache.set(path, c)
}
