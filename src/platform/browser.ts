// Opening a web address in the system browser, outside the app. Only http and https leave.
export interface BrowserFacility {
  open(url: string): boolean
}

export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url)

export const browserBrowser: BrowserFacility = {
  open(url) {
    if (!isWebAddress(url)) return false
    globalThis.open?.(url, '_blank', 'noopener,noreferrer')
    return true
  },
}

/** Test double: records every address it was asked to open. */
export function recordingBrowser(): BrowserFacility & { opened: string[] } {
  const f = {
    opened: [] as string[],
    open(url: string) {
      if (!isWebAddress(url)) return false
      f.opened.push(url)
      return true
    },
  }
  return f
}

let current: BrowserFacility = browserBrowser

export function useBrowser(b: BrowserFacility): void {
  current = b
}

/** Opens a web address in the system browser; false for anything that is not http or https. */
export const openInBrowser = (url: string): boolean => current.open(url)
