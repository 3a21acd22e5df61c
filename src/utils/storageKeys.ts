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
  date: 'date',
  showLinkman: 'showLinkman',
  search_words: 'search_words',
  drivingTestType: 'drivingTestType',
  drivingTestSubject: 'drivingTestSubject',
  rimKeyHistory: 'rimKeyHistory',
  OldKeys: 'OldKeys',
  scenicPolicyObj: 'scenicPolicyObj',
  rescueKeyHistory: 'rescueKeyHistory',
  rescueServiceAgreement: 'rescueServiceAgreement',
  refundList: 'refundList',
  lineList: 'lineList',
  priceList: 'priceList',
  showCar: 'showCar',
  travelSearchKey: 'travelSearchKey',
  storageSortTravel: 'storageSortTravel',
  travelNoteDrafts: 'travelNoteDrafts',
  travelNoteSortWork: 'travelNoteSortWork',
  travelNoteSectionWork: 'travelNoteSectionWork',
} as const

/** What a user writes on this phone and no other account may read: dropped when the login ends. */
export const USER_WRITTEN_KEYS = [
  StorageKeys.travelNoteDrafts,
  StorageKeys.travelNoteSortWork,
  StorageKeys.travelNoteSectionWork,
  StorageKeys.storageSortTravel,
] as const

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
  /** The stay the hotel detail page hands to the booking page (a StayRecord). */
  date: { startStr: Record<string, string>; endStr: Record<string, string>; dayCount: number }
  /** The travellers the line booking's picker confirmed, only `id` and `checked` of each; the hotel booking clears it. */
  showLinkman: { id: string | number; checked: boolean }[]
  /** The global search's texts as JSON text, oldest first, each once. */
  search_words: string
  /** The licence type of the driving-test practice, lower case ("c1"). */
  drivingTestType: string
  /** The driving-test subject, "1" or "4". */
  drivingTestSubject: string
  /** The surroundings search history: JSON text of a list of words, newest first. */
  rimKeyHistory: string
  /** The mall and store search words: JSON text of a list, newest first, at most ten. */
  OldKeys: string
  /** The policy texts the scenic detail page hands its policy page (HTML). */
  scenicPolicyObj: {
    name: string
    time?: string
    discount?: string
    tip?: string
    preferentialPolicies?: string
    serviceFacilities?: string
  }
  /** The rescue address search's words: JSON text of a list, newest first. */
  rescueKeyHistory: string
  /** The partner rescue's service agreement (HTML), as the partner map last received it. */
  rescueServiceAgreement: string
  /** The ticket order the ticket purchase detail hands its refund page. */
  refundList: {
    id: string | number
    /** 2 and 5: only the whole order goes back. */
    businessType: string | number
    /** Yuan. */
    payAmount: string | number
    orderNo?: string
    detailModels?: {
      id: string | number
      code?: string
      /** 1: used at the gate. */
      useStatus?: string | number
      refundStatus?: string | number
      payAmount?: string | number
    }[]
  }
  /** The line the detail page hands to the booking page, with its departure groups. */
  lineList: Record<string, unknown> & { lineGroupModels: unknown[] }
  /** One price-calendar entry per departure group of that line. */
  priceList: { date: string; price?: string | number; id?: string | number }[]
  /** The vehicle the line booking's picker last had selected. */
  showCar: Record<string, unknown>
  /** The travel-note search's words: JSON text of a list, newest first, at most 10. */
  travelSearchKey: string
  /** The note editor's block list handed to the sort page. */
  storageSortTravel: unknown[]
  /**
   * The note editor's copies of the notes being written, by draft key ("new" or "note-" + id), with
   * a digest of the writer's login.
   */
  travelNoteDrafts: { owner: string; notes: Record<string, unknown> }
  /** The order the sort page has reached, so a rebuilt sort page keeps it. */
  travelNoteSortWork: { draft: string; list: unknown[] }
  /** What the section-title page had typed, for which note and block. */
  travelNoteSectionWork: { slot: string; text: string }
}
