// The chosen cities of the two city pages and their next step: a new trip is created (or the
// trip's cities are changed) and the add-places page opens for the first day.
import { computed, ref, type Ref } from 'vue'
import { ADD_TRIP, EDIT_TRIP, type TripCityRecord } from '@/api/journey'
import { toUrl, type Query } from '@/platform/shell'
import { usePageNav } from '@/platform/shell/pageNav'
import { pass } from '@/utils/request'
import { ADD_LOCATION, citiesText, codesOf, markCities, parseCities, toggleCity } from './journey'

export function useCityChoice(listed: Ref<TripCityRecord[]>) {
  const nav = usePageNav()
  const selectCity = ref<TripCityRecord[]>([])
  const cityIdList = computed(() => codesOf(selectCity.value))
  const flag = ref(0)
  const tripId = ref('')
  const source = ref(0)
  let busy = false

  function takeQuery(q: Query, citiesKey: 'selectCity' | 'scityList'): void {
    if (q.flag !== undefined) flag.value = Number(q.flag) || 0
    if (q.tripId !== undefined) tripId.value = q.tripId
    if (q.source !== undefined) source.value = Number(q.source) || 0
    if (q[citiesKey] !== undefined) selectCity.value = parseCities(q[citiesKey])
  }

  const mark = (): void => void (listed.value = markCities(listed.value, cityIdList.value))

  /** "添加" on a city not chosen, the chosen mark on one that is. */
  function tapCity(city: TripCityRecord): void {
    selectCity.value = toggleCity(selectCity.value, city)
    mark()
  }

  /** The close icon of a chosen city's chip. */
  function removeChip(index: number): void {
    selectCity.value = selectCity.value.filter((_c, i) => i !== index)
    mark()
  }

  function replaceChosen(list: TripCityRecord[]): void {
    selectCity.value = list
  }

  async function next(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const cityCode = cityIdList.value.join(',')
      if (flag.value === 0) {
        const r = await ADD_TRIP({ cityCode })
        // Without a created trip there is nothing to add places to: stay on this page.
        if (!pass(r) || r.data === undefined || r.data === null || r.data === '') return
        tripId.value = String(r.data)
      } else {
        await EDIT_TRIP({ id: tripId.value, cityCode })
      }
      await nav.navigateTo({
        url: toUrl(ADD_LOCATION, {
          scityList: citiesText(selectCity.value),
          tripId: tripId.value,
          source: source.value,
        }),
      })
    } finally {
      busy = false
    }
  }

  return {
    selectCity,
    cityIdList,
    flag,
    tripId,
    source,
    takeQuery,
    mark,
    tapCity,
    removeChip,
    replaceChosen,
    next,
  }
}
