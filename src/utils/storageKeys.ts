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
}
