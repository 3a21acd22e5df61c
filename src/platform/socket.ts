// The back end's message socket. A page holds at most one connection, and the connection ends
// with the page. The address follows the back end's base address: same host, wss for https.
import { getCurrentInstance, onUnmounted } from 'vue'
import { BASE_URL } from '@/config'

/** How long a connection may take to open before it is given up (the app's socket time-out). */
export const SOCKET_TIMEOUT_MS = 60_000

/** ws(s)://<host of base><path>; null when the base address is not an http(s) address. */
export function socketUrl(base: string, path: string): string | null {
  let u: URL
  try {
    u = new URL(base)
  } catch {
    return null
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null
  const scheme = u.protocol === 'https:' ? 'wss:' : 'ws:'
  return `${scheme}//${u.host}${path.startsWith('/') ? path : `/${path}`}`
}

/** The message socket of the back end the app talks to. */
export const messageSocketUrl = (): string | null => socketUrl(BASE_URL.pro, '/message')

export interface SocketHandlers {
  onOpen?(): void
  /** Every message the server sends, whatever it holds. */
  onMessage?(data: unknown): void
  onError?(reason: unknown): void
}

export interface PageSocket {
  /** Opens the connection, replacing the one the page holds. */
  connect(url: string | null, handlers: SocketHandlers): void
  /** Sends text while the connection is open; false when it could not be sent. */
  send(text: string): boolean
  close(): void
  readonly connected: boolean
}

type SocketMaker = (url: string) => WebSocket

let makeSocket: SocketMaker = (url) => new WebSocket(url)

/** Tests put a double in place of the browser's sockets. */
export function useSocketMaker(m: SocketMaker | null): void {
  makeSocket = m ?? ((url) => new WebSocket(url))
}

/** One socket for the calling page; whatever it opened is closed when the page goes. */
export function usePageSocket(timeoutMs = SOCKET_TIMEOUT_MS): PageSocket {
  let socket: WebSocket | null = null
  let openTimer: ReturnType<typeof setTimeout> | null = null
  let ended = false

  const clearOpenTimer = (): void => {
    if (openTimer !== null) clearTimeout(openTimer)
    openTimer = null
  }

  function close(): void {
    clearOpenTimer()
    const s = socket
    socket = null
    if (!s) return
    // Handlers go first, so a closing socket reports nothing more to the page.
    s.onopen = s.onmessage = s.onerror = s.onclose = null
    try {
      s.close()
    } catch {
      // Already closed.
    }
  }

  function connect(url: string | null, h: SocketHandlers): void {
    close()
    if (ended) return
    if (!url) {
      h.onError?.(new Error('no socket address'))
      return
    }
    let s: WebSocket
    try {
      s = makeSocket(url)
    } catch (e) {
      h.onError?.(e)
      return
    }
    socket = s
    openTimer = setTimeout(() => {
      if (socket === s && s.readyState !== 1) {
        close()
        h.onError?.(new Error('socket time-out'))
      }
    }, timeoutMs)
    s.onopen = () => {
      clearOpenTimer()
      h.onOpen?.()
    }
    s.onmessage = (e: MessageEvent) => h.onMessage?.(e.data)
    s.onerror = (e: Event) => h.onError?.(e)
    s.onclose = () => {
      if (socket === s) {
        clearOpenTimer()
        socket = null
      }
    }
  }

  function send(text: string): boolean {
    if (!socket || socket.readyState !== 1) return false
    socket.send(text)
    return true
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      ended = true
      close()
    })
  }

  return {
    connect,
    send,
    close,
    get connected() {
      return socket !== null
    },
  }
}
