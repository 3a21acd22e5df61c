// Deployment settings. Every address, id and key comes from the environment (see .env.example).
const env = import.meta.env

function read(name: keyof ImportMetaEnv, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' ? v : fallback
}

export const BASE_URL = { dev: read('VITE_BASE_URL_DEV'), pro: read('VITE_BASE_URL_PRO') } as const
export const STATIC_URL = { dev: read('VITE_STATIC_URL_DEV'), pro: read('VITE_STATIC_URL_PRO') } as const
export const IMG_URL = read('VITE_IMG_URL')
export const GONGHANG_PAY = read('VITE_GONGHANG_PAY')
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

/** Operator settings that features read. */
export const settings = {
  amapKey: read('VITE_AMAP_KEY'),
  amapWebUrl: read('VITE_AMAP_WEB_URL', 'https://restapi.amap.com'),
  amapUriUrl: read('VITE_AMAP_URI_URL', 'https://uri.amap.com'),
  appId: read('VITE_APP_ID'),
  wechatMiniProgramId: read('VITE_WECHAT_MINI_PROGRAM_ID'),
  alipayAppId: read('VITE_ALIPAY_APP_ID'),
  iosStoreUrl: read('VITE_IOS_STORE_URL'),
  androidMarketUrl: read('VITE_ANDROID_MARKET_URL'),
  serviceHotline: read('VITE_SERVICE_HOTLINE'),
  rescueHotline: read('VITE_RESCUE_HOTLINE'),
  fuelPriceKey: read('VITE_FUEL_PRICE_KEY'),
  fuelPartnerUrl: read('VITE_FUEL_PARTNER_URL'),
  carRentalUrl: read('VITE_CAR_RENTAL_URL'),
  updateHosts: read('VITE_UPDATE_HOSTS')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  isDemo: read('VITE_DEMO') === '1',
} as const

/** The installed package: name and version the features read at run time. */
export const APP_VERSION = { name: '2.15.0', code: 1607 } as const
