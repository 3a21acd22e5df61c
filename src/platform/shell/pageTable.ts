// The page table: app-wide window defaults, the tab bar, time-outs and the entry page.
import { routes, type AppRoute, type RoutePath, type TabPath } from './routes'
import type { TabBarSettings, WindowSettings } from './types'

/**
 * The base that windowOf lays a route's own settings over; a value changed here reaches each page
 * that does not set it itself.
 */
export const globalWindow: Readonly<WindowSettings> = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Tavrendo',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  bounce: 'none',
  scrollIndicator: 'none',
}

/**
 * The pagePath values have no leading slash, unlike the routes; tabPaths adds it. The order of the
 * list is also the order of tabPaths.
 */
export const tabBar: Readonly<TabBarSettings> = {
  color: '#585858',
  selectedColor: '#2F59FF',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  iconWidth: '23px',
  height: '50px',
  list: [
    {
      pagePath: 'pages/tabBar/homepage/index',
      text: '首页',
      iconPath: 'static/tab-bar/homepage_off.png',
      selectedIconPath: 'static/tab-bar/homepage_on.png',
    },
    {
      pagePath: 'pages/tabBar/rim/index',
      text: '周边',
      iconPath: 'static/tab-bar/rim_off.png',
      selectedIconPath: 'static/tab-bar/rim_on.png',
    },
    {
      pagePath: 'pages/tabBar/journey/index',
      text: '行程',
      iconPath: 'static/tab-bar/journey_off.png',
      selectedIconPath: 'static/tab-bar/journey_on.png',
    },
    {
      pagePath: 'pages/tabBar/service/index',
      text: '客服',
      iconPath: 'static/tab-bar/service_off.png',
      selectedIconPath: 'static/tab-bar/service_on.png',
    },
    {
      pagePath: 'pages/tabBar/my/index',
      text: '我的',
      iconPath: 'static/tab-bar/mine_off.png',
      selectedIconPath: 'static/tab-bar/mine_on.png',
    },
  ],
}

export const networkTimeout = {
  request: 6000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * Paths lose their leading slash here, so '/pages/index/index' is listed as 'pages/index/index'.
 */
export const pageTable = {
  pages: routes.map((r) => r.path.slice(1)),
  window: globalWindow,
  tabBar,
  networkTimeout,
  entryPagePath: 'pages/tabBar/homepage/index',
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  darkmode: false,
  appname: 'Tavrendo',
} as const

/**
 * Looked up by the exact path: a query has to be split off first, and a path without the leading
 * slash is not found.
 */
const byPath = new Map<string, AppRoute>(routes.map((r) => [r.path, r]))

export function findRoute(path: string): AppRoute | undefined {
  return byPath.get(path)
}

/** Whether a text read at run time (an address, a server link) names a route of the table. */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}

export function isTabRoute(path: string): path is TabPath {
  // An unknown path and a route without meta both give undefined here, hence false.
  return byPath.get(path)?.meta?.isTabBar === true
}

/**
 * Runs as the module loads, so a tab entry without a matching tab route stops the start instead of
 * failing at the first tap.
 */
export const tabPaths: readonly TabPath[] = tabBar.list.map((t) => {
  const p = '/' + t.pagePath
  if (!isTabRoute(p)) throw new Error(`tab bar names ${p}, which is not a tab route`)
  return p
})
/**
 * The const assertion keeps the literal type, so the type checker rejects an entry page that is
 * not a tab.
 */
export const entryPath: TabPath = `/${pageTable.entryPagePath}` as const

/** A page's window: its own settings over the global defaults. */
export function windowOf(path: string): WindowSettings {
  // The merge is shallow: an object such as titleNView replaces the default whole. An unknown path
  // gets the plain defaults.
  return { ...globalWindow, ...(byPath.get(path)?.window ?? {}) }
}

export type TitleBarKind = 'standard' | 'none' | 'transparent'

/**
 * titleNView decides before navigationStyle. An object of any type but 'transparent' gives
 * 'standard' even where navigationStyle is 'custom'; with titleNView unset, 'custom' gives 'none'.
 */
export function titleBarKind(w: WindowSettings): TitleBarKind {
  const tn = w.titleNView
  if (tn === false || tn === 'none') return 'none'
  if (tn && typeof tn === 'object') return tn.type === 'transparent' ? 'transparent' : 'standard'
  return w.navigationStyle === 'custom' ? 'none' : 'standard'
}

export { routes }
