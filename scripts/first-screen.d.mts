/**
 * Types the first screen's route list and the early content request's settings.
 */
export const FIRST_SCREEN_ROUTES: readonly string[]
export const EARLY_HOME: {
  path: string
  route: string
  tokenKey: string
  tokenHeader: string
  cityKey: string
  city: string
}
