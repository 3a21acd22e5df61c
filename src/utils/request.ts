// The request client. A call never fails towards its caller: it shows the failure itself and
// completes with the whole reply, a local {code, msg}, or nothing (a dropped unique request).
import { BASE_URL, REQUEST_CONFIG, STATIC_URL, SUCCEED_CODE, type RequestDefaults } from '@/config'
import { httpRequest, type HttpMethod, type HttpResponse } from '@/platform/http'
import { showLoading, hideLoading } from '@/platform/ui'
import { navigateTo, topPage, type PageInstance } from '@/platform/shell/stack'
import { msg, tips } from './message'
import { getToken } from './token'
import { toNumber } from './number'
import { cleanReply } from './replyShape'

/** The JSON body of every back-end reply: the payload in `data`, or in `obj` for a few calls. */
export interface ReplyEnvelope<T = unknown, O = unknown> {
  code: number | string
  data?: T
  obj?: O
  message?: string
  msg?: string
  hasError?: boolean
  [key: string]: unknown
}

export interface FailRecord {
  code: number | string
  msg: string
}

/** What a caller gets: the reply, a failure record, or nothing. Test with `pass`. */
export type Reply<T = unknown, O = unknown> = ReplyEnvelope<T, O> | FailRecord | undefined

/** The payload of a call whose reply no caller reads beyond passing. */
export type Ack = unknown

/** A page of a list: `list` with `total` where the call counts them. */
export interface PagePayload<T> {
  list?: T[]
  total?: number | string
}

/** Lists come as a bare list or as a page record. */
export type ListPayload<T> = T[] | PagePayload<T>

export interface RequestOptions extends Partial<RequestDefaults> {
  url: string
  data?: Record<string, unknown> | unknown
  method?: HttpMethod | 'post' | 'get'
  header?: Record<string, string>
  uniqueTimer?: number
  successMsg?: string
  id?: number
  result?: HttpResponse
  [key: string]: unknown
}

type Options = RequestOptions & RequestDefaults

// The client sits below the store, so start-up tells it how to end a session the server ended.
let loginExpired: () => void = () => undefined

/** What to do when a reply says the login is over (-99999), before the login page opens. */
export function onLoginExpired(handler: () => void): void {
  loginExpired = handler
}

/** The one test of a reply: narrows it to the server's envelope with its payload. */
export function pass<T, O = unknown>(reply: Reply<T, O>): reply is ReplyEnvelope<T, O> & { data: T }
export function pass(reply: unknown): reply is ReplyEnvelope
export function pass(reply: unknown): boolean {
  if (reply === null || reply === undefined) return false
  const code = (reply as { code?: unknown }).code
  return toNumber(code) === toNumber(SUCCEED_CODE)
}

/** `pass` for the few replies that count only with the number 200, not a text "200". */
export function passNumber<T, O = unknown>(
  reply: Reply<T, O>,
): reply is ReplyEnvelope<T, O> & { code: 200; data: T } {
  return pass(reply) && reply.code === 200
}

export class RequestClient {
  readonly queue = new Map<string, Map<number, Options>>()
  // The page on top when each request was sent: its messages are dropped once that page has closed.
  private readonly owners = new WeakMap<RequestOptions, PageInstance>()

  constructor(public baseUrl = '') {}

  get<T = unknown, O = unknown>(url: string | RequestOptions, data?: unknown): Promise<Reply<T, O>> {
    const o: RequestOptions = typeof url === 'object' && url !== null ? url : { url, data }
    o.method = 'GET'
    return this.request<T, O>(o)
  }

  post<T = unknown, O = unknown>(url: string | RequestOptions, data?: unknown): Promise<Reply<T, O>> {
    const o: RequestOptions = typeof url === 'object' && url !== null ? url : { url, data }
    o.method = 'POST'
    if (!('unique' in o)) o.unique = true
    return this.request<T, O>(o)
  }

  async request<T = unknown, O = unknown>(options: RequestOptions): Promise<Reply<T, O>> {
    options.url = this.baseUrl + options.url
    const owner = topPage()
    if (owner) this.owners.set(options, owner)
    const o = this.interceptorsRequest(options)
    if (o === null) return undefined
    this.addQueue(o)
    const method = String(o.method ?? 'GET').toUpperCase() as HttpMethod
    const res = await httpRequest({ url: o.url, data: o.data, method, header: o.header, timeout: o.timeout })
    return this.interceptorsResponse(o, res) as Reply<T, O>
  }

  /** Overlay the defaults, apply the unique gate, the loading mask and the headers. */
  interceptorsRequest(options: RequestOptions): Options | null {
    const overlay = { ...REQUEST_CONFIG } as Record<string, unknown>
    for (const k of Object.keys(options)) overlay[k] = options[k]
    Object.assign(options, overlay)
    const o = options as Options
    if (o.unique) {
      const bucket = this.queue.get(o.url)
      if (bucket && bucket.size > 0) return null
    }
    // The mask is not the caller's to choose: the defaults decide.
    o.loading = REQUEST_CONFIG.loading
    o.loadingText = REQUEST_CONFIG.loadingText
    if (o.loading) showLoading({ title: o.loadingText, mask: true })
    if (o.header) {
      if (!('content-type' in o.header)) o.header['content-type'] = 'application/json'
    } else {
      o.header = { 'content-type': 'application/x-www-form-urlencoded' }
    }
    const token = getToken()
    if (token) o.header[REQUEST_CONFIG.tokenName] = token
    return o
  }

  addQueue(o: Options): void {
    if (!o.url) {
      console.error('请求接口的url不能为空')
      return
    }
    let bucket = this.queue.get(o.url)
    if (!bucket) {
      bucket = new Map()
      this.queue.set(o.url, bucket)
      o.id = 1
    } else if (bucket.size === 0) {
      o.id = 2
    } else {
      o.id = Math.max(...bucket.keys()) + 1
    }
    bucket.set(o.id, o)
  }

  interceptorsResponse(o: Options, res: HttpResponse | undefined): Reply {
    if (!res || res.errMsg !== 'request:ok' || toNumber(res.statusCode) !== 200) {
      o.result = res
      return this.throwError(o)
    }
    const body = res.data === undefined ? {} : res.data
    if (!pass(body)) {
      o.result = res
      if (body === null || body === '' || body === 0 || body === false) return this.throwError(o)
      return this.disposeCode(o, body as ReplyEnvelope)
    }
    this.destroy(o, true)
    return res.cleaned ? (body as ReplyEnvelope) : cleanReply(body)
  }

  throwError(o: Options): FailRecord {
    this.destroy(o, false)
    msg.of(this.owners.get(o)).error(this.dispostMsg(o, 'transport'))
    return { code: o.errorCode, msg: o.errorMsg }
  }

  disposeCode(o: Options, body: ReplyEnvelope): FailRecord {
    if (body.code === -99999) {
      loginExpired()
      void navigateTo({ url: '/pages/user/login/index' })
    }
    return this.throwResError(o, body)
  }

  throwResError(o: Options, body: ReplyEnvelope): FailRecord {
    this.destroy(o, false)
    msg.of(this.owners.get(o)).warning(this.dispostMsg(o, 'reply', body))
    const code = body.code === undefined || body.code === null || body.code === 0 ? o.errorCode : body.code
    return { code, msg: body.msg ? String(body.msg) : o.errorMsg }
  }

  dispostMsg(o: Options, kind: 'transport' | 'reply', body?: ReplyEnvelope): string {
    const start = o.errorMsg || '网络或者服务器异常,请检查网络或联系客服！'
    if (!o.result) return start
    if (kind === 'reply') return body?.message ? String(body.message) : start
    const status = o.result.errMsg ?? ''
    if (status.includes('request:fail timeout')) return '网络连接超时请检查您的网络'
    if (status.includes('request:ok')) return '服务器异常，请稍后再试'
    if (status.includes('request:fail')) return '网络不给力，请检查网络设置后再试'
    return start
  }

  destroy(o: Options, success: boolean): void {
    if (o.clearLoading) hideLoading()
    if (success && o.successMsg) tips.of(this.owners.get(o)).primary(o.successMsg)
    const bucket = this.queue.get(o.url)
    const id = o.id
    if (!bucket || id === undefined) return
    const delay = success ? Number(o.uniqueTimer ?? 0) : 300
    setTimeout(() => bucket.delete(id), delay)
  }
}

export const $http = new RequestClient(BASE_URL.pro)
export const $https = new RequestClient(STATIC_URL.pro)
