// Every storage key the app uses, with the type of its value.
export const StorageKeys = {
  TOKEN_KEY: 'TOKEN_KEY',
  navParams: 'navParams',
  isFirstLaunch: 'isFirstLaunch',
  eventList: 'eventList',
  systemInfo: 'systemInfo',
  currentPage: 'currentPage',
  lngLat: 'lngLat',
  location: 'location',
  isGetLocationPer: 'isGetLocationPer',
  isGetLocationPerSecond: 'isGetLocationPerSecond',
  updateRestart: 'updateRestart',
  type: 'type',
  indexRoute: 'indexRoute',
  locations: 'locations',
} as const

export interface StorageValues {
  TOKEN_KEY: string
  navParams: string
  isFirstLaunch: number
  eventList: unknown[]
  systemInfo: Record<string, string>
  currentPage: string
  lngLat: string
  location: Record<string, unknown>
  isGetLocationPer: unknown
  isGetLocationPerSecond: unknown
  updateRestart: unknown
  type: number
  /** 1 while the home tab returns from a recommendation card, else 0. */
  indexRoute: number
  /** A fallback position the city picker reads when `location` is empty. */
  locations: { city?: string; cityCode?: string; latitude?: number | string; longitude?: number | string }
}
