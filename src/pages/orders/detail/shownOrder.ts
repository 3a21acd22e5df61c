// The order of a family detail page: loaded again on every show, since it may have moved on while
// the user was on another page; an unpaid one counts down its pay window, and the window running
// out shows it as timed out without asking the back end.
import { computed, ref, type Ref } from 'vue'
import { onShow } from '@/platform/shell'
import { useRemote } from '@/common/remote'
import type { Reply } from '@/utils/request'
import { usePayWindow } from '../components/payWindow'
import { flowNumber } from './familyRules'

const TIMED_OUT = 8

export interface ShownOrderOptions<D> {
  /** What else the page clears before each load. */
  beforeLoad?(): void
  /** Takes the order in; by default it becomes the page's `info` as it came. */
  take?(d: D): void
}

/** `info.flow` is null while the order is not (yet, or again) loaded; the page shows nothing then. */
export function useShownOrder<I extends { flow: unknown }, D extends object>(
  info: Ref<I>,
  load: (q: { id: string }) => Promise<Reply<D>>,
  o: ShownOrderOptions<D> = {},
) {
  const id = ref('')
  const remote = useRemote(load)
  const payWindow = usePayWindow({ overAtStart: 'end', onEnd: () => (info.value.flow = TIMED_OUT) })
  const loaded = computed(() => info.value.flow !== null && info.value.flow !== undefined)
  const flow = computed(() => flowNumber(info.value.flow))
  const take = o.take ?? ((d: D) => (info.value = { ...d } as unknown as I))

  onShow(() => {
    info.value.flow = null
    o.beforeLoad?.()
    void reload()
  })

  async function reload(): Promise<void> {
    if (!(await remote.reload({ id: id.value }))) return
    const d = remote.data.value
    if (!d || typeof d !== 'object') return
    take(d)
    const { flow: f, createTime } = d as { flow?: unknown; createTime?: unknown }
    if (flowNumber(f) === 1) payWindow.start(createTime)
    else payWindow.stop()
  }

  return { id, remote, payWindow, loaded, flow, reload }
}
