// The bank-payment service, posted to directly rather than through the request client (no
// loading mask, no unique guard, no client message). It carries the login token header as the
// request client would, so the service can check that the order belongs to the user.
import { GONGHANG_PAY, REQUEST_CONFIG } from '@/config'
import { httpRequest } from '@/platform/http'
import { networkTimeout } from '@/platform/shell/pageTable'
import { getToken } from '@/utils/token'
import { toNumber } from '@/utils/number'

const CONSUMPTION = '/gonghang/pay/h5/consumption/v1'
const RESOURCE_REFUND = '/gonghang/pay/resourceRefund'

/** The bank's payment page, shown in the bank-card screen's web view. */
export const GONGHANG_PAY_PAGE = `${GONGHANG_PAY}/image/pages/pay.html`

/** `sent` false: no answer came (the transport failed); otherwise whether the service took it. */
export type BankFormOutcome = { sent: false } | { sent: true; accepted: boolean; message: string }

async function postForm(path: string, data: Record<string, unknown>): Promise<BankFormOutcome> {
  const header: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const token = getToken()
  if (token) header[REQUEST_CONFIG.tokenName] = token
  const res = await httpRequest({
    url: GONGHANG_PAY + path,
    method: 'POST',
    data,
    header,
    timeout: networkTimeout.request,
  })
  if (res.errMsg !== 'request:ok') {
    console.warn('bank-payment service:', res.errMsg)
    return { sent: false }
  }
  const body = res.data as { code?: unknown; message?: unknown } | null | undefined
  const code = body && typeof body === 'object' ? body.code : undefined
  const message = body && typeof body === 'object' && typeof body.message === 'string' ? body.message : ''
  return { sent: true, accepted: res.statusCode === 200 && toNumber(code) === 200, message }
}

/** Hands the order (or, with `type` 1, the ","-joined mall orders) to the bank's payment page. */
export const postConsumption = (data: {
  orderIds: string
  type: 0 | 1
  /** 1 for a scan-to-pay order. */
  payType: 0 | 1
}): Promise<BankFormOutcome> => postForm(CONSUMPTION, data)

/** Asks the bank-payment service to refund a paid resource order; `text` is the user's reason. */
export const postResourceRefund = (data: { orderId: string; text: string }): Promise<BankFormOutcome> =>
  postForm(RESOURCE_REFUND, data)

/** Any other form of the bank-payment service (the mall's refund forms), sent the same way. */
export const postBankForm = (path: string, data: Record<string, string>): Promise<BankFormOutcome> =>
  postForm(path, data)
