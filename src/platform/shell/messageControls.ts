// Pages that show `msg` and `tips` in their own styled controls. The page frame mounts them, so a
// page listed here always has them; every other page gets the plain platform toast.
import type { RoutePath } from './routes'

export type MessageControlRef = 'uToast' | 'uTips'

const BOTH: readonly MessageControlRef[] = ['uToast', 'uTips']
const TOAST_ONLY: readonly MessageControlRef[] = ['uToast']

const byRoute: Partial<Record<RoutePath, readonly MessageControlRef[]>> = {
  '/pages/user/login/coverVideo/coverVideo': BOTH,
  '/pages/linkman/addressManage': TOAST_ONLY,
  '/pages/tabBar/my/travelerInfo/addInfo': TOAST_ONLY,
  '/pages/scenic/scenicGuide': TOAST_ONLY,
  '/pages/carAnnual/detail': BOTH,
  '/pages/money/paySuccess': BOTH,
  '/pages/hotel/hotelDetails': BOTH,
  '/pages/hotel/hotelPurchase': TOAST_ONLY,
  '/pages/ticketorder/refund': BOTH,
  '/pages/line/lineOverall': BOTH,
  '/pages/line/lineDetails': BOTH,
  '/pages/line/linePurchase': BOTH,
  '/pages/carAnnual/index': BOTH,
  '/pages/serviceRefuel/serviceDetails': BOTH,
  '/pages/serviceRefuel/shopDetails': BOTH,
  '/pages/user/feedback/index': BOTH,
}

export function messageControlsOf(path: RoutePath): readonly MessageControlRef[] {
  return byRoute[path] ?? []
}
