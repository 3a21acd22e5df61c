export const FIRST_SCREEN_ROUTES: readonly string[]
