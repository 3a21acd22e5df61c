// Settings of refuelling and the car services, apart from the settings the first screen reads.
import { demoPayOrigin, read } from './index'

export const carServiceSettings = {
  /** The outside fuel-price service: its query address and account key (never logged). */
  fuelPriceUrl: read(import.meta.env.VITE_FUEL_PRICE_URL),
  fuelPriceKey: read(import.meta.env.VITE_FUEL_PRICE_KEY),
  /** The fuel partner's redirect address for its pay page, and the operator's channel there. */
  fuelPartnerUrl: demoPayOrigin(read(import.meta.env.VITE_FUEL_PARTNER_URL), true),
  fuelPartnerChannel: read(import.meta.env.VITE_FUEL_PARTNER_CHANNEL),
  /** The partner insurer of the car-insurance page's fixed tile. */
  insurerName: read(import.meta.env.VITE_INSURER_NAME),
  insurerPhone: read(import.meta.env.VITE_INSURER_PHONE),
  insurerLogo: read(import.meta.env.VITE_INSURER_LOGO),
  /** Comma-separated: the pictures the car-insurance carousel shows until its adverts come. */
  insuranceAdPlaceholders: read(import.meta.env.VITE_INSURANCE_AD_PLACEHOLDERS),
} as const
