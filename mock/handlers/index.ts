// Every handler group of the demo back end; a group joins by exporting `handlers` from a file here.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { faultHandler } from '../faults'

const groups = import.meta.glob<{ handlers: RequestHandler[]; socketHandlers?: WebSocketHandler[] }>(
  './*.ts',
  { eager: true },
)
const files = Object.entries(groups).filter(
  ([file]) => !file.endsWith('/index.ts') && !file.endsWith('.test.ts'),
)

export const handlers: RequestHandler[] = [faultHandler, ...files.flatMap(([, m]) => m.handlers ?? [])]

/** The demo's sockets: answered in the page and in unit tests, not by the HTTP runner. */
export const socketHandlers: WebSocketHandler[] = files.flatMap(([, m]) => m.socketHandlers ?? [])
