// The city picker's protocol: the opener stores its module number under `type`; a choice is
// written to that module's city cache and announced with CityResult once the picker has closed.
import { chooseCity, CityPickerType, type CityCacheKey, type CityPickerNumber } from '@/common/cityCache'
import { isWorldCity } from '@/common/cityData'
import type { CityResultEvent } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import type { CityRecord } from '@/api/common'

/** What the city list reports for a tapped city. */
export interface CityItem {
  name: string
  cityName: string
  cityCode: string
  /** A row of the table of cities abroad. */
  abroad?: boolean
}

/** The storage key of a module number; numbers only, so the text "3" names no module. */
export function moduleKeyOf(type: unknown): CityCacheKey | null {
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 18) return null
  return CityPickerType[type as CityPickerNumber]
}

const codeText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Abroad: a code longer than six digits, or a row of the table of cities abroad. */
export const catIdOf = (item: CityItem): 0 | 2 => (item.abroad || item.cityCode.length > 6 ? 2 : 0)

/** Writes the choice under the key that `type` names at this moment; answers the event to send. */
export function storeChosenCity(item: CityItem): { key: CityCacheKey | null; event: CityResultEvent } {
  const key = moduleKeyOf(getStorageSync(StorageKeys.type))
  if (key) chooseCity(key, { name: item.name, cityName: item.cityName, cityCode: item.cityCode })
  return { key, event: { data: true, catId: catIdOf(item) } }
}

/** A tapped entry as the list reports it. */
export function cityItemOf(tapped: object, search: boolean): CityItem {
  const entry = tapped as { cityName?: unknown; name?: unknown; cityCode?: unknown; oldData?: unknown }
  if (search) {
    const r = entry as unknown as CityRecord
    return { name: r.all_name || r.cr_name, cityName: r.cr_name, cityCode: codeText(r.region_id) }
  }
  const name = codeText(entry.cityName || entry.name)
  const old = entry.oldData as { cityCode?: unknown } | undefined
  const item: CityItem = {
    name,
    cityName: name,
    cityCode: codeText(entry.cityCode) || codeText(old?.cityCode),
  }
  if (isWorldCity(entry.oldData)) item.abroad = true
  return item
}
