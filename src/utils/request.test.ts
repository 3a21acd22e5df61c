/*
 * Drives RequestClient with replies from a scripted transport and checks two things apart: what
 * the call resolves to, and which toasts the user sees. Before each test the app is made anew with
 * a page on top, and the toast checks read the calls recorded by that app's ui. The later groups
 * cover repeated requests to one address, on fake timers where a hold has to expire, and the
 * headers and body that reach a mock server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { RequestClient, pass } from './request'
import { freshApp, scriptedTransport } from '@/test/support'
import { navigateBack, navigateTo, shell, topPage } from '@/platform/shell/stack'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store'
import type { HttpResponse as Res } from '@/platform/http'
import { REQUEST_CONFIG } from '@/config'

/**
 * The general failure text, which a failed result carries as msg when the reply brings none of its
 * own; the toast can say something more specific.
 */
const ERR = REQUEST_CONFIG.errorMsg

let ui: ReturnType<typeof freshApp>['ui']
beforeEach(async () => {
  ui = freshApp().ui
  // A page on top, so messages have somewhere to show.
  await navigateTo({ url: '/pages/user/setting/set' })
  // The vm is filled in by hand, and the late-reply tests do the same for whichever page ends up
  // on top.
  const top = topPage()
  if (top) top.vm = {}
})
// Runs after a failed test too; with the clock left fake, the zero-delay waits of a following test
// would never end.
afterEach(() => vi.useRealTimers())

/**
 * Reads ui at call time, so it sees the recorder of the current test; titles come in the order
 * they were raised.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)

describe('outcomes', () => {
  // Failures resolve rather than reject. A reply's own non-zero failure code is kept, as 500 is,
  // while a bad HTTP status, an unusable body, code 0 or no code ends in -2000000. The caller gets
  // msg and the user sees message: the row with both returns 忙 and shows 系统繁忙.
  it.each<[string, Res, unknown, string | null]>([
    [
      'passing reply',
      { errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: [1] } },
      { code: 200, data: [1] },
      null,
    ],
    [
      'passing reply with a null among its records',
      { errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: { ads: [{ id: 1 }, null, 7] } } },
      { code: 200, data: { ads: [{ id: 1 }] } },
      null,
    ],
    [
      'code as text',
      { errMsg: 'request:ok', statusCode: 200, data: { code: '200', data: 'x' } },
      { code: '200', data: 'x' },
      null,
    ],
    [
      'code 0',
      { errMsg: 'request:ok', statusCode: 200, data: { code: 0, message: '' } },
      { code: -2000000, msg: ERR },
      ERR,
    ],
    [
      'no code, with message',
      { errMsg: 'request:ok', statusCode: 200, data: { message: '参数错误' } },
      { code: -2000000, msg: ERR },
      '参数错误',
    ],
    [
      'reply failure keeps code and msg',
      { errMsg: 'request:ok', statusCode: 200, data: { code: 500, msg: '忙', message: '系统繁忙' } },
      { code: 500, msg: '忙' },
      '系统繁忙',
    ],
    [
      'HTTP 500 with JSON',
      { errMsg: 'request:ok', statusCode: 500, data: { code: 200 } },
      { code: -2000000, msg: ERR },
      '服务器异常，请稍后再试',
    ],
    [
      'HTTP 200 empty text',
      { errMsg: 'request:ok', statusCode: 200, data: '' },
      { code: -2000000, msg: ERR },
      '服务器异常，请稍后再试',
    ],
    ['HTTP 200 without body', { errMsg: 'request:ok', statusCode: 200 }, { code: -2000000, msg: ERR }, ERR],
    [
      'HTTP 200 with a null JSON body',
      { errMsg: 'request:ok', statusCode: 200, data: null },
      { code: -2000000, msg: ERR },
      '服务器异常，请稍后再试',
    ],
    [
      'time-out',
      { errMsg: 'request:fail timeout' },
      { code: -2000000, msg: ERR },
      '网络连接超时请检查您的网络',
    ],
    [
      'no connection',
      { errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' },
      { code: -2000000, msg: ERR },
      '网络不给力，请检查网络设置后再试',
    ],
  ])('%s', async (_name, res, result, shown) => {
    scriptedTransport(() => res)
    const client = new RequestClient('https://api.test')
    const r = await client.get('/x')
    expect(r).toEqual(result)
    // Gives a toast raised just after the result time to arrive. The rows that expect silence need
    // the wait as well, or they could pass too early.
    await Promise.resolve()
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual(shown === null ? [] : [shown])
  })

  it('code -99999 logs out and opens the login page', async () => {
    // The token goes into storage and store first, so that the hasLogin check below has something
    // to prove.
    setStorageSync('TOKEN_KEY', 'tok')
    useUserStore().setToken('tok')
    scriptedTransport(() => ({
      errMsg: 'request:ok',
      statusCode: 200,
      data: { code: -99999, message: '请重新登录' },
    }))
    const r = await new RequestClient('https://api.test').post('/y', {})
    // The code of the reply is kept, but the reply has only a message and no msg, so the result
    // carries the general text.
    expect(r).toEqual({ code: -99999, msg: ERR })
    expect(useUserStore().hasLogin).toBe(false)
    expect(topPage()?.path).toBe('/pages/user/login/index')
    expect(shell.stack.length).toBe(2)
  })

  it.each<[string, Res]>([
    [
      'a reply failure',
      { errMsg: 'request:ok', statusCode: 200, data: { code: 500, message: '年检站不存在' } },
    ],
    ['a transport failure', { errMsg: 'request:fail timeout' }],
    ['a success message', { errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }],
  ])('%s of a request whose page closed meanwhile says nothing', async (_name, res) => {
    // Holds the resolver of the pending reply, so the test decides when the answer arrives; the
    // no-op fills the place until the transport is called.
    let answer: (r: Res) => void = () => undefined
    scriptedTransport(() => new Promise<Res>((r) => (answer = r)))
    // The request starts while this page is on top, and navigateBack closes the page before the
    // answer comes.
    await navigateTo({ url: '/pages/user/about-us/index' })
    const pending = new RequestClient('https://api.test').get({ url: '/late', successMsg: '修改成功' })
    await navigateBack()
    // With a vm on the remaining page, an empty toast list means the message was dropped, not that
    // it had nowhere to show.
    const below = topPage()
    if (below) below.vm = {}
    answer(res)
    await pending
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual([])
  })

  // The page that asked is still in the stack beneath the new one, which is what separates this
  // case from a closed page.
  it('a message of a request whose page is only covered shows on the page now on top', async () => {
    let answer: (r: Res) => void = () => undefined
    scriptedTransport(() => new Promise<Res>((r) => (answer = r)))
    const pending = new RequestClient('https://api.test').get('/covered')
    await navigateTo({ url: '/pages/user/about-us/index' })
    const top = topPage()
    if (top) top.vm = {}
    answer({ errMsg: 'request:ok', statusCode: 200, data: { code: 500, message: '系统繁忙' } })
    await pending
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual(['系统繁忙'])
  })

  it('pass reads the code as a number', () => {
    // A text counts by its leading number, so "200abc" passes; an absent reply reads as not passed
    // instead of throwing.
    expect([
      pass({ code: 200 }),
      pass({ code: '200' }),
      pass({ code: '200abc' }),
      pass({ code: 401 }),
      pass(undefined),
    ]).toEqual([true, true, true, false, false])
  })
})

describe('unique gate', () => {
  // The two bodies differ, yet the second call is dropped: it resolves to undefined and does not
  // reach the transport.
  it('drops a second post to the same address while the first is queued', async () => {
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
    const c = new RequestClient('https://api.test')
    const [a, b] = await Promise.all([c.post('/p', { n: 1 }), c.post('/p', { n: 2 })])
    expect(a).toEqual({ code: 200 })
    expect(b).toBeUndefined()
    expect(sent).toHaveLength(1)
  })

  // The pass at 0 holds the address until 3000, so the post at 2000 is dropped. At 3100 the
  // failing one goes out, and its own hold still drops a post 299 ms later but not one 301 ms
  // later.
  it('keeps a passed post for uniqueTimer and a failed one for 300 ms', async () => {
    vi.useFakeTimers()
    // Read at each answer, so setting it to 500 further down turns the next reply into a failure.
    let code = 200
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code } }))
    const c = new RequestClient('https://api.test')
    await c.post({ url: '/q', uniqueTimer: 3000 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(await c.post('/q')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1100)
    code = 500
    expect(await c.post('/q')).toEqual({ code: 500, msg: ERR })
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(299)
    expect(await c.post('/q')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2)
    await c.post('/q')
    expect(sent).toHaveLength(3)
  })

  it('lets overlapping gets to one address run side by side, each with its own id', async () => {
    vi.useFakeTimers()
    const sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
    const c = new RequestClient('https://api.test')
    // The client writes the id into the options object it is given, so each call gets an object of
    // its own.
    const opts = [{ url: '/g' }, { url: '/g' }, { url: '/g' }]
    await Promise.all(opts.map((o) => c.get(o)))
    expect(sent).toHaveLength(3)
    expect(opts.map((o) => (o as { id?: number }).id)).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(1)
    // The address keeps its entry in the queue, under the full URL, with no requests left in it.
    expect(c.queue.get('https://api.test/g')?.size).toBe(0)
  })

  it('holds a post for 300 ms after a network failure too', async () => {
    vi.useFakeTimers()
    // Swapped for a passing reply after the first post, so the drop at 299 ms comes from the hold
    // and not from the network.
    let answer: Res = { errMsg: 'request:fail net::ERR_INTERNET_DISCONNECTED' }
    const sent = scriptedTransport(() => answer)
    const c = new RequestClient('https://api.test')
    expect(await c.post('/n')).toEqual({ code: -2000000, msg: ERR })
    answer = { errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }
    await vi.advanceTimersByTimeAsync(299)
    expect(await c.post('/n')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2)
    expect(await c.post('/n')).toEqual({ code: 200 })
    expect(sent).toHaveLength(2)
  })
})

describe('headers and encodings', () => {
  it('sends form encoding without a header record, JSON with one, and the token when stored', async () => {
    const seen: { type: string | null; token: string | null; body: string }[] = []
    // A mock server takes the place of the scripted transport because the encoded body and final
    // headers are what is checked.
    server.use(
      http.post('https://api.test/h', async ({ request }) => {
        seen.push({
          type: request.headers.get('content-type'),
          token: request.headers.get('TOKEN_KEY'),
          body: await request.text(),
        })
        return HttpResponse.json({ code: 200 })
      }),
    )
    const c = new RequestClient('https://api.test')
    // unique: false lets three posts in a row go to one address. The & inside the value has to
    // become %26, or it would split the field in two.
    await c.post({ url: '/h', data: { a: '1&2', b: '中' }, unique: false })
    // A header record that names no content type is enough to switch the body to JSON.
    await c.post({ url: '/h', data: { a: 1 }, header: { x: 'y' }, unique: false })
    // Stored only now, so the first two requests show a null token.
    setStorageSync('TOKEN_KEY', 'secret-token')
    // An explicit form content type wins over the JSON that a header record otherwise brings.
    await c.post({
      url: '/h',
      data: { a: 1 },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      unique: false,
    })
    expect(seen).toEqual([
      { type: 'application/x-www-form-urlencoded', token: null, body: 'a=1%262&b=%E4%B8%AD' },
      { type: 'application/json', token: null, body: '{"a":1}' },
      { type: 'application/x-www-form-urlencoded', token: 'secret-token', body: 'a=1' },
    ])
  })

  it('never shows a mask even when the caller asks for one', async () => {
    scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
    // Kept in a variable because the client rewrites loadingText on the caller's own object, which
    // the last check reads.
    const o = { url: '/m', loading: true, loadingText: '加载中' }
    await new RequestClient('https://api.test').get(o)
    expect(ui.calls.some((c) => c.kind === 'showLoading')).toBe(false)
    expect(o.loadingText).toBe('loading...')
  })
})
