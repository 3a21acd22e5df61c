/*
 * Tests the two code-button countdowns without a page, each inside a small mounted component, with
 * a mocked code request and a fake clock. The reply-started one must stay idle until a request
 * passes; the tap-started one must count whatever the reply is. Requests are recorded as they
 * arrive, so a test can tell a tap that was ignored from one that was refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { $http } from '@/utils/request'
import { freshApp } from '@/test/support'
import { advance, settle, useFakeClock } from '@/test/pageHarness'
import { useReplyCountdown, useTapCountdown } from './smsCode'

const SMS = api(TRAVEL_API.USER_API.GET_SMS)
let sent: Record<string, unknown>[] = []

// The request queue is shared by all tests, so it is emptied here; otherwise an address blocked in
// one test could swallow the first request of the next.
beforeEach(() => {
  freshApp()
  $http.queue.clear()
  sent = []
  useFakeClock()
})
afterEach(() => vi.useRealTimers())

/**
 * Records the body before replying, so refused requests count as sent too.
 */
function answer(reply: () => Response): void {
  server.use(
    http.post(SMS, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return reply()
    }),
  )
}

/** Runs a composable inside a mounted component. */
function host<T>(use: () => T): { c: T; w: ReturnType<typeof mount> } {
  // Mounting runs setup at once, so c is set before it is returned, which is what the "!"
  // promises.
  let c!: T
  const w = mount(defineComponent({ setup: () => ((c = use()), () => null) }))
  return { c, w }
}
const reply = () => host(useReplyCountdown).c
const tap = (phone: string) => host(() => useTapCountdown(ref(phone)))

describe('reply-started countdown', () => {
  it('counts 60 to 0 after a passing reply, holds 0 a second, then offers again', async () => {
    answer(() => ok('s-1') as unknown as Response)
    const c = reply()
    await c.send('13859012345', 1)
    expect(sent).toEqual([{ mobile: '13859012345', sysType: 1 }])
    expect(c.session.value).toBe('s-1')
    expect([c.smsBtnText.value, c.smsBtnFlag.value]).toEqual(['60 秒后可获取', false])
    // Sixty ticks bring 60 down to 0, but the button is still held: the tick that finds 0 already
    // showing is the one that frees it, a second later. The send in between must therefore be
    // ignored.
    vi.advanceTimersByTime(60_000)
    expect(c.smsBtnText.value).toBe('0 秒后可获取')
    await c.send('13859012345', 1)
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect([c.smsBtnText.value, c.smsBtnFlag.value]).toEqual(['重新获取', true])
  })

  it('a failed request leaves the button idle, and it sends again after the 300 ms block', async () => {
    answer(() => fail(500, '短信发送过于频繁') as unknown as Response)
    const c = reply()
    await c.send('13800000000', 0)
    expect([c.smsBtnText.value, c.session.value]).toEqual(['获取验证码', ''])
    // One millisecond short of the block, so this second send never reaches the server.
    await advance(299)
    await c.send('13800000000', 0)
    expect(sent).toHaveLength(1)
    await advance(1)
    await c.send('13800000000', 0)
    expect(sent).toEqual([
      { mobile: '13800000000', sysType: 0 },
      { mobile: '13800000000', sysType: 0 },
    ])
  })

  it('a second passing request replaces the session', async () => {
    let n = 0
    answer(() => ok(`s-${++n}`) as unknown as Response)
    const c = reply()
    await c.send('13859012345', 1)
    // Sixty ticks to reach 0 and one more to end the countdown; after 60 seconds the second send
    // would still be ignored.
    await advance(61_000)
    await c.send('13859012345', 1)
    expect(c.session.value).toBe('s-2')
  })
})

describe('tap-started countdown', () => {
  it('counts from the tap even when the request fails, "60S" to "1S", then "重新获取"', async () => {
    answer(() => fail(500, '发送失败') as unknown as Response)
    const { c } = tap('13859012345')
    c.countDownBtnAction()
    expect([c.countDownText.value, c.enabled.value]).toEqual(['60S', false])
    await settle()
    // Here the 60th tick resets the button at once, so "0S" is never shown, unlike in the other
    // countdown.
    vi.advanceTimersByTime(59_000)
    expect(c.countDownText.value).toBe('1S')
    vi.advanceTimersByTime(1000)
    expect([c.countDownText.value, c.countDown.value, c.enabled.value]).toEqual(['重新获取', 60, true])
  })

  it('a number shorter than 11 characters keeps the button disabled', () => {
    answer(() => ok('s') as unknown as Response)
    const { c } = tap('1385901234')
    c.countDownBtnAction()
    expect([c.enabled.value, c.countDownText.value]).toEqual([false, '获取验证码'])
    expect(sent).toEqual([])
  })

  it('a passing request sets the session; leaving the page stops the timer', async () => {
    answer(() => ok('s-9') as unknown as Response)
    const { c, w } = tap('13859012345')
    c.countDownBtnAction()
    await settle()
    expect(c.session.value).toBe('s-9')
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(c.countDownText.value).toBe('60S')
  })
})
