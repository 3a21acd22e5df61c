// The header bar's scroll fade and its customer-service link, kept apart from the view for testing.

/** Offset in px that the bar follows; a bounce above the top counts as 0. */
export function barScrollTop(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Red, green and blue of the icons over the picture: white at 0, mid grey at 100, black from 200 on. */
export function greyLevel(s: number): number {
  return Math.max(0, Math.round(255 - 1.275 * s))
}

/** Alpha of the dark discs behind the buttons; gone after a few pixels. */
export function discAlpha(s: number): number {
  return 0.4 / (1.4 * s + 1)
}

/** How far the white bar has faded in, 0 to 1 over the first 100 px. */
export function fadeIn(s: number): number {
  return Math.min(1, Math.max(0, s / 100))
}

const TOPIC_CODES: Record<number, string> = {
  1: 'AD_RELATED_TYPE_LINE',
  2: 'AD_RELATED_TYPE_MY_SCENIC_SPOT',
  3: 'AD_RELATED_TYPE_MY_HOTEL',
  4: 'AD_RELATED_TYPE_FOOD',
  5: 'AD_RELATED_TYPE_SPECIALTY',
  6: 'AD_RELATED_TYPE_SERVICE_AREA',
  7: 'AD_RELATED_TYPE_RESCUE',
  8: 'AD_RELATED_TYPE_TC_SCENIC_SPOT',
  9: 'AD_RELATED_TYPE_TC_HOTEL',
  10: 'AD_RELATED_TYPE_GAS_STATION',
}

/** The item kind the online service is told about; the text "null" when the module is unknown. */
export function topicCode(topic: number | string | null | undefined): string {
  const n = parseInt(String(topic), 10)
  return TOPIC_CODES[n] ?? 'null'
}
