// The cancel pages' form state: the chosen reason and its box, and the one send that takes the
// user back to the order once the shop has the request.
import { computed, ref } from 'vue'
import { usePageTimer } from '@/platform/shell'
import { usePageNav } from '@/platform/shell/pageNav'
import { toast } from '@/platform/ui'
import { reasonProblem } from '../cancelRules'
import { sendGuard } from '@/utils/tapWindow'

/**
 * A reason from `list`, whose last entry opens a box for the user's own words (without a list,
 * the box is all there is). With `freshBox` the box starts empty each time that entry is chosen;
 * without, it starts from the entry's wording, which the user then edits into the reason.
 */
export function useReasonChoice(list: readonly string[], freshBox: boolean) {
  const last = list.length - 1
  const currentIndex = ref<number>()
  const text = ref('')
  const box = ref('')
  const open = computed(() => !list.length || currentIndex.value === last)

  function select(reason: string, index: number): void {
    currentIndex.value = index
    text.value = reason
    if (index === last) box.value = freshBox ? '' : reason
  }
  function write(value: string): void {
    box.value = value
    text.value = value
  }
  const problem = (): string | null => reasonProblem(list, currentIndex.value, text.value)
  return { list, currentIndex, text, box, open, select, write, problem }
}

export type ReasonChoice = ReturnType<typeof useReasonChoice>

export interface RefundSend {
  /** Why the form cannot be sent yet (shown as a toast), or null. */
  problem?: () => string | null
  /** Sends the request; true once the back end took it. */
  send: () => Promise<boolean>
  /** How long the success stays on screen before going back, in ms. */
  backAfter: number
}

/**
 * Every tap is checked; one request per burst of taps that pass; after a success the page goes
 * back and sends no more.
 */
export function useRefundSend(options: RefundSend) {
  const cancelDisable = ref(false)
  const { later } = usePageTimer()
  const nav = usePageNav()
  const guard = sendGuard(1500)

  async function submit(): Promise<void> {
    const problem = options.problem?.()
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    if (cancelDisable.value) return
    await guard.send(async () => {
      if (!(await options.send())) return
      cancelDisable.value = true
      later(() => void nav.navigateBack(), options.backAfter)
    })
  }
  return { cancelDisable, busy: guard.busy, submit }
}
