/*
 * Checks the order call wrappers through the project's own request client, with the transport
 * replaced by scripted replies. scriptedTransport has to be set before a wrapper is called; it
 * returns the array that collects the sent requests, and passing supplies a reply that counts as
 * success. The path table drives the generic tests, so a key added there is covered without a new
 * case, while the later tests pin down single calls, duplicate requests and messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, flush, scriptedTransport } from '@/test/support'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { $http, pass } from '@/utils/request'
import { tips } from '@/utils/message'
import { store } from '@/store'
import { TRAVEL_API } from './tables'
import * as order from './order'

const O = TRAVEL_API.ORDER_API
type Key = keyof typeof O
const KEYS = Object.keys(O) as Key[]
/**
 * The wrappers have differing parameter types, so they are loosened to one signature that can be
 * looked up by key.
 */
const wrappers = order as unknown as Record<Key, (body?: unknown) => Promise<unknown>>

const passing = (): HttpResponse => ({
  errMsg: 'request:ok',
  statusCode: 200,
  data: { code: 200, data: null },
})

// Without clearing the queue, an address left in flight by one test could block the next, because
// a second call to it sends nothing.
beforeEach(() => {
  freshApp()
  $http.queue.clear()
})

describe('one wrapper per key', () => {
  it('covers the whole group, and nothing else', () => {
    const exported = Object.entries(order)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
    expect(exported.sort()).toEqual([...KEYS].sort())
  })

  it.each(KEYS)('%s posts its body form-encoded to its own path', async (key) => {
    store.commit('setToken', 'demo-token-10001')
    const sent = scriptedTransport(passing)
    // The id is above 9007199254740991, the largest integer up to which a number is exact, so a
    // conversion on the way would change its digits.
    const body = { id: '9007199254740993123' }
    await wrappers[key](body)
    expect(sent).toHaveLength(1)
    const req = sent[0] as HttpRequest
    expect([req.method, req.url]).toEqual(['POST', `https://api.tavrendo.test${O[key]}`])
    expect(req.header).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      TOKEN_KEY: 'demo-token-10001',
    })
    // A long id goes out as the text it came as.
    if (key !== 'GET_COLLECT') expect(req.data).toEqual(body)
  })
})

describe('request behaviour', () => {
  it('GET_COLLECT posts no body even when given one', async () => {
    const sent = scriptedTransport(passing)
    await order.GET_COLLECT({ type: 'AD_RELATED_TYPE_FOOD' })
    expect(sent[0].data).toBeUndefined()
  })

  it('two quick calls of one wrapper send one request; the second completes with no reply', async () => {
    let release: (r: HttpResponse) => void = () => {}
    // The reply is held back until release is called, which keeps the first request in flight
    // while the second call is made.
    const sent = scriptedTransport(() => new Promise<HttpResponse>((r) => (release = r)))
    const first = order.ORDER_PAY_SUCCESS({ orderIds: '1001', type: 0 })
    const second = await order.ORDER_PAY_SUCCESS({ orderIds: '1001', type: 0 })
    expect(second).toBeUndefined()
    release(passing())
    expect(pass(await first)).toBe(true)
    expect(sent).toHaveLength(1)
    // Once answered, the address is free again.
    await flush()
    // Not awaited, because this reply would need a release of its own; the count alone shows that
    // the request went out.
    void order.ORDER_PAY_SUCCESS({ orderIds: '1001', type: 0 })
    expect(sent).toHaveLength(2)
  })

  it.each<[Key, string]>([
    ['ORDER_DELETE', '删除成功'],
    ['ORDER_CANCEL', '取消成功'],
    ['ORDER_CANCEL_NOPAY', '取消成功'],
    ['ORDER_TUIKUAN', '退款成功'],
    ['SEND_COMMENT', '评价成功'],
    ['APPLY_TUIKUAN', ''],
    ['ORDER_PAY_SUCCESS', ''],
  ])('%s on a passing reply shows %j (nothing when empty) through the client', async (key, text) => {
    const shown = vi.spyOn(tips, 'primary')
    scriptedTransport(passing)
    await wrappers[key]({ id: '1' })
    if (text) expect(shown).toHaveBeenCalledWith(text)
    else expect(shown).not.toHaveBeenCalled()
  })

  it('a refused reply shows no success text and reaches the caller as a failure', async () => {
    const shown = vi.spyOn(tips, 'primary')
    scriptedTransport(() => ({
      errMsg: 'request:ok',
      statusCode: 200,
      data: { code: 500, message: '订单不存在' },
    }))
    const r = await order.ORDER_DELETE({ id: '1' })
    expect(pass(r)).toBe(false)
    // The server's own message is not passed on: the caller gets its code with the client's fixed
    // text.
    expect(r).toEqual({ code: 500, msg: '网络或服务器异常,请检查您的网络或联系客服！' })
    expect(shown).not.toHaveBeenCalled()
  })
})
