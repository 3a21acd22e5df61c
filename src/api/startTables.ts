// The endpoint groups the start-up code calls (the user, the site settings, collecting): apart
// from the rest of the table, so the first screen does not carry every feature's paths.
export const USER_API = {
  GET_SMS: '/api/OAuth/SendSMSValidCode',
  VERIFY_SMS: '/api/OAuth/ValidateSMSCode',
  LOGIN: '/api/OAuth/LoginByValidCode',
  VAL_CODE: '/api/OAuth/ValidateSMSCode',
  LOGIN_PWD: '/api/OAuth/LoginByPwd',
  RESET_PWD: '/api/OAuth/ResetPwd',
  SET_PWD: '/api/OAuth/SetPwd',
  GET_USER_INFO: '/app/auth/user/getUserInfo',
  CHANGE_PHONE: '/api/OAuth/ChangePhone',
  SET_FEEDBACK: '/com/feedback/submit',
  GET_DETAIL_BYCODE: '/com/settingItem/getDetailByCode',
  GET_USER_SHARE_QRCODE: '/api/base/getUserShareQRCode',
  GET_AGREEMENT_LIST: '/app/getAgreement',
  CLEAR_TOKEN: '/api/OAuth/ClearToken',
} as const
/**
 * The keys mix `/app` and `/sys` paths, so the prefix cannot be derived from the group.
 */
export const PROVINCE_API = {
  GET_PROVINCE: '/app/province',
  LIST_BY_CHINA: '/sys/city/getCityInThree',
  CITY_LIST_BY_CHINA: '/app/city',
  GET_DISTRICT_LIST: '/app/getDistrictList',
} as const
/**
 * COLLECT_DELETE and DELETE_COLLECTION are two different endpoints, cancelCollection and
 * deleteCollection, so one cannot stand in for the other.
 */
export const COLLECT_API = {
  COLLECT_CREATE: '/app/auth/user/collection/add',
  COLLECT_DELETE: '/app/auth/user/collection/cancelCollection',
  COLLECT_GET_LIST: '/app/auth/user/collection/myCollection',
  DELETE_COLLECTION: '/app/auth/user/collection/deleteCollection',
} as const
/**
 * GET_DETAIL_BY_CODE repeats the path of USER_API.GET_DETAIL_BYCODE, so a change of that path has
 * to be made in both groups.
 */
export const DEPLOY_API = {
  HOME_INFO: '/app/index',
  HOME_ROAD_INFO: '/app/road/getDetailById',
  GET_CITY_CODE: '/sys/city/getCityCode',
  GET_DETAIL_BY_CODE: '/com/settingItem/getDetailByCode',
  GET_MODULE_LIST: '/app/getIndexModuleList',
  GET_BUSINESS_COOPERATION_LIST: '/app/businessCooperation',
} as const
/**
 * NATIONALITY_LIST goes to `/sys/country`, not to the `/app/country` paths that COUNTRY_API lists.
 */
export const PUBLIC_API = {
  ADD_ERROR_CORRECTION: '/app/errorCorrection',
  NATIONALITY_LIST: '/sys/country/getCountryList',
  PUBLIC_AD_LIST: '/app/advertising/getList',
  GET_AD_CONTENT: '/app/advertising/getContent',
  UPLOAD_APP_EVENT_LOG: '/api/DataService/AppEventLog',
} as const
/**
 * Reached through MALL_API as USER_API, not through TRAVEL_API. Only THIRD_LOGIN lies under
 * `/shopApi`; the other two are `/com` paths.
 */
export const MALL_USER_API = {
  THIRD_LOGIN: '/shopApi/user/thirdLogin',
  CHECK_UPDATE: '/com/edition/checkUpdate',
  ABOUT_US: '/com/about/getDetail',
} as const
