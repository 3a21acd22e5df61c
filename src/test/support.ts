// Shared test set-up: a fresh store, a recording UI, a fresh shell and storage, and request
// clients that hold no address blocked from an earlier test.
import { createStore } from '@/store'
import { listenForExpiredLogin } from '@/store/session'
import { recordingUi, useUi, type RecordedUi } from '@/platform/ui'
import { resetShell } from '@/platform/shell/stack'
import { memoryBackend, useStorageBackend } from '@/platform/storage'
import { useTransport, fetchTransport, type HttpRequest, type HttpResponse } from '@/platform/http'
import { $http, $https } from '@/utils/request'
import { vi } from 'vitest'

export function freshApp(): { ui: RecordedUi } {
  useStorageBackend(memoryBackend())
  createStore()
  listenForExpiredLogin()
  resetShell()
  const ui = recordingUi()
  useUi(ui)
  useTransport(fetchTransport)
  $http.queue.clear()
  $https.queue.clear()
  return { ui }
}

/** A transport double: answers each request with the next scripted response. */
export function scriptedTransport(answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const sent: HttpRequest[] = []
  useTransport(async (req) => {
    sent.push(req)
    return answer(req)
  })
  return sent
}

// Taken before any test fakes the clock, so a turn of the real event loop is always at hand.
const realSetTimeout = globalThis.setTimeout

/** One turn of the event loop; on a fake clock what is due now runs first (the clock stays put). */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  await new Promise((r) => realSetTimeout(r, 0))
}
