// The guide paths alone, so the demo back end can name them without the request client.
export const GUIDE_PATHS = {
  GUIDE_CITY_LIST: '/app/strategy/getCity',
  GUIDE_HOME_RECOMMEND: '/app/info/recommend',
  GUIDE_HOME: '/app/strategy/getIndexList',
  GUIDE_GET: '/app/info/getStrategyById',
  GUIDE_LIST: '/app/info/getStrategyList',
  GUIDE_PAGE: '/api/guide/getPage',
  GUIDE_RESOURCE: '/app/info/getStrategyResource',
} as const
