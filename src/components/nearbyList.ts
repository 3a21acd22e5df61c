// A detail page's "周边" list at its foot: the list's least height fills the window below the
// title bar, and the page's reach-bottom loads the list's next page.
import { ref } from 'vue'
import { getSystemInfo } from '@/platform/device'
import { metrics, onReachBottom } from '@/platform/shell'
import type ZbList from './ZbList.vue'

export function useNearbyList() {
  const zb = ref<InstanceType<typeof ZbList> | null>(null)
  const listHeight = getSystemInfo().windowHeight - (2 * metrics.statusBar + 175)
  onReachBottom(() => void zb.value?.upCallback())
  return { zb, listHeight }
}
