// What each route takes in its query and what a page hands back to the page that opened it. The
// names of a route's query bind both sides: the opener builds the address with toUrl, the page
// reads the same names in onLoad. A route missing here takes any query.
import { buildQuery, type QueryValue } from '@/platform/query'
import type { PagePath, RoutePath } from './routes'
import type { Query } from './types'

type Id = QueryValue

/** The editor state the vehicle pickers carry from page to page. */
interface VehicleHandThrough {
  titleType?: QueryValue
  carNum?: QueryValue
  vehicleId?: QueryValue
  source?: QueryValue
}

export interface RouteQueries {
  // Account, travellers and vehicles.
  '/pages/user/agreement/agreement': { typeCode: 'UserAgreement' | 'PrivacyAgreement' }
  '/pages/user/changePhone/changePhoneSecondStep': { info: string }
  '/pages/linkman/addressManage': { type: 'add' | 'edit'; source: QueryValue; data?: string }
  '/pages/tabBar/my/travelerInfo/addInfo': { type: 0 | 1; id?: Id }
  '/pages/vehicles/chooseBrand': VehicleHandThrough
  '/pages/vehicles/chooseCarSeries': { brand: QueryValue; id: Id; image: QueryValue } & VehicleHandThrough
  '/pages/vehicles/chooseModel': {
    series: QueryValue
    id: Id
    brand: QueryValue
    image: QueryValue
    sname: QueryValue
  } & VehicleHandThrough
  '/pages/vehicles/infoVehiclesManage': {
    titleType: QueryValue
    source: QueryValue
    /** The edited VehicleRecord as JSON text. */
    data?: string
    brand?: QueryValue
    series?: QueryValue
    type?: QueryValue
    image?: QueryValue
    carNum?: QueryValue
    vehicleId?: QueryValue
  }
  // Home, search and adverts.
  '/pages/search/tabList': { cityCode: QueryValue; current?: QueryValue }
  '/pages/info/travelInformation/travelInformation': { cityCode: QueryValue }
  '/pages/info/travelDetail/travelDetail': { id: Id }
  '/pages/info/infoOverall': { type: QueryValue }
  '/pages/info/infoDetails': { id: Id; type: QueryValue }
  '/pages/info/highSpeedDetail/highSpeedDetail': { eventid: Id }
  '/pages/ad/adDetail': { id: Id }
  '/pages/correction/correction': { id: Id; type: QueryValue }
  // The detail page of each resource kind.
  '/pages/line/lineDetails': { id: Id }
  '/pages/scenic/scenicDetails': {
    id: Id
    typeCode?: QueryValue
    /** Given (callers send 1): open at the hotels of the nearby list. */
    isOrderHotel?: QueryValue
  }
  '/pages/scenic/scenicGuide': { id: Id; name?: QueryValue; typeCode?: QueryValue }
  '/pages/hotel/hotelDetails': {
    id: Id
    typeCode?: QueryValue
    /** The booking dates as JSON text. */
    date?: string
    lat?: QueryValue
    lng?: QueryValue
    isHourRoom?: QueryValue
    /** Sent by some openers; the nights travel inside `date`. */
    dayCount?: QueryValue
  }
  '/pages/cate/cateDetails': { id: Id }
  '/pages/specialty/specialtyDetails': { id: Id }
  // Food and local specialties.
  '/pages/cate/cateList': { key?: QueryValue; id?: Id; name?: QueryValue }
  '/pages/cate/productDetail': { id: Id }
  '/pages/cate/cateRecommendedDishes': { id: Id }
  '/pages/specialty/specialtyList': { key?: QueryValue; id?: Id; name?: QueryValue }
  '/pages/specialty/goodsDetail': { id: Id; type?: QueryValue }
  '/pages/serviceRefuel/petrolDetails': { id: Id; typeCode?: QueryValue; category?: QueryValue }
  '/pages/serviceRefuel/serviceDetails': { id: Id; category?: QueryValue }
  '/pages/serviceRefuel/shopDetails': { id: Id; serviceArea?: QueryValue }
  '/pages/rescue/rescue-detail': { id: Id; category?: QueryValue }
  '/pages/carAnnual/detail': { id: Id; cityCode?: QueryValue }
  '/pages/guide/detail': { id: Id }
  /** A guide's resources on the map: the tab opened first, the tab names joined by ",", its centre (x latitude, y longitude). */
  '/pages/guide/recommendMap': {
    type?: QueryValue
    id: Id
    isExist?: QueryValue
    centerX?: QueryValue
    centerY?: QueryValue
    cityName?: QueryValue
    cityCode?: QueryValue
    typeCode?: QueryValue
  }
  '/pages/travelNotes/travelNotes/travelDetail': { id: Id; status?: QueryValue }
  '/pages/travelNotes/travelNotes/searchList': { keyword: QueryValue }
  '/pages/travel/detail': { id: Id }
  '/pages/beautyCountry/detail': { id: Id }
  // Refuelling, service areas and car services.
  '/pages/serviceRefuel/index': { id: 0 | 1 | '0' | '1' }
  '/pages/serviceRefuel/gasOrderDetail': {
    /** The station's fuel types (grades, prices, guns) as JSON text. */
    data: string
    price: QueryValue
    name: QueryValue
    id: Id
    oilIndex: QueryValue
    numberIndex: QueryValue
    gunIndex: QueryValue
  }
  '/pages/serviceRefuel/tyPayH5': { gasId: QueryValue; gunNo: QueryValue }
  '/pages/serviceRefuel/servicePurchase': {
    payAmount: QueryValue
    id: Id
    name: QueryValue
    serviceArea: QueryValue
  }
  '/pages/exchangeRate/search': { code: QueryValue }
  /** `type` 1 car parks, 2 toilets, around the point. */
  '/pages/nearNavigation/nearNavigation': { type: QueryValue; latitude: QueryValue; longitude: QueryValue }
  // Hotels.
  '/pages/hotel/hotelSearchResult': {
    isTime: QueryValue
    isMembers: QueryValue
    isMs: QueryValue
    /** The stay as JSON text. */
    date: string
    queryKey: QueryValue
    citycode: QueryValue
    /** Low and high, joined by ","; 1001 is no upper bound. */
    priceRange: QueryValue
    levelId: QueryValue
    hotelType: QueryValue
  }
  '/pages/hotel/hotelPurchase': {
    id: Id
    hotelId?: Id
    /** 2 night stay, 1 hour room. */
    mode?: 1 | 2
    name?: QueryValue
    timeNightBegin?: QueryValue
    timeNightEnd?: QueryValue
    roomId?: Id
    nightTrialTime?: QueryValue
    isNeedNationality?: QueryValue
    isNeedEnName?: QueryValue
    typeCode?: QueryValue
    roomTypeId?: Id
  }
  '/pages/hotel/hotelIntroduction': { id: Id; current: 0 | 1 | 2; typeCode: QueryValue }
  '/pages/hotel/hotelPicture': { hotelId: Id; typeCode: QueryValue }
  '/pages/hotel/productDetails': { id: Id }
  // Scenic spots.
  '/pages/scenic/scenicSearchResult': { name?: QueryValue; isHot?: QueryValue; isMember?: QueryValue }
  '/pages/scenic/ticketPurchase': {
    ticketId: Id
    scenicId: Id
    typeCode?: QueryValue
    /** Leading dates that cannot be booked. */
    uuddays?: QueryValue
    /** Partner platform: 1 for a free ticket. */
    isFree?: QueryValue
    /** 1 own, 2 ticketing partner. */
    type?: QueryValue
    aid?: QueryValue
    pid?: QueryValue
    ticketname?: QueryValue
    reserveDate?: QueryValue
    validDate?: QueryValue
    isPiaofutong?: QueryValue
  }
  '/pages/scenic/scenicPolicy/scenicPolicy': { id: Id; typeCode?: QueryValue }
  '/pages/scenic/scenicPicture': { id: Id; typeCode?: QueryValue }
  '/pages/commentList/commentList': { id: Id; type?: QueryValue; isPiaofutong?: QueryValue }
  // Payment and the order page of each family.
  '/pages/money/pay': {
    businessType?: QueryValue
    /** Yuan, as the caller writes it. */
    payAmount?: QueryValue
    orderId?: QueryValue
    /** Several mall orders, with `type` 1. */
    orderIds?: QueryValue
    type?: QueryValue
    /** Absent for callers without an order page (scan to pay). */
    moduleType?: QueryValue
    entry?: QueryValue
    isBack?: QueryValue
    isScanPay?: QueryValue
  }
  '/pages/money/gonghangH5': {
    businessType?: QueryValue
    orderId: QueryValue
    type?: QueryValue
    moduleType?: QueryValue
  }
  '/pages/money/paySuccess': {
    entry?: QueryValue
    businessType?: QueryValue
    orderId?: QueryValue
    isBankPay?: QueryValue
    moduleType?: QueryValue
  }
  '/pages/orders/detail/lineDetail': { id: Id }
  '/pages/orders/detail/detail': { id: Id }
  /** `typeCode` from the pay pages, `type` from the order list's hotel card. */
  '/pages/orders/detail/hotelDetail': { id: Id; typeCode?: QueryValue; type?: QueryValue }
  '/pages/orders/detail/foodDetail': { id: Id; type?: QueryValue }
  '/pages/orders/detail/maintainDetail': { id: Id }
  '/pages/orders/detail/scenicDetail': { id: Id }
  '/pages/orders/detail/serviceDetail': { id: Id }
  '/pages/orders/detail/rescueDetail': { orderId: Id }
  '/pages/orders/detail/rescueDetailN': { orderId: Id }
  '/pages/orders/detail/gasDetial': { id: Id; typeCode?: QueryValue }
  '/pages/orders/detail/scenicSpotDetail': { id: Id }
  '/pages/shop-app/order/order-detail/order-detail': { id: Id }
  '/pages/shop-app/order/order': { index?: QueryValue; state?: QueryValue }
  '/pages/shop-app/order/comment/comment': { id: Id }
  '/pages/shop-app/order/after-service/after-service': { id: Id }
  '/pages/shop-app/order/after-service/refund': { id: Id }
  /** The order as JSON text (its goods groups, amount and states). */
  '/pages/shop-app/order/after-service/refund1': { id?: Id; mydata?: string }
  '/pages/shop-app/order/after-service/after-service-details': { id: Id }
  '/pages/shop-app/order/sentOrderInfo/sentOrderInfo': { id: Id; entry?: QueryValue }
  /** The packages and the order's receiver, each as JSON text. */
  '/pages/shop-app/order/logistics-detail/logistics-see': { expressList?: string; mydata?: string }
  /** The package to trace and the order's receiver, each as JSON text. */
  '/pages/shop-app/order/logistics-detail/logistics-detail': { express?: string; mydata?: string }
  // Mall checkout and delivery addresses.
  /** `entrance` 1 buy now (with the SKU and count chosen), 2 the lines selected in the cart. */
  '/pages/shop-app/order/place-an-order-detail/place-an-order-detail': {
    entrance: QueryValue
    attributeId?: Id
    quantity?: QueryValue
    goodAttributeId?: Id
    goodsId?: Id
  }
  /** `source` 2 with `orderId`: change an order's address; `flag` 1 is sent by the checkout. */
  '/pages/shop-app/address/address': { flag?: QueryValue; source?: QueryValue; orderId?: Id }
  /** `data`: the edited list entry as JSON text. */
  '/pages/shop-app/address/addressManage': { type: 'add' | 'edit'; source?: QueryValue; data?: string }
  // Surroundings and journeys.
  '/pages/tabBar/rim/search/search': { city: QueryValue; searchKey: QueryValue; cityCode: QueryValue }
  '/pages/tabBar/journey/recommendJourney': { cityCodes: QueryValue; day: QueryValue }
  '/pages/tabBar/journey/selectCity': {
    flag?: 0 | 1
    tripId?: Id
    source?: QueryValue
    /** The trip's chosen cities as JSON text. */
    selectCity?: string
  }
  '/pages/tabBar/journey/searchCity': {
    /** The chosen cities as JSON text. */
    scityList: string
    flag: QueryValue
    tripId: Id
    source: QueryValue
  }
  '/pages/tabBar/journey/addLocation': {
    /** The trip's cities as JSON text. */
    scityList: string
    tripId: Id
    source: QueryValue
    day?: QueryValue
    /** The day's places as JSON text; the page does not read it. */
    selectLineList?: string
  }
  '/pages/tabBar/journey/journeyManage': {
    tripId: Id
    day: QueryValue
    source: QueryValue
    isFirst?: QueryValue
    isSecond?: QueryValue
  }
  // Pay by a merchant's code: the values as the code gave them, decoded.
  '/pages/qrcodePay/qrcodePayService': { mer_id: QueryValue; mer_name?: QueryValue; mer_url?: QueryValue }
  '/pages/qrcodePay/qrcodePay': {
    mer_id: QueryValue
    mer_name?: QueryValue
    mer_url?: QueryValue
    /** The merchant's AdRelatedType code. */
    type?: QueryValue
    /** Percent to pay, "100" = no discount. */
    discount?: QueryValue
    partDiscount?: QueryValue
  }
  // Tour lines.
  '/pages/line/lineOverall': { typeId?: QueryValue }
  /** 0 provincial, 1 domestic, 2 abroad lines. */
  '/pages/line/lineSearchResult': { id: QueryValue }
  '/pages/line/linePurchase': { teamId: Id }
  '/pages/line/scenicNavigation': { id: Id }
  // The user centre's recommendations: the form takes `id` to edit, `type` 1 food or 2 specialty,
  // `flag` when opened from the list's add button.
  '/pages/tabBar/my/recommend/recommendDetail': { id: Id }
  '/pages/tabBar/my/recommend/editRecommend': { id?: Id; type?: QueryValue; flag?: QueryValue }
  // Orders, service and the mall.
  '/pages/orders/orders': { index: QueryValue; fromPage?: 'appraise' }
  '/pages/orders/comment/comment': { orderId: Id; type?: QueryValue }
  /** Yuan in `price`; `scenicType` 2 also cancels the partner's ticket. */
  '/pages/orders/cancel/cancel': { id: Id; price?: QueryValue; scenicType?: QueryValue }
  '/pages/orders/cancel/lineCancel': { id: Id; price?: QueryValue }
  '/pages/orders/cancel/foodCancel': { id: Id; price?: QueryValue; type?: QueryValue }
  '/pages/orders/cancel/hotelCancel': { id: Id; price?: QueryValue }
  '/pages/orders/cancel/maintainCancel': { id: Id; price?: QueryValue }
  '/pages/orders/refund/scenicSpotRefund': { id: Id }
  '/pages/tabBar/my/appraise/appraise': { fromPage?: 'orders' }
  '/pages/cate/orderingFood': { id: Id }
  '/pages/rescue/serviceDetail': { id: Id }
  '/pages/tabBar/service/online/h5': { scene?: 1 | 2; topic?: string; topicId?: Id }
  // The service tab's offices and goods, and the review form of a resource.
  '/pages/tabBar/service/serviceNetwork/networkDetail': { officeId: Id; lng?: QueryValue; lat?: QueryValue }
  '/pages/tabBar/service/serviceNetwork/commodityList': { typeId: Id }
  '/pages/tabBar/service/serviceNetwork/commodityDetail': { goodsId: Id }
  '/pages/commentList/writeComment': { id: Id; type?: QueryValue; title?: QueryValue }
  '/pages/shop-app/topic/topic': { id: Id }
  '/pages/shop-app/product/product': { id: Id; skcId?: Id }
  '/pages/shop-app/category/products/products': { typeId?: Id; keyword?: QueryValue }
  '/pages/shop-app/category/products/shop-products': { shopId: Id; keyword?: QueryValue; typeId?: Id }
  '/pages/shop-app/HM-search/shop-search': { shopId: Id }
  '/pages/shop-app/product/storeList': {
    shopId: Id
    logo?: QueryValue
    shopName?: QueryValue
    keyword?: QueryValue
  }
  '/pages/shop-app/product/allComment': { goodsId: Id }
  /** `money` is the store's amount to pay in yuan; `couponList` the checkout's chosen coupons as JSON text. */
  '/pages/shop-app/coupon/chooseCoupon': {
    tenantId: Id
    money: QueryValue
    productIdStrs: QueryValue
    couponList?: string
  }
  /** The mall's tab to show (the more-services entries send 1). */
  '/pages/shop-app/tabBar/main/index': { tabIndex?: QueryValue }
  // Roadside rescue.
  '/pages/rescue/index': { moduleCurrent: QueryValue }
  /** "null" in `lat` starts at the current position. */
  '/pages/rescue/jinuo': { lat: QueryValue; lng: QueryValue }
  /** 1 tow start, 2 tow destination, 3 the shop map's position; absent: the partner map's position. */
  '/pages/rescue/search': { trail?: 1 | 2 | 3 }
  '/pages/rescue/toRescue': { id: Id }
  '/pages/rescue/orderRescue': {
    rescueType?: QueryValue
    rescueId?: Id
    isTrailCar?: QueryValue
    rescuePosition: QueryValue
    destination: QueryValue
    endRescuePosition?: QueryValue
    price: QueryValue
    acdtLng?: QueryValue
    acdtLat?: QueryValue
    destLng?: QueryValue
    destLat?: QueryValue
    distance?: QueryValue
    acdtType?: QueryValue
    province?: QueryValue
  }
  '/pages/orders/detail/rescueCancel': { id: Id }
  // The older ticket orders: a kind is its kind code.
  '/pages/ticketorder/ticketorder': { id?: QueryValue }
  '/pages/ticketorder/purchaseDetails': { id: Id; businessType: QueryValue }
  // The note editor's pages: `draft` names the stored copy of the note they work on.
  '/pages/travelNotes/addSection/addSection': {
    type?: 'edit'
    text?: QueryValue
    index?: QueryValue
    draft?: QueryValue
  }
  '/pages/travelNotes/editImg/editImg': { url: QueryValue; index: QueryValue; draft?: QueryValue }
  '/pages/travelNotes/sort/sort': { draft?: QueryValue }
  '/pages/travelNotes/sendSecondStep/sendSecondStep': { draft?: QueryValue }
}

// Every route named above is a route of the page table.
const _namesRoutes: Exclude<keyof RouteQueries | keyof PageResults, RoutePath> extends never ? true : never =
  true

/** The result a page hands back to its opener (see navigateTo's onResult and usePageResult). */
export interface PageResults {
  /** The login form closed its own way (a login or the back arrow): the login page goes back too. */
  '/pages/user/login/coverVideo/coverVideo': { loggedIn: boolean }
  /** A word to centre on, a point ("longitude,latitude"), or the search cleared. */
  '/pages/tabBar/rim/search/search':
    { searchKey: string } | { chooseLocation: string } | { searchKey: ''; searchClearFlag: true }
  /** The chosen cities (region records), in their order, when the search closes with "取消". */
  '/pages/tabBar/journey/searchCity': { selectCity: { region_id: string; cr_name: string; spell?: string }[] }
  /** The pieces in the shop's cart as last read, for the shop's badge on the specialty home. */
  '/pages/specialty/specialtyDetails': { id: string; num: number }
  /** The country chosen as the guests' nationality, as the country list gives it. */
  '/pages/hotel/nationalityPicker': NationalityChoice
  /** The module picked on the partner map, and where its pin stood. */
  '/pages/rescue/jinuo': { moduleCurrent: 0 | 1; jinuoLocation: { lat: string; lng: string } }
  /** The place picked, for the `trail` the search was opened with. */
  '/pages/rescue/search': { trail: 0 | 1 | 2 | 3; name: string; lat: string; lng: string }
  /** The currency chosen for the converter. */
  '/pages/exchangeRate/search': { name: string; code: string }
  /** The order whose status changed while its detail was shown, and the new status. */
  '/pages/shop-app/order/order-detail/order-detail': { orderId: string; orderStatus: number | string }
  /** The return shipment was saved: the after-sale details load again. */
  '/pages/shop-app/order/sentOrderInfo/sentOrderInfo': { saved: true }
  /** What the address list hands back: the address tapped, and the addresses deleted with the one to use instead. */
  '/pages/shop-app/address/address': MallAddressHandBack
  /** The address saved in the editor. */
  '/pages/shop-app/address/addressManage': { addressId: string | number }
  /** The checkout's chosen coupons after a choice, one entry per store. */
  '/pages/shop-app/coupon/chooseCoupon': { couponList: MallChosenCoupon[] }
  /** The note editor's sub-pages: one change to the blocks of the stored note `draft`, counted as `rev`. */
  '/pages/travelNotes/addSection/addSection': NoteEditResult
  '/pages/travelNotes/editImg/editImg': NoteEditResult
  '/pages/travelNotes/sort/sort': NoteEditResult
  /** One destination chosen for the note being published. */
  '/pages/travelNotes/sendSecondStep/searchDestination': {
    name: string
    cityName: string
    cityCode: string | number
    [key: string]: unknown
  }
}

export interface MallAddressHandBack {
  /** The entry tapped (its id), when one was. */
  chosen?: string | number
  /**
   * The entry handed back from its edit icon by a list opened for an order being placed
   * (`source` 1): the opener shows it and reads its balance again (its own `getBalanceData`).
   */
  addressData?: { address: string; name: string; phone: string }
  /** Every address deleted while the list was open. */
  deleted: (string | number)[]
  /** After the last delete: the default address, else the first, else none. */
  replacement: string | number | null
}

/** One store's chosen coupon in the checkout's `couponList`; `couponAmount` in yuan. */
export interface MallChosenCoupon {
  tenantId: number
  discountSourceId: number | string
  couponAmount?: string | number
  name?: string
}

/** A body block as the note editor's pages hand it over. */
export interface NoteBlockHandOver {
  type: number
  text?: string
  url?: string
  focus?: boolean
  failed?: boolean
  [key: string]: unknown
}

/** One change to a note's blocks. */
export type NoteEdit =
  | { kind: 'addSection'; text: string }
  | { kind: 'rewriteSection'; index: number; text: string }
  | { kind: 'removeSection'; index: number }
  | { kind: 'removePicture'; index: number; url: string }
  | { kind: 'order'; contentList: NoteBlockHandOver[] }

export interface NoteEditResult {
  draft: string
  rev: number
  edit: NoteEdit
}

export interface NationalityChoice {
  id: number | string
  zhName: string
  enName?: string
  code?: string
}

/** What the opener may put in the route's query. */
export type QueryOf<P extends RoutePath> = [P] extends [keyof RouteQueries]
  ? RouteQueries[P]
  : Record<string, QueryValue>

/** What the page reads: each named value as text, absent when not given. */
export type PageQuery<P extends RoutePath = RoutePath> = [P] extends [keyof RouteQueries]
  ? { readonly [K in keyof RouteQueries[P]]?: string }
  : Query

/** A route and, optionally, its encoded query. */
export type UrlOf<P extends RoutePath> = P | `${P}?${string}`
/** A route relative to the folder of the calling page ("./searchList", "../commentList/x"). */
export type RelativeUrl = `./${string}` | `../${string}`
export type RouteUrl = UrlOf<RoutePath>
/** What navigateTo and redirectTo take: a page that is not a tab, or a relative route. */
export type PageUrl = UrlOf<PagePath> | RelativeUrl

/** The route an address names. */
export type RouteOfUrl<U extends string> = U extends `${infer P}?${string}` ? P : U

export type ResultOf<U extends string> =
  RouteOfUrl<U> extends keyof PageResults ? PageResults[RouteOfUrl<U>] : never

type QueryArgs<P extends RoutePath> = [P] extends [keyof RouteQueries]
  ? // A route whose query has no required name may be opened without one.
    Partial<RouteQueries[P]> extends RouteQueries[P]
    ? [query?: RouteQueries[P]]
    : [query: RouteQueries[P]]
  : [query?: Record<string, QueryValue>]

/** A route followed by its encoded query, the form navigation calls take. */
export function toUrl<P extends RoutePath>(route: P, ...[query]: QueryArgs<P>): UrlOf<P> {
  const qs = query ? buildQuery(query as Record<string, QueryValue>) : ''
  return (qs ? `${route}?${qs}` : route) as UrlOf<P>
}
