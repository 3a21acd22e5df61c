// A server list loaded page by page: the first page on demand or on pull-down, the next at the
// bottom, with the load-more footer state and the list-state number for `hint`.
import { reactive, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/shell'
import { $http, pass } from '@/utils/request'
import { toNumber } from '@/utils/number'

export type StatusMore = 'loading' | 'noMore' | ''

export interface PagingParams {
  page: number
  size?: number
  [field: string]: unknown
}

export interface PagingOptions {
  /** The list endpoint, a path of the mall endpoint table. */
  getUrl: string
  /** Fields sent beside page and size. */
  params?: Record<string, unknown>
  /** Pull-down and reach-bottom hooks of the page that holds it; components drive it themselves. */
  pageHooks?: boolean
}

// One flag for every list: while any loads, a load asked of any other is ignored, not queued.
let busy = false

/** A reply with this code leaves the list state as it was. */
const QUIET_CODE = -11000

export function usePaging<T = unknown>(o: PagingOptions) {
  const list = ref([]) as Ref<T[]>
  const params = reactive<PagingParams>({ page: 1, size: 20, ...(o.params ?? {}) })
  const showMore = ref(false)
  const statusMore = ref<StatusMore>('loading')
  const hint = ref(-1)
  const total = ref(0)

  function isLoad(): void {
    const t = toNumber(total.value)
    if (t === 0) {
      statusMore.value = ''
    } else if (params.page === Math.ceil(Number(t) / Number(params.size))) {
      statusMore.value = params.page === 1 ? '' : 'noMore'
    } else {
      showMore.value = false
      params.page += 1
    }
  }

  async function getPagingList(
    reset = false,
    extra?: Record<string, unknown>,
    withFooter = true,
  ): Promise<void> {
    if (busy) return
    busy = true
    showMore.value = withFooter
    if (reset) {
      list.value = []
      params.page = 1
      statusMore.value = 'loading'
      hint.value = 0
    }
    if (extra) Object.assign(params, extra)
    if (statusMore.value === 'noMore' || statusMore.value === '') {
      busy = false
      return
    }
    try {
      const r = await $http.post<{ list?: T[]; total?: number }>(o.getUrl, { ...params })
      if (reset) {
        const t = (r as { data?: { total?: unknown } } | undefined)?.data?.total
        total.value = t === undefined || t === null ? 0 : Number(toNumber(t)) || 0
        if (!withFooter) setTimeout(stopPullDownRefresh, 1000)
      }
      if (!pass(r)) {
        if (toNumber(r?.code) !== QUIET_CODE) hint.value = 3
        showMore.value = false
        statusMore.value = ''
        return
      }
      const items = (r.data as { list?: T[] } | undefined)?.list ?? []
      if (reset && items.length) {
        setTimeout(() => (hint.value = 1), 200)
        isLoad()
        list.value = items
        showMore.value = false
      } else if (reset) {
        setTimeout(() => {
          hint.value = 2
          statusMore.value = ''
        }, 200)
        list.value = []
        showMore.value = false
      } else if (items.length) {
        list.value = [...list.value, ...items]
        isLoad()
      } else {
        statusMore.value = params.page === 1 ? '' : 'noMore'
      }
    } finally {
      busy = false
    }
  }

  if (o.pageHooks) {
    onPullDownRefresh(async () => {
      await getPagingList(true)
      setTimeout(stopPullDownRefresh, 200)
    })
    onReachBottom(() => void getPagingList())
  }

  return { list, params, showMore, statusMore, hint, total, getPagingList, isLoad }
}

/** Test hook: forget a load left in flight. */
export function resetPagingBusy(): void {
  busy = false
}
