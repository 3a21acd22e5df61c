// An embedded web view: another party's page in a frame. It loads only an address of the origin it
// is allowed, and hands on only what its own frame posts from that origin; a message from another
// window or another origin is ignored, so no other page can speak for the one shown.

/** The origin of an http(s) address; null for anything else. */
export function webOrigin(address: string): string | null {
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

/** Whether a web view allowed `origin` may load the address. */
export function mayLoad(address: string, origin: string): boolean {
  const allowed = webOrigin(origin)
  return allowed !== null && webOrigin(address) === allowed
}

export interface WebViewMessage {
  data: unknown
  origin: string
}

/** Hands on the messages that the frame's page posts from `origin`; returns the stop. */
export function listenWebView(
  frame: () => Window | null | undefined,
  origin: string,
  fn: (m: WebViewMessage) => void,
): () => void {
  const allowed = webOrigin(origin)
  const onWebViewMessage = (e: MessageEvent): void => {
    if (allowed === null || e.origin !== allowed) return
    const win = frame()
    if (!win || e.source !== win) return
    fn({ data: e.data, origin: e.origin })
  }
  globalThis.addEventListener('message', onWebViewMessage)
  return () => globalThis.removeEventListener('message', onWebViewMessage)
}
