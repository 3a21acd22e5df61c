// The travel-note paths, apart from the calls so the demo back end can name them without the client.
/** Fixed paths of the travel-note calls. */
export const TRAVEL_NOTE_PATHS = {
  TRAVEL_CATEGORY_LIST: '/app/info/playType',
  TRAVEL_CITY_LIST: '/app/info/getPlayCity',
  TRAVEL_HOME_LIST: '/app/info/playIndexList',
  TRAVEL_RECOMMEND_LIST: '/app/info/recommendPlay',
  TRAVEL_GETLIST: '/app/info/getPlayList',
  TRAVEL_GETDETAIL: '/app/info/getPlayById',
  TRAVEL_GET_MY_TRAVEL_BY_CUSTOMERID: '/app/auth/user/infoplay/getInfoPlayList',
  TRAVEL_DELETE: '/app/auth/user/infoplay/delInfoPlay',
  TRAVEL_GET_REVIEW_YEARS: '/app/info/getPlayYearsList',
  TRAVEL_GET_PREVIOUS_REVIEW: '/app/info/reviewPlayList',
  TRAVEL_SEARCH_DESTINATION: '/app/auth/user/infoplay/playDestination',
  TRAVEL_CREATE: '/app/auth/user/infoplay/add',
  TRAVEL_UPDATE: '/app/auth/user/infoplay/update',
} as const
