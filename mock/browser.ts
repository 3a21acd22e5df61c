/*
 * Starts a mock service worker that answers matched requests in the page, lets unmatched ones
 * through, then installs the harness.
 */
import { setupWorker } from 'msw/browser'
import { handlers, socketHandlers } from './handlers'
import { installHarness } from './harness'

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers, ...socketHandlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  installHarness()
}
