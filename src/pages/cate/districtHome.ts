// The food and specialty homes: the city from the module's cache, its districts, and the types and
// recommended shops of the chosen district. The city shown is taken as loaded only once the
// city-code and district calls both passed, so a chain that failed is tried again on the next show.
import { ref, type Ref } from 'vue'
import { navigateTo, onShow, toUrl } from '@/platform/shell'
import { GET_CITY_CODE, GET_DISTRICT_LIST } from '@/api/common'
import type { DistrictRecord } from '@/api/common'
import type { ShopListEntry } from '@/api/food'
import { readCityCache, type CityCacheKey } from '@/common/cityCache'
import { useLocationStore, useUserStore } from '@/store'
import { pass, type Reply } from '@/utils/request'

export interface HomeType {
  id: string | number
  name: string
  url?: string
  introduction?: string
}

export interface DistrictHomeOptions {
  cacheKey: CityCacheKey
  /** The city picker's module number. */
  pickerType: number
  /** The `type` of the district request. */
  districtType: number
  /** The district's lists: its types and recommended shops, or nothing on a failed reply. */
  lists(body: Record<string, unknown>): Promise<{ types: HomeType[]; shops: ShopListEntry[] } | undefined>
}

export interface DistrictHome {
  city: Ref<string>
  districts: Ref<DistrictRecord[]>
  checked: Ref<string>
  types: Ref<HomeType[]>
  shops: Ref<ShopListEntry[]>
  active: Ref<number>
  /** The word left in the search field, sent with the next district's lists. */
  word: Ref<string>
  /** Runs on every show: reloads unless the loaded city is still the cache's. */
  show(): Promise<void>
  choose(code: string): Promise<void>
  /** The city picker's module number. */
  pickerType: number
  /** The shop-recommendation form of this kind (1 restaurant, 2 specialty shop), behind login. */
  recommend(kind: 1 | 2): void
}

/** The prefecture of a city code: its first four characters and "00". */
export const prefectureOf = (code: string): string => `${code.slice(0, 4)}00`

/** The lists of a passing home reply; nothing for one that did not pass. */
export function listsOf<T>(
  r: Reply<T>,
  pick: (d: T) => { types?: HomeType[]; shops?: ShopListEntry[] },
): { types: HomeType[]; shops: ShopListEntry[] } | undefined {
  if (!pass(r)) return undefined
  const { types, shops } = pick(r.data)
  return { types: types ?? [], shops: shops ?? [] }
}

export function useDistrictHome(o: DistrictHomeOptions): DistrictHome {
  const location = useLocationStore()
  const city = ref('')
  const loaded = ref('')
  const districts = ref<DistrictRecord[]>([])
  const checked = ref('')
  const types = ref<HomeType[]>([])
  const shops = ref<ShopListEntry[]>([])
  const active = ref(0)
  const word = ref('')

  async function choose(code: string): Promise<void> {
    checked.value = code
    active.value = 0
    const got = await o.lists({
      lat: location.latitude,
      lng: location.longitude,
      cityCode: code,
      name: word.value,
      type: 2,
    })
    if (!got) return
    types.value = got.types
    shops.value = got.shops
  }

  async function show(): Promise<void> {
    word.value = ''
    const cache = readCityCache(o.cacheKey)
    if (loaded.value && cache && cache.name === loaded.value) return
    const name = cache && cache.cityCode ? cache.name : location.city
    city.value = name
    const code = await GET_CITY_CODE({ cityName: name })
    if (!pass(code) || !code.obj) return
    const own = String(code.obj)
    const list = await GET_DISTRICT_LIST({ code: prefectureOf(own), type: o.districtType })
    if (!pass(list)) return
    loaded.value = name
    districts.value = list.data ?? []
    if (districts.value.length === 0) {
      types.value = []
      shops.value = []
      return
    }
    const hit = districts.value.find((d) => String(d.code) === own) ?? districts.value[0]
    await choose(String(hit.code))
  }

  function recommend(kind: 1 | 2): void {
    if (!useUserStore().hasLogin) return void navigateTo({ url: '/pages/user/login/index' })
    void navigateTo({ url: toUrl('/pages/tabBar/my/recommend/editRecommend', { type: kind }) })
  }

  onShow(() => void show())

  return {
    city,
    districts,
    checked,
    types,
    shops,
    active,
    word,
    show,
    choose,
    pickerType: o.pickerType,
    recommend,
  }
}
