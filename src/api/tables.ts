// Travel endpoint table: group -> key -> path on the back-end base address. Each group is its own
// constant too, so a module that names its groups carries only those.
import { COLLECT_API, DEPLOY_API, MALL_USER_API, PROVINCE_API, PUBLIC_API, USER_API } from './startTables'

/**
 * The import above is needed as well as this export: TRAVEL_API and MALL_API use these names
 * locally, and a bare `export ... from` would not bring them into scope.
 */
export { COLLECT_API, DEPLOY_API, MALL_USER_API, PROVINCE_API, PUBLIC_API, USER_API }
/**
 * Group and key share one name, so the path is read as `UP_FILE.UP_FILE`, or
 * `TRAVEL_API.UP_FILE.UP_FILE` through the whole table.
 */
export const UP_FILE = {
  UP_FILE: '/file/attachment/postObject',
} as const
/**
 * These are separate endpoints from USER_API.GET_AGREEMENT_LIST, which asks `/app/getAgreement`.
 */
export const AGREEMENT_API = {
  GET_PRIVACY_AGREEMENT: '/api/agreement/getPrivacyAgreement',
  GET_USER_AGREEMENT: '/api/agreement/getUserAgreement',
  GET_COPY_RIGHT_AGREEMENT: '/api/agreement/getCopyrightAgreement',
} as const
export const STUDENT_API = {
  UPDATE_INFO: '/app/auth/user/updateInfo',
} as const
/**
 * Orders of several kinds meet here, and similar keys lead to different endpoints: ORDER_CANCEL
 * calls a refund path, ORDER_CANCEL_NOPAY calls cancelResourceOrder, and ORDER_TUIKUAN cancels at
 * the hotel order path. Choose by path, not by key. The spelling `oder` in two paths is part of
 * the address, so both must stay as they are unless the server changes too.
 */
export const ORDER_API = {
  ORDER_CREATE: '/tourApi/oder/create',
  GET_COLLECT: '/app/getResourceOrder',
  GET_ORDER_DETAIL: '/app/getResourceOrderDetail',
  GET_FOOD_ORDER_DETAIL: '/app/food/getOrderDetail',
  GET_HOTEL_ORDER_DETAIL: '/app/hotel/tc/order/orderdetail',
  GET_TC_SCENIC_ORDER_DETAIL: '/api/tc/productOrder/getOrderDetail',
  GET_GAS_ORDER_DETAIL: '/app/gas/ty/order/detail',
  GET_ORDER_LIST: '/app/getResourceOrderList',
  GET_ORDER_PAY: '/weixin/pay/v3AppPay',
  ORDER_PAY_SUCCESS: '/app/updateOrderStatus',
  AFTER_SALE: '/tourApi/oder/afterSale',
  ORDER_DELETE: '/app/deleteResourceOrder',
  ORDER_CANCEL: '/gonghang/pay/resourceRefund',
  ORDER_CANCEL_NOPAY: '/app/cancelResourceOrder',
  ORDER_TUIKUAN: '/app/hotel/tc/order/cancelorder',
  SEND_COMMENT: '/app/commitResourceComment',
  COMMENT_LIST: '/app/getResourceCommentList',
  SEND_STRATEGIC_COMMENT: '/app/commitComment',
  FOOD_REORDER: '/app/food/reOrder',
  QRCODE_PAT_GET_ORDERID: '/app/scanPay/getOrderId',
  QRCODE_PAT_GET_ORDERID_SERVICE: '/app/pay/scan/getOrderId',
  CANCEL_ORDER_SCENIC_PFT: '/app/scenic/cancelOrderByPiaofutong',
  CANCEL_TC_SCENIC_ORDER: '/api/tc/productOrder/cancelOrder',
  GET_TC_SCENIC_REFUND_DETAIL: '/api/tc/productOrder/cancelOrderDetail',
  REFUND_TC_SCENIC_ORDER: '/api/tc/productOrder/refundMoney',
  APPLY_TUIKUAN: '/app/order/cancelPrice',
} as const
/**
 * Keys with TC use `/api/tc` paths, but the absence of TC proves nothing: GET_LIST,
 * GET_SCENIC_GUIDE and GET_IMAGE_LIST go there too, while GET_DETAIL stays on `/app/scenic`. Check
 * the path before pairing a list with a detail call.
 */
export const SCENIC_API = {
  GET_LIST: '/api/tc/appScenicSpot/getScenic',
  GET_DETAIL: '/app/scenic/getById',
  GET_TC_DETAIL: '/api/tc/appScenicSpot/getDetail',
  GET_PRODUCT_DETAIL: '/tourApi/product/getDetail',
  GET_SCENIC_TYPE_LIST: '/app/scenic/getTypeList',
  GET_SCENIC_TICKET_INFO: '/app/scenic/commitOrder',
  GET_TC_SCENIC_TICKET_INFO: '/api/tc/productOrder/commitOrder',
  ADD_SCENIC_ORDER: '/app/scenic/addOrder',
  ADD_TC_SCENIC_ORDER: '/api/tc/productOrder/addOrder',
  GET_SCENIC_GUIDE: '/api/tc/appScenicSpot/guideMap',
  GET_AD_LIST: '/app/scenic/getAdList',
  GET_IMAGE_LIST: '/api/tc/appScenicSpot/getPictures',
  GET_TC_TICKET_SESSION_LIST: '/api/tc/productOrder/getEtcOrder',
} as const
/**
 * Two families share this group: `/app/food` down to CANCEL_ORDER, and `/app/specialty` from
 * GET_SPECIAL_LIST on. Their carts are separate endpoints, so ADD_DEL_CART changes the specialty
 * cart, while FOOD_ADD_TO_CART and UPDATE_CART_NUM belong to food.
 */
export const FOOD_API = {
  GET_LIST: '/app/food/getList',
  GET_DETAIL: '/app/food/getById',
  GET_FOOD: '/app/food/getFood',
  GET_FOOD_SHOP_LIST: '/app/food/getListByFoodId',
  GET_ORDER_FOOD_LIST: '/app/food/getGoodsListByType',
  GET_GOODS_ATTRIBUTE: '/app/food/getGoodsAttribute',
  GET_FOOD_CART_INFO: '/app/food/getCartInfo',
  FOOD_ADD_TO_CART: '/app/food/addToCart',
  GET_FOOD_GOODS_DETAIL: '/app/food/getFoodGoodsDetail',
  UPDATE_CART_NUM: '/app/food/updateCartNum',
  GET_FOOD_ORDER_LIST: '/app/food/getOrderList',
  ADD_ORDER: '/app/food/addOrder',
  CANCEL_ORDER: '/app/food/cancelOrder',
  GET_SPECIAL_LIST: '/app/specialty/getList',
  GET_SPECIAL_DETAIL: '/app/specialty/getById',
  GET_SPECIAL_SHOP_LIST: '/app/specialty/getShopList',
  GET_SPECIAL_TYPE_LIST: '/app/specialty/getTypeGoodsList',
  ADD_DEL_CART: '/app/specialty/cart',
  GET_SPECIAL_CART: '/app/specialty/getCartsList',
  GET_SPECIAL_GOOD_DETAIL: '/app/specialty/getGoodDetail',
  ADD_SPECIAL_ORDER: '/app/specialty/orderAdd',
  REBOOK_SPECIAL_ORDER: '/app/specialty/againOrder',
} as const
/**
 * GET_LIST reads the `ty` list although its key does not say so. The details exist twice,
 * GET_DETAIL at `/app/gas/getById` and GET_TY_DETAIL at `/app/gas/ty/detail`, and a caller has to
 * pick the one that fits its station.
 */
export const GASSTATION_API = {
  GET_LIST: '/app/gas/ty/list',
  GET_DETAIL: '/app/gas/getById',
  GET_TY_DETAIL: '/app/gas/ty/detail',
  GET_TY_AUTHCODE: '/app/gas/ty/code',
  GET_OIL_TYPE_LIST: '/app/gas/getOilTypeList',
  GET_CALCULATE_DISTANCE: '/app/gas/calculateDistance',
  ADD_ORDER: '/app/gas/addOrder',
} as const
/**
 * The shop calls end in the same segments as the specialty calls in FOOD_API (getTypeGoodsList,
 * getGoodDetail, getCartsList, cart, orderAdd) and differ in the `/app/area` prefix, so a copied
 * call needs its group changed as well.
 */
export const SERVICE_API = {
  GET_LIST: '/app/area/getServiceAreaList',
  GET_DETAIL: '/app/area/serviceAreaDetail',
  GET_SHOP_DETAIL: '/app/area/getServiceAreaShopDetail',
  GET_AREA_SHOP_TYPE_LIST: '/app/area/getTypeGoodsList',
  GET_AREA_SHOP_GOOD_DETAIL: '/app/area/getGoodDetail',
  GET_AREA_SHOP_CARTS: '/app/area/getCartsList',
  ADD_DEL_AREA_SHOP_CART: '/app/area/cart',
  ADD_ORDER: '/app/area/orderAdd',
} as const
/**
 * Line calls are split over two bases: an order is added at `/app/line/addOrder` but the user's
 * orders are read from `/api/line/getMyLineOrder`. The two CITYCHILDRENS keys also name different
 * `/sys/city` endpoints, getChildrens and getChildrensCity.
 */
export const LINE_API = {
  LINE_APPLY: '/app/line/addOrder',
  LINE_GET_DETAIL: '/app/line/getLineById',
  LINE_GET_HOME: '/api/line/getHome',
  LINE_GET_ALL_LIST: '/app/line/getLinePage',
  LINE_GET_LIST: '/app/line/getLineByGn',
  LINE_GET_LIST_SN: '/app/line/getLineBySn',
  LINE_GET_LIST_GW: '/app/line/getLineByGw',
  LINE_GET_ORDER: '/api/line/getMyLineOrder',
  LINE_GET_ORDER_DETAIL: '/api/line/getMyLineOrderDetail',
  LINE_GET_CANCEL_INFO: '/app/line/getCancelOrderInfo',
  LINE_GET_TRIP: '/api/line/getTrip',
  LINE_GET_PROVINCE: '/api/line/getProvince',
  LINE_GET_CITYCHILDRENS: '/sys/city/getChildrens',
  LINE_GET_CITYCHILDRENS2: '/sys/city/getChildrensCity',
  LINE_GET_SCENIC_LIST: '/app/line/getLineScenic',
  LINE_GET_LINEBYHOT: '/app/line/getLineByHot',
  LINE_GET_JOURNEY: '/app/line/recommendTravel',
  LINE_GET_RETURN_REGULE: '/app/line/getOrderRulesList',
  LINE_GET_ALL_CITY: '/app/line/getCity',
} as const
/**
 * Most TC keys have a plain twin at another path, such as HOTEL_GET_DETAIL and
 * HOTEL_GET_TC_DETAIL. HOTEL_GET_LIST, HOTEL_NEAR_LIST and HOTEL_PICTURES use `tc` paths without
 * saying so in the key. Reading or cancelling a hotel order is not here but in ORDER_API.
 */
export const HOTEL_API = {
  HOTEL_GET_DETAIL: '/app/hotel/getHotelDetail',
  HOTEL_GET_TC_DETAIL: '/app/hotel/tc/hoteldetail',
  HOTEL_GET_INTERVIEW: '/app/hotel/getHotelInfoDetail',
  HOTEL_GET_TC_INTERVIEW: '/app/hotel/tc/hotelinfordetail',
  HOTEL_GET_TYPE: '/app/hotel/findListByCondition',
  HOTEL_GET_LIST: '/app/hotel/tc/getHotelPage',
  HOTEL_NEAR_LIST: '/app/hotel/tc/getNearPage',
  HOTEL_GET_PRODUCT: '/app/hotel/getProjectList',
  HOTEL_GET_TYPE_DETAIL: '/app/hotel/getRoomDetail',
  HOTEL_GET_TC_TYPE_DETAIL: '/app/hotel/tc/roomdetail',
  HOTEL_GET_PRODUCT_DETAIL: '/app/hotel/getProjectDetail',
  HOTEL_GET_TC_PRODUCT_DETAIL: '/app/hotel/tc/projectDetail',
  HOTEL_GET_CREATE: '/app/hotel/add',
  HOTEL_GET_TC_CREATE: '/app/hotel/tc/order/add',
  HOTEL_PREVIEW: '/api/hotel/preview',
  HOTEL_PICTURES: '/app/hotel/tc/hoteldetail/images',
} as const
export const LINKMAN_API = {
  LINKMAN_CREATE: '/app/auth/user/contacts/addUserContacts',
  LINKMAN_DELETE: '/app/auth/user/contacts/delContacts',
  LINKMAN_GET_DETAIL: '/app/auth/user/contacts/getUserContactsById',
  LINKMAN_GET_LIST: '/app/auth/user/contacts/getList',
  LINKMAN_MODIFY: '/app/auth/user/contacts/update',
} as const
/**
 * Laid out like LINKMAN_API, but the last segments differ: a car is changed at updateById, a
 * contact at update.
 */
export const VEHICLE_API = {
  VEHICLE_CREATE: '/app/auth/user/car/add',
  VEHICLE_DELETE: '/app/auth/user/car/del',
  VEHICLE_GET_DETAIL: '/app/auth/user/car/getById',
  VEHICLE_GET_LIST: '/app/auth/user/car/getList',
  VEHICLE_MODIFY: '/app/auth/user/car/updateById',
  VEHICLE_SET_DEFAULT: '/app/auth/user/car/default',
  VEHICLE_GET_BRAND: '/app/auth/user/car/getBrand',
  VEHICLE_GET_SERIES: '/app/auth/user/car/getSeries',
  VEHICLE_GET_MODEL: '/app/auth/user/car/getModel',
} as const
/**
 * Keys are unique only inside their group: GET_SIGN_IN_DATE here is the sign list, while the same
 * key in CARINSURANCE_API returns the insurance list.
 */
export const SIGN_API = {
  GET_INTEGRAL_LOG: '/api/customer/getIntegralLog',
  SUPPLEMENTTARY_SIGN: '/api/customer/supplementarySignature',
  GET_SIGN_IN_DATE: '/app/auth/user/sign/signList',
  SIGN_IN: '/app/auth/user/sign/sign',
} as const
/**
 * Also holds the `/app/road` calls. GET_HIGH_SPEED_DETAIL has the same path as
 * DEPLOY_API.HOME_ROAD_INFO, so both must change together. The travel-note calls share the
 * `/app/info` prefix but are listed in TRAVEL_NOTE_PATHS.
 */
export const INFO_API = {
  GET_DETAIL: '/app/info/getById',
  GET_LIST: '/app/info/getGsList',
  GET_TRAVELINFO_LIST: '/app/info/getTravelInfoList',
  GET_TRAVELINFO_DETAIL: '/app/info/getTravelInfoById',
  GET_HIGH_SPEED_LIST: '/app/road/getList',
  GTT_REMINDER_LIST: '/app/road/getRemindTip',
  GET_HIGH_SPEED_DETAIL: '/app/road/getDetailById',
} as const
/**
 * Not to be confused with SERVICE_API, whose paths lie under `/app/area`. The capital G in
 * `GoodsList` counts, since URL paths are case-sensitive.
 */
export const SERVICEMODEL_API = {
  SEND_SUGGEST: '/app/service/uploadFeedback',
  GET_SUGGEST_HISTORY: '/app/service/hisFeedback',
  GET_SERVICE_NETWORK_LIST: '/app/service/getServiceNetworkList',
  GET_NETWORK_DETAIL: '/app/service/getServiceNetworkById',
  GET_COMMODITY_LIST: '/app/service/GoodsList',
  GET_COMMODITY_DETAIL: '/app/service/getGoodsById',
  GET_QUESTION_LIST: '/app/service/getProblemList',
  GET_QUESTION_ANSER: '/app/service/getAnswer',
  GET_CONVERSATION_STATE: '/app/service/getConversationStatus',
  GET_HISTORY_LIST: '/app/service/getMsgList',
  SAVE_HISTORY: '/app/service/recordMsg',
  UPDATE_READ: '/app/service/updateRead',
} as const
export const RECORDS_API = {
  GET_RECORDS_LIST: '/app/auth/user/browse/getUserBrowse',
  DELETE_RECORDS: '/app/auth/user/browse/deleteBrowse',
} as const
/**
 * Adding and editing a trip have a path each, unlike RECOMMEND_API, where one addOrEdit path takes
 * both.
 */
export const JOURNEY_API = {
  GET_TRIP_LIST: '/app/trip/getUserTrip',
  DELETE_TRIP: '/app/trip/deleteTrip',
  ADD_TRIP: '/app/trip/addTrip',
  EDIT_TRIP: '/app/trip/editTrip',
  GET_RESOURCE_LIST: '/app/trip/getResourceList',
  GET_DESTINATION_LIST: '/app/trip/getDestinationInfo',
  ADD_PLACE: '/app/trip/addPlace',
  GET_RESOURCE_NUM_LIST: '/app/trip/getResourceNumList',
} as const
export const MEMBER_API = {
  GET_LEVEL_LIST: '/app/auth/user/memberCenter/getLevelList',
  GET_TASK_LIST: '/app/auth/user/memberCenter/getTask',
} as const
export const RECOMMEND_API = {
  GET_USER_RECOMMEND: '/app/auth/user/recommend/getUserRecommend',
  ADD_EDIT_RECOMMEND: '/app/auth/user/recommend/addOrEdit',
  GET_RECOMMEND_DETAIL: '/app/auth/user/recommend/getDetail',
  DELETE_RECOMMEND: '/app/auth/user/recommend/delete',
} as const
/**
 * PRACTICE keys map to the `Test` paths and MOCK keys to the `Examine` paths, for example
 * GET_PRACTICE_LIST to getTestList and GET_MOCK_LIST to getExamineList. DELETE_PRACTICE_INFO
 * resets test data and has no mock counterpart here.
 */
export const DRIVINGTEST_API = {
  GET_PRACTICE_INFO: '/app/car/getTestData',
  DELETE_PRACTICE_INFO: '/app/car/resetTestData',
  GET_MOCK_INFO: '/app/car/getExamineData',
  GET_PRACTICE_LIST: '/app/car/getTestList',
  GET_MOCK_LIST: '/app/car/getExamineList',
  SAVE_PRACTICE_RESULT: '/app/car/saveTestData',
  SAVE_MOCK_RESULT: '/app/car/saveExamineData',
} as const
/**
 * The two calls are sent differently: the list goes as a plain `$http.post`, while
 * GET_INSURENCE_URL needs a JSON content type and the platform header, which its caller in
 * serviceRefuel.ts sets.
 */
export const CARINSURANCE_API = {
  GET_SIGN_IN_DATE: '/app/car/getInsuranceList',
  GET_INSURENCE_URL: '/api/DataService/CarInsurance/PostLifeInsurance',
} as const
/**
 * Keys and last segments cross over: GET_EXCAHANGE_CURRENT, the rate between two currencies, ends
 * in `currency`, while GET_CURRENCY_LIST ends in `query`. Matching them by name would swap the
 * calls.
 */
export const EXCAHANGE_API = {
  GET_EXCAHANGE_CURRENT: '/app/polymerize/onebox/exchange/currency',
  GET_CURRENCY_LIST: '/app/polymerize/onebox/exchange/query',
} as const
/**
 * The `/app/car` prefix is shared with DRIVINGTEST_API and the insurance list, so a search for
 * that prefix finds more than inspections.
 */
export const ANNUAL_API = {
  GET_ANNUAL_LIST: '/app/car/getCheckList',
  GET_ANNUAL_DETAIL: '/app/car/getCheckById',
} as const
export const APPRAISE_API = {
  GET_APPRAISE_LIST: '/app/auth/user/comment/getList',
} as const
/**
 * GET_ORDER_DETAIL and CANCEL_ORDER also occur as keys in other groups with other paths, so a
 * rescue order has to be read and cancelled through this group.
 */
export const JINUO_RESCUE_API = {
  ADD_RESCUE_ORDER: '/api/DataService/CarRescue/CreateJiNuoOrder',
  GET_ORDER_DETAIL: '/api/DataService/CarRescue/JiNuoOrderDetail',
  CANCEL_ORDER: '/api/DataService/CarRescue/CancelJiNuoOrder',
} as const
export const COUNTRY_API = {
  GET_COUNTRY_CITYLIST: '/app/country/getCityList',
  GET_COUNTRY_TYPE: '/app/country/getType',
  GET_COUNTRY_LIST: '/app/country/getPage',
  GET_COUNTRY_DETAIL: '/app/country/getById',
  GET_PICTURE: '/app/country/getPictures',
} as const
/**
 * Holds the group objects themselves, not copies. A new group does not appear here until it is
 * added by hand, and importing this constant pulls in all the groups, which a module avoids by
 * importing the ones it needs. MALL_USER_API is left out and sits in MALL_API.
 */
export const TRAVEL_API = {
  UP_FILE,
  USER_API,
  AGREEMENT_API,
  STUDENT_API,
  ORDER_API,
  SCENIC_API,
  PROVINCE_API,
  FOOD_API,
  GASSTATION_API,
  SERVICE_API,
  LINE_API,
  HOTEL_API,
  LINKMAN_API,
  VEHICLE_API,
  COLLECT_API,
  SIGN_API,
  DEPLOY_API,
  INFO_API,
  SERVICEMODEL_API,
  RECORDS_API,
  JOURNEY_API,
  MEMBER_API,
  PUBLIC_API,
  RECOMMEND_API,
  DRIVINGTEST_API,
  CARINSURANCE_API,
  EXCAHANGE_API,
  ANNUAL_API,
  APPRAISE_API,
  JINUO_RESCUE_API,
  COUNTRY_API,
} as const

// Mall endpoint table. USER_API here holds the three account calls the travel table lacks.
export const MALL_PRODUCT_API = {
  GET_ALL_COMMENT: '/app/shop/getEvaluateList',
  ADD_CART_GOODS_NUM: '/app/shop/addCartGoodsNum',
  GET_PRODUCT_DETAILS: '/app/shop/getById',
  GET_PRODUCT_LIST: '/app/shop/shopGoodsList',
  DELETE_GOODS: '/app/shop/deleteGoods',
  ADD_TO_CART: '/app/shop/addToCart',
  PLACE_ORDER: '/app/shop/placeOrder',
  GET_CLASS_LIST: '/app/shop/goodsType',
  GET_CART_LIST: '/app/shop/getShoppingCart',
  ADD_CART: '/app/auth/user/shop/cart/add',
  GET_CART_COUNT: '/app/auth/user/shop/cart/num',
  GET_LIST_BY_MODULE_IDS: '/shopApi/product/getListByModuleIds',
} as const
/**
 * Three ADD_ORDER keys lead to different steps: add, getSettlement and commitOrder. The payment
 * path, goodsV3AppPay, is not the v3AppPay one of ORDER_API. Paths are split between `/app/shop`
 * and `/shopApi`, so GET_ORDER_INFO and GET_REFUND_INFO ask different endpoints.
 */
export const MALL_ORDER_API = {
  ADD_ORDER: '/app/shop/add',
  ADD_ORDER_CRAT: '/app/shop/getSettlement',
  ADD_ORDER_SUB: '/app/shop/commitOrder',
  GET_ORDER_LIST: '/app/shop/getOrderPage',
  ORDER_CANCEL: '/app/shop/orderCancel',
  GET_ORDER_INFO: '/app/shop/getOrderDetailById',
  SHOP_APP_ORDER_PAY: '/weixin/pay/goodsV3AppPay',
  ORDER_SALE: '/shopApi/order/getAfterSaleInfo',
  ORDER_SALE_INFO: '/shopApi/order/getAfterSaleDetail',
  ORDER_EXPRESS_INFO: '/shopApi/order/returnExpressNo',
  ORDER_CONFIRM: '/app/shop/receivedGoods',
  GET_LOGISTICS_INFO: '/shopApi/logistics/query',
  GET_LOGISTICS_LIST: '/shopApi/logistics/getList',
  GET_ORDER_NUM: '/shopApi/order/getCount',
  MODIFY_ORDER_ADDRESS: '/shopApi/order/updateAddress',
  GET_REFUND_INFO: '/shopApi/order/getOrderDetail',
  REFUND: '/shopApi/order/cancelRefund',
  DELETE_ORDER: '/app/shop/deleteOrder',
  GET_COMMENT: '/app/shop/gotoComment',
  COMMIT_COMMENT: '/app/shop/commitComment',
} as const
/**
 * Uploads to another path than the travel table's UP_FILE, although both are read with the key
 * UP_FILE.
 */
export const MALL_UP_FILE = {
  UP_FILE: '/file/upload',
} as const
export const MALL_DSICOUNT_COUPON_API = {
  COUPON_CENTER: '/shopApi/coupon/getList',
  GET_COUPON: '/shopApi/coupon/getCoupon',
  OPEN_PACKAGE: '/shopApi/coupon/openPackage',
  GET_CUSTOMER_COUPON: '/shopApi/coupon/getCustomerCoupon',
  GET_ORDER_COUPONS: '/shopApi/coupon/getCouponLimit',
} as const
export const MALL_PAGE_API = {
  GET_HOME_PAGE: '/app/shop/getRecommend',
  GET_DETAIL: '/app/shop/getPointsGoods',
} as const
/**
 * These are the user's addresses; the site list of the region pickers is GET_SITE in site.ts and
 * has no path.
 */
export const MALL_SITE_API = {
  CREATE_ADDRESS: '/app/auth/user/address/add',
  EDIT_ADDRESS: '/app/auth/user/address/update',
  GET_ADDRESS_LIST: '/app/auth/user/address/getList',
  GET_ADDRESS_DETAIL: '/app/auth/user/address/getById',
  DELETE_ADDRESS: '/app/auth/user/address/del',
  GET_DEFAULT: '/app/auth/user/address/default',
} as const
/**
 * The list comes from `/shopApi/product` and the keyword call from `/app/shop`, so the two do not
 * share a prefix.
 */
export const MALL_SEARCH_API = {
  GET_SEARCH_LIST: '/shopApi/product/getList',
  GET_SEARCH_KEYWORD: '/app/shop/search',
} as const
export const MALL_WALLET_API = {
  RECHARE_PAY: '/shopApi/agent/rechargePay',
} as const
/**
 * Group names lose their MALL_ prefix here, so ORDER_API, USER_API and UP_FILE exist in both big
 * tables with different contents. For example, ORDER_API.GET_ORDER_LIST is
 * `/app/shop/getOrderPage` in this table and `/app/getResourceOrderList` in TRAVEL_API.
 */
export const MALL_API = {
  PRODUCT_API: MALL_PRODUCT_API,
  ORDER_API: MALL_ORDER_API,
  UP_FILE: MALL_UP_FILE,
  USER_API: MALL_USER_API,
  DSICOUNT_COUPON_API: MALL_DSICOUNT_COUPON_API,
  PAGE_API: MALL_PAGE_API,
  SITE_API: MALL_SITE_API,
  SEARCH_API: MALL_SEARCH_API,
  WALLET_API: MALL_WALLET_API,
} as const
