// A browser may keep a module whose fetch failed as failed for the rest of the session: importing
// it again then fails at once, without asking the network, and only a fresh start fetches it. So
// when a retry fails while the file can be fetched again, the app starts afresh at its address.
import { restartApp } from '../restart'

/** The file of our own origin that a failed import names (the browser puts it in the message). */
export function failedFile(e: unknown, origin: string): string | null {
  const text = e instanceof Error ? e.message : String(e)
  const m = /\bhttps?:\/\/[^\s"'`]+?\.m?js(?=[?#\s"'`]|$)/.exec(text)
  if (!m) return null
  try {
    const u = new URL(m[0])
    return u.origin === origin ? u.origin + u.pathname : null
  } catch {
    return null
  }
}

/** The server answers for `file` (any status: a release may have replaced it). */
async function answers(file: string): Promise<boolean> {
  try {
    await fetch(file, { method: 'HEAD', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}

/**
 * After a retry of a page's code failed with `e`: starts the app afresh when the file it names can
 * be fetched now, so the failure is the browser's memory of an old one. Resolves with whether it did.
 */
export async function restartIfStale(e: unknown): Promise<boolean> {
  if (typeof location === 'undefined') return false
  const file = failedFile(e, location.origin)
  if (!file || !(await answers(file))) return false
  restartApp()
  return true
}
