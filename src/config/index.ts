// Deployment settings. Every address, id and key comes from the environment (see .env.example).
// Each value is read by its own name, so a build carries only the values its code reads.
export function read(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback
}

export const BASE_URL = {
  dev: read(import.meta.env.VITE_BASE_URL_DEV),
  pro: read(import.meta.env.VITE_BASE_URL_PRO),
} as const
export const STATIC_URL = {
  dev: read(import.meta.env.VITE_STATIC_URL_DEV),
  pro: read(import.meta.env.VITE_STATIC_URL_PRO),
} as const
export const IMG_URL = read(import.meta.env.VITE_IMG_URL)
export const GONGHANG_PAY = demoPayOrigin(read(import.meta.env.VITE_GONGHANG_PAY))
export const WECHAT_SHARE_MINI_PROGRAM_TYPE = 0
export const SUCCEED_CODE = 200

export interface RequestDefaults {
  loading: boolean
  loadingText: string
  unique: boolean
  uniqueContinue: boolean
  tokenName: string
  errorMsg: string
  timeout: number
  errorCode: number
  clearLoading: boolean
}

export const REQUEST_CONFIG: Readonly<RequestDefaults> = Object.freeze({
  loading: false,
  loadingText: 'loading...',
  unique: false,
  uniqueContinue: false,
  tokenName: 'TOKEN_KEY',
  errorMsg: '网络或服务器异常,请检查您的网络或联系客服！',
  timeout: 30000,
  errorCode: -2000000,
  clearLoading: true,
})

/**
 * The demo plays the bank-payment service on a host of its own beside the app: a port-less
 * "*.localhost" address is served by the demo server on the port the app came from, so the bank's
 * page has an origin of its own wherever the demo runs.
 */
export function demoPayOrigin(address: string, keepPath = false): string {
  if (import.meta.env.VITE_DEMO !== '1' || typeof location === 'undefined' || !location.port) return address
  try {
    const u = new URL(address)
    if (!u.hostname.endsWith('.localhost') || u.port) return address
    u.port = location.port
    return keepPath ? u.href : u.origin
  } catch {
    return address
  }
}

/** Operator settings that features read. */
export const settings = {
  amapKey: read(import.meta.env.VITE_AMAP_KEY),
  amapWebUrl: read(import.meta.env.VITE_AMAP_WEB_URL, 'https://restapi.amap.com'),
  amapUriUrl: read(import.meta.env.VITE_AMAP_URI_URL, 'https://uri.amap.com'),
  appId: read(import.meta.env.VITE_APP_ID),
  wechatMiniProgramId: read(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID),
  alipayAppId: read(import.meta.env.VITE_ALIPAY_APP_ID),
  /** Where a user without Alipay gets it: its App Store page (iOS) and its download page. */
  alipayIosStoreUrl: read(import.meta.env.VITE_ALIPAY_IOS_STORE_URL),
  alipayDownloadUrl: read(import.meta.env.VITE_ALIPAY_DOWNLOAD_URL),
  iosStoreUrl: read(import.meta.env.VITE_IOS_STORE_URL),
  androidMarketUrl: read(import.meta.env.VITE_ANDROID_MARKET_URL),
  serviceHotline: read(import.meta.env.VITE_SERVICE_HOTLINE),
  /** Where the back end's online-service page is served: the back end's own host unless set. */
  onlineServiceUrl: demoPayOrigin(read(import.meta.env.VITE_ONLINE_SERVICE_URL) || BASE_URL.pro),
  rescueHotline: read(import.meta.env.VITE_RESCUE_HOTLINE),
  /** The fuel partner's service line, called from its order page. */
  fuelHotline: read(import.meta.env.VITE_FUEL_HOTLINE),
  // The demo's partner site stands, as its bank does, on a host of its own.
  carRentalUrl: demoPayOrigin(read(import.meta.env.VITE_CAR_RENTAL_URL), true),
  /** The operator's channel value at the car-rental partner. */
  carRentalChannel: read(import.meta.env.VITE_CAR_RENTAL_CHANNEL),
  /** The three pictures the more-services carousel shows until its adverts come. */
  /** Comma-separated. */
  moreAdPlaceholders: read(import.meta.env.VITE_MORE_AD_PLACEHOLDERS),
  /** The page a shared mini-program card falls back to. */
  operatorWebUrl: read(import.meta.env.VITE_OPERATOR_WEB_URL),
  updateHosts: read(import.meta.env.VITE_UPDATE_HOSTS)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  isDemo: read(import.meta.env.VITE_DEMO) === '1',
} as const

/** The installed package: name and version the features read at run time. */
export const APP_VERSION = { name: '2.15.0', code: 1607 } as const
