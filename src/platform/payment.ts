// Payment hand-off. The in-app payment kits (WeChat Pay, Alipay) exist only in the phone app;
// a browser says so and reports a failure. What a browser can do is hand an order to the
// payment app by its URL scheme.
import { showModal } from './ui'
import { openAppScheme, schemeOf, type HandOffResult } from './scheme'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider | string
  /** WeChat's pay parameters as JSON text, or the back end's Alipay order text. */
  orderInfo: string | Record<string, unknown>
}

/** "requestPayment:ok" on success; "requestPayment:fail ..." otherwise ("... cancel" for a cancel). */
export interface PaymentResult {
  errMsg: string
}

export interface PaymentFacility {
  requestPayment(o: PaymentRequest): Promise<PaymentResult>
  /** Opens the payment app (alipays:, alipay:, weixin:) with an order address. */
  openPayApp(url: string): Promise<HandOffResult>
}

const PAY_SCHEMES = ['alipays:', 'alipay:', 'weixin:']

const providerName = (p: string): string => (p === 'alipay' ? '支付宝' : p === 'wxpay' ? '微信' : p)

export const browserPayment: PaymentFacility = {
  async requestPayment(o) {
    await showModal({
      title: '提示',
      content: `当前环境无法调起${providerName(String(o.provider))}支付，请在手机App中完成支付`,
      showCancel: false,
    })
    return { errMsg: 'requestPayment:fail not supported in browser' }
  },
  openPayApp(url) {
    if (!PAY_SCHEMES.includes(schemeOf(url)))
      return Promise.resolve({ opened: false, reason: '不支持打开该地址' })
    return openAppScheme(url)
  },
}

export interface ScriptedPayment extends PaymentFacility {
  requests: PaymentRequest[]
  next: PaymentResult
  handedOff: string[]
}

/** Test double: answers every payment with `next`. */
export function scriptedPayment(next: PaymentResult = { errMsg: 'requestPayment:ok' }): ScriptedPayment {
  const p: ScriptedPayment = {
    requests: [],
    next,
    handedOff: [],
    async requestPayment(o) {
      p.requests.push(o)
      return p.next
    },
    async openPayApp(url) {
      p.handedOff.push(url)
      return { opened: true }
    },
  }
  return p
}

let current: PaymentFacility = browserPayment

export function usePayment(p: PaymentFacility): void {
  current = p
}

export const platformPayment = (o: PaymentRequest): Promise<PaymentResult> => current.requestPayment(o)
export const openPayApp = (url: string): Promise<HandOffResult> => current.openPayApp(url)
