// The back end's place records carry their point as `x` (latitude) and `y` (longitude): a detail
// page or a list row opens such a place on the map app in one way.
import { openLocation } from './syanc-api'

export interface PlaceRecord {
  x?: number | string
  y?: number | string
  name?: string
  address?: string
}

export const openPlace = (p: PlaceRecord | null | undefined): Promise<void> =>
  openLocation({
    latitude: p?.x ?? undefined,
    longitude: p?.y ?? undefined,
    name: p?.name,
    address: p?.address,
  })
