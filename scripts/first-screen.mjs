// The pages of the home tab's first screen: the entry page and the version check it opens over
// itself at once. Their chunks are preloaded with the entry and weighed together by the budgets.
export const FIRST_SCREEN_ROUTES = ['/pages/tabBar/homepage/index', '/pages/versionPop/versionPop']
