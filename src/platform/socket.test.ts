/*
 * Exercises the page socket against a double instead of a network connection. A small component is
 * mounted so the socket is created inside setup and tied to that component's life; the maker hook
 * then routes each connection to the double, which records itself for the test to find. Tests play
 * the server by calling open and message on it, and read back what was sent, closed or reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { socketUrl, useSocketMaker, usePageSocket, type PageSocket, type SocketHandlers } from './socket'

/** A socket double that the test opens, feeds and watches. */
class FakeSocket {
  static made: FakeSocket[] = []
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string): void {
    this.sent.push(text)
  }
  /**
   * Unlike a browser socket, this does not fire onclose, so a test that needs that event calls the
   * handler itself.
   */
  close(): void {
    this.closed = true
    this.readyState = 3
  }
  open(): void {
    this.readyState = 1
    this.onopen?.()
  }
  message(data: unknown): void {
    this.onmessage?.({ data })
  }
}

/**
 * Pass timeoutMs to set the opening limit; leaving it out uses the default of usePageSocket.
 */
function mounted(timeoutMs?: number): { socket: PageSocket; unmount: () => void } {
  let socket: PageSocket | null = null
  const w = mount(
    defineComponent({
      setup() {
        socket = usePageSocket(timeoutMs)
        return () => h('div')
      },
    }),
  )
  // The compiler does not see the assignment made inside setup and still takes the variable for
  // null, hence the cast through unknown.
  return { socket: socket as unknown as PageSocket, unmount: () => w.unmount() }
}

// The list of doubles, the maker and the clock are shared between tests; without this reset,
// made[0] could be a socket from an earlier test.
afterEach(() => {
  FakeSocket.made = []
  useSocketMaker(null)
  vi.useRealTimers()
})
const useFake = (): void => useSocketMaker((url) => new FakeSocket(url) as unknown as WebSocket)

describe('the message socket address', () => {
  // The scheme maps https to wss and http to ws, a port is kept, and a path on the base is
  // dropped: "/app" gives way to "/message". Other schemes, an empty base and one without a scheme
  // give null.
  it.each([
    ['https://api.tavrendo.test', 'wss://api.tavrendo.test/message'],
    ['https://api.tavrendo.test/', 'wss://api.tavrendo.test/message'],
    ['http://10.0.0.2:8080/app', 'ws://10.0.0.2:8080/message'],
    ['ftp://files.example.com', null],
    ['', null],
    ['api.tavrendo.test', null],
  ])('follows the base address %s', (base, want) => {
    expect(socketUrl(base, '/message')).toBe(want)
  })
})

describe('a page socket', () => {
  it('sends once open, hands every message on, and closes with the page', () => {
    useFake()
    const { socket, unmount } = mounted()
    const got: unknown[] = []
    const h: SocketHandlers = {
      onOpen: () => void socket.send('2024122610150201'),
      onMessage: (d) => void got.push(d),
    }
    socket.connect('wss://api.tavrendo.test/message', h)
    const s = FakeSocket.made[0]
    expect(s.url).toBe('wss://api.tavrendo.test/message')
    // Nothing goes out before the connection is open.
    expect(socket.send('early')).toBe(false)
    s.open()
    expect(s.sent).toEqual(['2024122610150201'])
    s.message('{"flow":2}')
    s.message('anything')
    expect(got).toEqual(['{"flow":2}', 'anything'])
    unmount()
    expect(s.closed).toBe(true)
    // A message that still arrives reaches nobody.
    s.message('late')
    expect(got).toHaveLength(2)
  })

  it('holds one connection: connecting again replaces the one it had', () => {
    useFake()
    const { socket, unmount } = mounted()
    const got: string[] = []
    socket.connect('wss://a/message', { onMessage: () => void got.push('first') })
    socket.connect('wss://a/message', { onMessage: () => void got.push('second') })
    const [a, b] = FakeSocket.made
    expect(a.closed).toBe(true)
    expect(b.closed).toBe(false)
    // The replaced socket still delivers a message here, to prove its handlers are cut off and not
    // merely that it was closed.
    a.message('x')
    b.message('x')
    expect(got).toEqual(['second'])
    unmount()
    expect(b.closed).toBe(true)
  })

  it('gives up a connection that does not open in time, and says so', () => {
    vi.useFakeTimers()
    useFake()
    const { socket, unmount } = mounted(60_000)
    const errors: unknown[] = []
    socket.connect('wss://a/message', { onError: (e) => void errors.push(e) })
    // One millisecond short of the 60,000 limit the connection must still be waiting; the next
    // tick closes it and reports exactly one error.
    vi.advanceTimersByTime(59_999)
    expect(FakeSocket.made[0].closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.made[0].closed).toBe(true)
    expect(errors).toHaveLength(1)
    expect(socket.connected).toBe(false)
    unmount()
  })

  it('an opened connection is not timed out; one closed by the server is let go', () => {
    vi.useFakeTimers()
    useFake()
    const { socket, unmount } = mounted(1000)
    socket.connect('wss://a/message', {})
    const s = FakeSocket.made[0]
    s.open()
    vi.advanceTimersByTime(5000)
    expect(s.closed).toBe(false)
    // Stands for a close from the server's side: the state changes first, then the event fires,
    // without close() being called.
    s.readyState = 3
    s.onclose?.()
    expect(socket.connected).toBe(false)
    unmount()
  })

  it('reports a missing address instead of connecting, and opens nothing after the page went', () => {
    useFake()
    const { socket, unmount } = mounted()
    const errors: unknown[] = []
    socket.connect(null, { onError: (e) => void errors.push(e) })
    expect(errors).toHaveLength(1)
    unmount()
    // The component is already gone, so connecting must not even construct a socket.
    socket.connect('wss://a/message', {})
    expect(FakeSocket.made).toHaveLength(0)
  })
})
