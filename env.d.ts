/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations only inform the type checker; nothing here tests at run time that a value
   * is set. Vite hands over its VITE_ variables as text, so a value of "false" or "0" is still
   * truthy and has to be compared as a string.
   */
  readonly VITE_BASE_URL_DEV: string
  readonly VITE_BASE_URL_PRO: string
  readonly VITE_STATIC_URL_DEV: string
  readonly VITE_STATIC_URL_PRO: string
  readonly VITE_IMG_URL: string
  readonly VITE_GONGHANG_PAY: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_AMAP_WEB_URL: string
  readonly VITE_AMAP_URI_URL: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_MAP_TILE_SUBDOMAINS: string
  readonly VITE_MAP_TILE_COORDS: string
  readonly VITE_APPLE_MAPS_URL: string
  readonly VITE_APP_ID: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID: string
  readonly VITE_ALIPAY_APP_ID: string
  readonly VITE_ALIPAY_IOS_STORE_URL: string
  readonly VITE_ALIPAY_DOWNLOAD_URL: string
  readonly VITE_IOS_STORE_URL: string
  readonly VITE_ANDROID_MARKET_URL: string
  readonly VITE_SERVICE_HOTLINE: string
  /**
   * Optional, so under strict checks code must handle undefined before using it.
   */
  readonly VITE_ONLINE_SERVICE_URL?: string
  readonly VITE_RESCUE_HOTLINE: string
  readonly VITE_FUEL_HOTLINE: string
  readonly VITE_FUEL_PRICE_KEY: string
  readonly VITE_FUEL_PARTNER_URL: string
  readonly VITE_FUEL_PRICE_URL: string
  readonly VITE_FUEL_PARTNER_CHANNEL: string
  readonly VITE_INSURER_NAME: string
  readonly VITE_INSURER_PHONE: string
  readonly VITE_INSURER_LOGO: string
  readonly VITE_INSURANCE_AD_PLACEHOLDERS: string
  readonly VITE_CAR_RENTAL_URL: string
  readonly VITE_CAR_RENTAL_CHANNEL: string
  readonly VITE_MORE_AD_PLACEHOLDERS: string
  readonly VITE_OPERATOR_WEB_URL: string
  readonly VITE_UPDATE_HOSTS: string
  readonly VITE_DEMO?: string
}

/**
 * Lets plain TypeScript accept imports of .vue files, which it cannot read itself. Where this
 * general type applies, a component's own props are not checked.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
