// The riding route a tow map draws from the rescue position to the destination, with the map
// scaled to its length. A failed plan says so and leaves the map without a route.
import { ref, shallowRef } from 'vue'
import { routePlanner } from '@/platform/amapRoutes'
import { toast } from '@/platform/ui'
import type { LatLng, MapPolyline } from '@/platform/map'
import { mapScale } from './rescueRules'

export function useRideRoute() {
  const route = shallowRef<MapPolyline[]>([])
  const fit = shallowRef<LatLng[]>([])
  const distance = ref(0)
  const scale = ref(17)

  /** Plans and draws the route; `wanted` says whether its answer still matters when it comes. */
  async function draw(from: LatLng, to: LatLng, wanted: () => boolean = () => true): Promise<boolean> {
    route.value = []
    const r = await routePlanner.riding(from, to)
    if (!wanted()) return false
    if (!r) {
      toast({ title: '路线规划失败，请稍后重试', icon: 'none' })
      return false
    }
    route.value = [{ points: r.points, color: 'var(--tv-rescue-route)', width: 15, arrowLine: true }]
    fit.value = r.points
    distance.value = r.distance
    scale.value = mapScale(r.distance)
    return true
  }

  return { route, fit, distance, scale, draw }
}
