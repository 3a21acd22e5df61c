// The pages of the home tab's first screen: the entry page and the version check it opens over
// itself at once. Their chunks are preloaded with the entry and weighed together by the budgets.
export const FIRST_SCREEN_ROUTES = ['/pages/tabBar/homepage/index', '/pages/versionPop/versionPop']

// The home tab's content request as the app sends it, for index.html to send ahead on a plain open:
// its endpoint, the token's storage key and header, the home city's cache and the default city.
export const EARLY_HOME = {
  path: '/app/index',
  route: 'pages/tabBar/homepage/index',
  tokenKey: 'TOKEN_KEY',
  tokenHeader: 'TOKEN_KEY',
  cityKey: 'homecity',
  city: '350100',
}
