// The event-log service: keeps what it received, so tests can read the payload back. It answers
// with hasError when asked to (eventLogDemo.hasError, or localStorage "demo:eventLogError").
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { api } from '../util'

export interface ReceivedEventLog {
  headers: Record<string, string>
  body: Record<string, unknown>
}

export const eventLogDemo = {
  received: [] as ReceivedEventLog[],
  /** Answer the next uploads with hasError and this message. */
  hasError: '' as string,
}

function askedForError(): string {
  if (eventLogDemo.hasError) return eventLogDemo.hasError
  try {
    return globalThis.localStorage?.getItem('demo:eventLogError') ?? ''
  } catch {
    return ''
  }
}

export const handlers = [
  http.post(api(TRAVEL_API.PUBLIC_API.UPLOAD_APP_EVENT_LOG), async ({ request }) => {
    let body: Record<string, unknown>
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      return HttpResponse.json({ code: 400, hasError: true, message: '日志格式错误' })
    }
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    eventLogDemo.received.push({ headers, body })
    if (eventLogDemo.received.length > 50) eventLogDemo.received.shift()
    const error = askedForError()
    if (error) return HttpResponse.json({ code: 200, hasError: true, message: error })
    const list = body.list
    if (list !== '' && !Array.isArray(list))
      return HttpResponse.json({ code: 200, hasError: true, message: '日志格式错误' })
    return HttpResponse.json({ code: 200, hasError: false, message: 'success', msg: 'success' })
  }),
]
