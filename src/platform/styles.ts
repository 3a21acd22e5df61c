// index.html loads the entry's stylesheets without holding back the first paint (the start screen
// shows at once): each is a preload that turns itself into the stylesheet once it has come. Nothing
// may be drawn or measured before then.

export const ENTRY_STYLE_ATTR = 'data-entry-style'
/** index.html's mark on a stylesheet that could not be fetched. */
export const FAILED = 'failed'
// Past this the app draws without a stylesheet that has not come, as the start screen gives up too.
export const STYLE_WAIT_MS = 10_000

function applied(link: HTMLLinkElement): boolean {
  return link.rel === 'stylesheet' && link.sheet !== null
}

function preloads(link: HTMLLinkElement): boolean {
  try {
    return link.relList.supports('preload')
  } catch {
    return true
  }
}

function ready(link: HTMLLinkElement): Promise<void> {
  return new Promise<void>((resolve) => {
    // A stylesheet that cannot come is not waited for: the app draws as it would without it.
    const done = (): void => {
      clearTimeout(timer)
      link.removeEventListener('load', check)
      link.removeEventListener('error', done)
      resolve()
    }
    const check = (): void => {
      if (applied(link) || link.getAttribute(ENTRY_STYLE_ATTR) === FAILED) done()
    }
    const timer = setTimeout(done, STYLE_WAIT_MS)
    // The preload's own load turns it into the stylesheet; the stylesheet's load follows.
    link.addEventListener('load', check)
    link.addEventListener('error', done)
    // A browser that does not preload styles never fires that load: the link becomes the stylesheet here.
    if (link.rel === 'preload' && !preloads(link)) link.rel = 'stylesheet'
    check()
  })
}

/** Resolves once every entry stylesheet applies (or has failed); at once where there are none. */
export function entryStyles(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc) return Promise.resolve()
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[${ENTRY_STYLE_ATTR}]`)]
  return Promise.all(links.map(ready)).then(() => undefined)
}
