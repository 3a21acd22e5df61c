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
  vehiclesBrand: 'vehiclesBrand',
  settingRecommendFlag: 'settingRecommendFlag',
  updated1: 'updated1',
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
  /** The car brands with the time they were fetched (ms). */
  vehiclesBrand: { time: number; data: unknown[] }
  settingRecommendFlag: boolean
  /** The upgrade page's last install start. */
  updated1: { completed: boolean; packgePath: string }
  /** 1 while the home tab returns from a recommendation card, else 0. */
  indexRoute: number
  /** A fallback position the city picker reads when `location` is empty. */
  locations: { city?: string; cityCode?: string; latitude?: number | string; longitude?: number | string }
}
