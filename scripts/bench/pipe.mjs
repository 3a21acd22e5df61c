// Chromium driven over its DevTools pipe with only the domains a figure needs. A page driven by
// Playwright or Lighthouse has the network inspector on, which keeps and decodes every reply body
// on the page's own thread: a 7 MB reply then shows a long task no user's phone has.
import { spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { quietChromium, stopChromium } from './lighthouse.mjs'

/** Starts headless Chromium on a pipe; `page()` opens a tab to send commands to. */
export async function pipeBrowser(executable) {
  const profile = mkdtempSync(join(tmpdir(), 'tavrendo-pipe-'))
  const child = spawn(executable, ['--remote-debugging-pipe', ...quietChromium(profile)], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const out = child.stdio[3]
  const input = child.stdio[4]
  let nextId = 0
  const waiting = new Map()
  let buffered = ''
  input.on('data', (chunk) => {
    buffered += chunk.toString('utf8')
    let end
    while ((end = buffered.indexOf('\0')) >= 0) {
      const m = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      const w = m.id !== undefined && waiting.get(m.id)
      if (!w) continue
      waiting.delete(m.id)
      if (m.error) w.reject(new Error(`${w.method}: ${m.error.message}`))
      else w.resolve(m.result)
    }
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId
      waiting.set(id, { resolve, reject, method })
      out.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0')
    })
  await send('Browser.getVersion')

  /** A fresh tab in a context of its own (nothing cached or stored). */
  const page = async () => {
    const { browserContextId } = await send('Target.createBrowserContext')
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
    const cmd = (method, params) => send(method, params, sessionId)
    /** Runs an expression in the page and gives back its value (awaiting a promise). */
    const evaluate = async (expression) => {
      const r = await cmd('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
      if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? 'evaluate failed')
      return r.result.value
    }
    const close = () => send('Target.disposeBrowserContext', { browserContextId })
    return { cmd, evaluate, close }
  }

  const close = () => stopChromium(child, profile)
  return { page, close }
}
