/**
 * Types the map page's route and its URL-encoded query, joined as `#route?query`.
 */
export const PANEL_MAP: '/pages/guide/recommendMap'
export const PANEL_QUERY: string
