import type { ProvinceCitiesRecord } from '@/api/common'

/** The province and city positions of a preset city id, or null when no city has it. */
export function presetPositions(
  list: readonly ProvinceCitiesRecord[],
  cityCode: string,
): [number, number] | null {
  if (!cityCode) return null
  for (const [p, province] of list.entries()) {
    const c = (province.children ?? []).findIndex((city) => String(city.id) === String(cityCode))
    if (c >= 0) return [p, c]
  }
  return null
}
