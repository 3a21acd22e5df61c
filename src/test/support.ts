// Shared test set-up: a fresh store, a recording UI, a fresh shell and storage.
import { createStore } from '@/store'
import { recordingUi, useUi, type RecordedUi } from '@/platform/ui'
import { resetShell } from '@/platform/shell/stack'
import { memoryBackend, useStorageBackend } from '@/platform/storage'
import { useTransport, fetchTransport, type HttpRequest, type HttpResponse } from '@/platform/http'

export function freshApp(): { ui: RecordedUi } {
  useStorageBackend(memoryBackend())
  createStore()
  resetShell()
  const ui = recordingUi()
  useUi(ui)
  useTransport(fetchTransport)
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

export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
