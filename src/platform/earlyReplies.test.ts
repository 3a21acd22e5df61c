/*
 * Checks when fetchTransport takes a reply requested ahead and when it asks the network. Each test
 * puts a record under the global key, sends a matching or differing request, and tells the source
 * by the `from` field: early or network. The record's abort controller shows whether an unused
 * request was ended. Global list, stubbed fetch and timers are shared state, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_KEY, EARLY_MS, dropEarly, type EarlyRequest } from './earlyReplies'
import { fetchTransport } from './http'

const URL_ = 'https://api.test/app/index'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Builds a new Response each time, since a body can be read only once.
 */
function reply(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
}

/** What index.html leaves behind after sending `body` with `header`. */
function sentEarly(over: Partial<EarlyRequest> = {}): EarlyRequest {
  const r: EarlyRequest = {
    url: URL_,
    method: 'POST',
    body: 'cityCode=350100',
    header: { ...FORM, TOKEN_KEY: 't-1' },
    at: Date.now(),
    ctrl: new AbortController(),
    reply: Promise.resolve(reply({ code: 200, data: { from: 'early' } })),
    ...over,
  }
  ;(globalThis as Record<string, unknown>)[EARLY_KEY] = [r]
  return r
}

/**
 * Matches the record of sentEarly by default: the data has to be sent as the text cityCode=350100
 * to equal its body. `over` replaces whole fields, so a changed header must list all its entries.
 */
const homeRequest = (over: Record<string, unknown> = {}) =>
  fetchTransport({
    url: URL_,
    method: 'POST',
    data: { cityCode: '350100' },
    header: { ...FORM, TOKEN_KEY: 't-1' },
    ...over,
  })

function stubFetch() {
  const f = vi.fn(async () => reply({ code: 200, data: { from: 'network' } }))
  vi.stubGlobal('fetch', f)
  return f
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  delete (globalThis as Record<string, unknown>)[EARLY_KEY]
})

describe('replies index.html asked for ahead', () => {
  it('the same request takes the early reply, once; the next one goes out', async () => {
    const f = stubFetch()
    sentEarly()
    const first = await homeRequest()
    expect(first).toMatchObject({ errMsg: 'request:ok', statusCode: 200, data: { data: { from: 'early' } } })
    expect(f).not.toHaveBeenCalled()
    // The first request removed the record from the list, so an identical second one finds nothing
    // to claim.
    expect((await homeRequest()).data).toEqual({ code: 200, data: { from: 'network' } })
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('header names match in any case', async () => {
    const f = stubFetch()
    sentEarly({ header: { 'Content-Type': FORM['content-type'], TOKEN_KEY: 't-1' } })
    await homeRequest()
    expect(f).not.toHaveBeenCalled()
  })

  it.each([
    ['another city', { data: { cityCode: '350500' } }],
    ['another token', { header: { ...FORM, TOKEN_KEY: 't-2' } }],
    ['no token', { header: { ...FORM } }],
    ['another address', { url: 'https://api.test/app/road/getDetailById' }],
    ['another method', { method: 'GET' }],
  ])('a request that differs (%s) asks the network and leaves the early one', async (_, over) => {
    const f = stubFetch()
    sentEarly()
    expect((await homeRequest(over)).data).toEqual({ code: 200, data: { from: 'network' } })
    expect(f).toHaveBeenCalledTimes(1)
    // A record is removed only on a full match, so it stays available for the request it was meant
    // for.
    expect((globalThis as Record<string, unknown>)[EARLY_KEY]).toHaveLength(1)
  })

  it('an early request that failed is asked again', async () => {
    const f = stubFetch()
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    // Marks the rejection as handled before the transport gets to it; otherwise the run could
    // report an unhandled rejection.
    failed.catch(() => undefined)
    sentEarly({ reply: failed })
    expect((await homeRequest()).data).toEqual({ code: 200, data: { from: 'network' } })
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('a reply older than its limit is not taken, and its request is ended', async () => {
    const f = stubFetch()
    // One millisecond past the limit: an age of 10001 ms is more than 10000, while exactly 10000
    // would still be taken.
    const r = sentEarly({ at: Date.now() - EARLY_MS - 1 })
    await homeRequest()
    expect(f).toHaveBeenCalledTimes(1)
    expect(r.ctrl.signal.aborted).toBe(true)
  })

  it("the app's time-out ends the early request too", async () => {
    // Comes before the record is made, so its `at` and the time-out follow the same fake clock.
    vi.useFakeTimers()
    stubFetch()
    const ctrl = new AbortController()
    // Settles only by the abort, the way a real fetch rejects when its signal fires.
    const never = new Promise<Response>((_, fail) =>
      ctrl.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
    )
    sentEarly({ ctrl, reply: never })
    // Not awaited yet: the request can end only after the clock is moved on below.
    const out = homeRequest({ timeout: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await out).toEqual({ errMsg: 'request:fail timeout' })
    expect(ctrl.signal.aborted).toBe(true)
  })

  it('dropping ends every request no one took', async () => {
    const f = stubFetch()
    const r = sentEarly()
    dropEarly()
    expect(r.ctrl.signal.aborted).toBe(true)
    // Dropping also emptied the list, so the same request now goes to the network.
    await homeRequest()
    expect(f).toHaveBeenCalledTimes(1)
  })
})
