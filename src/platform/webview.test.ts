/*
 * Checks the origin rules of an embedded web view in two halves: which addresses may load, and
 * which window messages reach the listener. The first half calls the pure functions directly; the
 * second puts a real iframe in the document, because the listener compares the sender with that
 * frame's own window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { listenWebView, mayLoad, webOrigin } from './webview'

const BANK = 'https://pay.example.com'

describe('what a web view may load', () => {
  // The port row passes because URL drops 443 from an https origin. The last two rows do not parse
  // without a base address, so their origin is null.
  it.each<[string, boolean]>([
    [`${BANK}/image/pages/pay.html`, true],
    [`${BANK}:443/image/pages/pay.html`, true],
    ['https://pay.example.com.evil.test/image/pages/pay.html', false],
    ['http://pay.example.com/image/pages/pay.html', false],
    ['https://other.example.com/image/pages/pay.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>parent.postMessage(1,"*")</script>', false],
    ['/image/pages/pay.html', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(mayLoad(address, BANK)).toBe(allowed)
  })

  it('nothing loads when the allowed origin is no web address', () => {
    expect(mayLoad('https://pay.example.com/x', '')).toBe(false)
    expect(webOrigin('ftp://pay.example.com')).toBeNull()
  })
})

describe('messages', () => {
  let stop = (): void => {}
  afterEach(() => stop())

  it('hands on only what its own frame posts from its origin, until stopped', () => {
    const frame = document.createElement('iframe')
    document.body.appendChild(frame)
    const heard: unknown[] = []
    // The trailing slash is harmless: the listener reduces this to the bare origin, the form an
    // event carries.
    stop = listenWebView(
      () => frame.contentWindow,
      `${BANK}/`,
      (m) => heard.push(m.data),
    )
    const send = (data: string, origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    // Three messages each fail one check: the wrong origin, the wrong window, then no window at
    // all.
    send('other origin', 'https://evil.test', frame.contentWindow)
    send('other window', BANK, window)
    send('no window', BANK, null)
    send('paid', BANK, frame.contentWindow)
    stop()
    send('after stop', BANK, frame.contentWindow)
    expect(heard).toEqual(['paid'])
    frame.remove()
  })
})
