// Where a tapped carousel advert leads: the promoted resource's detail page, or the advert's own
// article. Every carousel routes through here so adverts open the same way everywhere.
import type { AdRecord } from '@/api/common'
import { navigateTo } from '@/platform/shell/stack'
import { toUrl, type PageUrl } from '@/platform/shell/queries'
import type { PagePath } from '@/platform/shell/routes'
import { toNumber } from '@/utils/number'

interface AdRoute {
  route: PagePath
  /** The resource's own kind code goes along (own or partner-platform source). */
  withTypeCode?: boolean
  /** Fixed fields of the detail's query (the note detail's public view). */
  fixed?: Record<string, string | number>
}

// Only these kinds are routed; partner variants and kinds without a detail page open nothing.
export const AD_ROUTES: Readonly<Record<string, AdRoute>> = {
  AD_RELATED_TYPE_LINE: { route: '/pages/line/lineDetails' },
  AD_RELATED_TYPE_SCENIC_SPOT: { route: '/pages/scenic/scenicDetails', withTypeCode: true },
  AD_RELATED_TYPE_HOTEL: { route: '/pages/hotel/hotelDetails', withTypeCode: true },
  AD_RELATED_TYPE_FOOD: { route: '/pages/cate/cateDetails' },
  AD_RELATED_TYPE_SPECIALTY: { route: '/pages/specialty/specialtyDetails' },
  AD_RELATED_TYPE_GAS_STATION: { route: '/pages/serviceRefuel/petrolDetails' },
  // The shop page, not the service-area page.
  AD_RELATED_TYPE_SERVICE_AREA: { route: '/pages/serviceRefuel/shopDetails' },
  AD_RELATED_TYPE_MAINTAIN: { route: '/pages/rescue/rescue-detail' },
  AD_RELATED_TYPE_RESCUE: { route: '/pages/rescue/rescue-detail' },
  AD_RELATED_TYPE_CHECK: { route: '/pages/carAnnual/detail' },
  AD_RELATED_TYPE_STRATEGY: { route: '/pages/guide/detail' },
  AD_RELATED_TYPE_PLAY: { route: '/pages/travelNotes/travelNotes/travelDetail', fixed: { status: 0 } },
  AD_RELATED_TYPE_PRETTY_RURAL: { route: '/pages/beautyCountry/detail' },
}

export const AD_DETAIL_ROUTE = '/pages/ad/adDetail' satisfies PagePath

/** The address an advert opens, or null when it opens nothing. */
export function adTarget(ad?: Partial<AdRecord> | null): PageUrl | null {
  if (!ad) return null
  const showType = toNumber(ad.showType)
  if (showType === 2) return toUrl(AD_DETAIL_ROUTE, { id: ad.id })
  if (showType !== 1 || !ad.type) return null
  const r = Object.prototype.hasOwnProperty.call(AD_ROUTES, ad.type) ? AD_ROUTES[ad.type] : undefined
  if (!r) return null
  // Without a typeCode the detail page takes its own default source.
  const typeCode = r.withTypeCode && ad.typeCode ? ad.typeCode : undefined
  return toUrl(r.route, { id: ad.resourceId, typeCode, ...r.fixed })
}

/** Opens at most one page on top of the stack for a tapped advert. */
export function navigateByAd(ad?: Partial<AdRecord> | null): void {
  const url = adTarget(ad)
  if (url) void navigateTo({ url })
}
