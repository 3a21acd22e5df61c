// What the demo user has taken in the coupon centre: taken entries stay taken until a reset.
import { onReset } from './index'
import { CENTRE } from '../fixtures/mallCoupon'
import type { CouponRecord } from '@/api/mallCoupon'

const copy = (): CouponRecord[] => CENTRE.map((c) => ({ ...c }))
let centre = copy()

onReset(() => (centre = copy()))

export const demoCouponCentre = {
  list: (): CouponRecord[] => centre,
  take(id: string): CouponRecord | undefined {
    const c = centre.find((e) => String(e.id) === id)
    if (c && String(c.receiveStatus) === '1') c.receiveStatus = 0
    return c
  },
}
