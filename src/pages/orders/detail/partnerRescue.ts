// The order behind both partner rescue pages: loaded on open and again on every show. An order
// under way belongs to the tracking map, any other to the detail page; each page hands an order
// that is not its own to the other, once.
import { ref } from 'vue'
import { onShow, toUrl, usePageTimer } from '@/platform/shell'
import { usePageNav } from '@/platform/shell/pageNav'
import { toast } from '@/platform/ui'
import { GET_ORDER_DETAIL, partnerPass, partnerRefusal, type PartnerRescueOrder } from '@/api/rescue'
import { emptyOrder, isTracking } from '../../rescue/rescueRules'

export interface PartnerRescueOptions {
  /** This page is the tracking map (it keeps the orders under way). */
  tracks: boolean
  /** An order of this page's own arrived (it is already in `order`). */
  take(d: PartnerRescueOrder): void
}

export function usePartnerRescue(o: PartnerRescueOptions) {
  const timer = usePageTimer()
  const nav = usePageNav()
  const orderId = ref('')
  const order = ref<PartnerRescueOrder>(emptyOrder())
  let handedOver = false

  onShow(() => {
    if (String(order.value.orderId) !== '-1') void getDetail()
  })

  function open(id: string): void {
    orderId.value = id
    void getDetail()
  }

  /** True when an order came (a refusal is shown and changes nothing). */
  async function getDetail(): Promise<boolean> {
    if (!orderId.value) return false
    const r = await GET_ORDER_DETAIL({ code: '', orderId: orderId.value })
    const refusal = partnerRefusal(r)
    if (refusal) toast({ title: refusal, icon: 'none' })
    // A refusal's data is no order record: nothing changes.
    if (!partnerPass(r) || !r.data || typeof r.data !== 'object') return false
    apply(r.data)
    return true
  }

  function apply(d: PartnerRescueOrder): void {
    if (isTracking(d.status) !== o.tracks) {
      if (handedOver) return
      handedOver = true
      const url = o.tracks
        ? toUrl('/pages/orders/detail/rescueDetail', { orderId: d.orderId })
        : toUrl('/pages/orders/detail/rescueDetailN', { orderId: d.orderId })
      timer.later(() => void nav.redirectTo({ url }), 100)
      return
    }
    order.value = d
    o.take(d)
  }

  return { timer, orderId, order, open, getDetail, apply }
}
