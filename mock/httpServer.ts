// The demo back end over real HTTP: the same handlers that answer in the page, behind a small
// Node server on 127.0.0.1, so a production build (which carries no mocking code) can run against
// it. Its fault modes and demo settings are the in-page demo's localStorage keys, kept here in
// memory and set through the control endpoint /__demo.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { getResponse, type RequestHandler } from 'msw'
import { handlers as demoHandlers } from './handlers'
import { resetDemoState } from './state'
import { eventLogDemo } from './handlers/eventLog'

export const CONTROL_PATH = '/__demo'

/** The demo settings a page would keep in localStorage, by their name over HTTP. */
export const DEMO_SETTINGS = {
  fault: {
    key: 'demo:fault',
    values: ['', 'http500', 'timeout', 'empty', 'notjson', 'nodata', 'nulldata', 'nullmember', 'longlist'],
  },
  eventLogError: { key: 'demo:eventLogError', values: null },
  release: { key: 'demo:release', values: ['', 'minor', 'force', 'patch'] },
  /** Milliseconds each stage of a demo rescue lasts (empty: 20 s). */
  rescueStep: { key: 'demo:rescueStep', values: null },
} as const

export type DemoSettingName = keyof typeof DEMO_SETTINGS

/** A Storage kept in memory, for a host without localStorage (Node 20). */
export function memoryStorage(): Storage {
  const m = new Map<string, string>()
  return {
    get length() {
      return m.size
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  }
}

/** The storage the handlers read their demo settings from. */
function settingsStore(): Storage {
  const g = globalThis as { localStorage?: Storage }
  if (!g.localStorage) g.localStorage = memoryStorage()
  return g.localStorage
}

export function readSettings(): Record<DemoSettingName, string> {
  const s = settingsStore()
  const out = {} as Record<DemoSettingName, string>
  for (const [name, d] of Object.entries(DEMO_SETTINGS)) out[name as DemoSettingName] = s.getItem(d.key) ?? ''
  return out
}

/** Applies {fault?, eventLogError?, release?, reset?}; answers an error text for a bad body. */
export function applySettings(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'expected a JSON object'
  const entries = Object.entries(body as Record<string, unknown>)
  for (const [name, value] of entries) {
    if (name === 'reset') continue
    const d = DEMO_SETTINGS[name as DemoSettingName]
    if (!d) return `unknown setting ${name}`
    if (typeof value !== 'string') return `${name} must be a text`
    if (d.values && !(d.values as readonly string[]).includes(value))
      return `${name} is one of ${d.values.filter(Boolean).join(', ')} or empty`
  }
  const s = settingsStore()
  if ((body as { reset?: unknown }).reset === true) {
    resetDemoState()
    eventLogDemo.received.length = 0
    eventLogDemo.hasError = ''
    for (const d of Object.values(DEMO_SETTINGS)) s.removeItem(d.key)
  }
  for (const [name, value] of entries) {
    if (name === 'reset') continue
    const { key } = DEMO_SETTINGS[name as DemoSettingName]
    if (value) s.setItem(key, value as string)
    else s.removeItem(key)
  }
  return null
}

const json = (status: number, body: unknown): Response =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  })

/**
 * One exchange: the control endpoint, or the handlers. Resolves with no response when the
 * handlers never answer (the time-out fault); a request no handler takes gets 404.
 */
export async function answer(request: Request, handlers: RequestHandler[] = demoHandlers): Promise<Response> {
  const url = new URL(request.url)
  if (url.pathname === CONTROL_PATH) {
    if (request.method === 'GET') return json(200, readSettings())
    if (request.method !== 'POST') return json(405, { message: 'GET or POST' })
    let body: unknown
    try {
      body = await request.json()
    } catch {
      return json(400, { message: 'expected a JSON object' })
    }
    const error = applySettings(body)
    return error ? json(400, { message: error }) : json(200, readSettings())
  }
  try {
    const r = await getResponse(handlers, request)
    return r ?? json(404, { code: 404, message: `no demo answer for ${request.method} ${url.pathname}` })
  } catch (e) {
    return json(500, { code: 500, message: e instanceof Error ? e.message : String(e) })
  }
}

// The app calls from another origin and sends its token header, so every call is preflighted.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'access-control-max-age': '600',
  }
}

const COMPRESSIBLE = /json|text|javascript|svg|xml/

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const c of req) parts.push(c as Buffer)
  return Buffer.concat(parts)
}

function toRequest(req: IncomingMessage, origin: string, body: Buffer): Request {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined || k === 'host' || k === 'connection') continue
    headers.set(k, Array.isArray(v) ? v.join(', ') : v)
  }
  const method = req.method ?? 'GET'
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || body.length === 0 ? undefined : new Uint8Array(body),
  })
}

async function send(req: IncomingMessage, res: ServerResponse, r: Response): Promise<void> {
  if (r.type === 'error') {
    res.destroy()
    return
  }
  const headers: Record<string, string> = { ...corsHeaders(req) }
  r.headers.forEach((v, k) => {
    if (k !== 'content-length' && k !== 'content-encoding') headers[k] = v
  })
  if (!headers['cache-control']) headers['cache-control'] = 'no-store'
  let body = Buffer.from(await r.arrayBuffer())
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  if (accepts && body.length > 1024 && COMPRESSIBLE.test(headers['content-type'] ?? '')) {
    body = gzipSync(body)
    headers['content-encoding'] = 'gzip'
    headers.vary = 'Accept-Encoding'
  }
  headers['content-length'] = String(body.length)
  res.writeHead(r.status, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

export interface DemoServer {
  url: string
  close(): Promise<void>
}

/** Serves the demo back end on host:port; `origin` is the address the handlers were loaded for. */
export function startDemoServer(port: number, host = '127.0.0.1'): Promise<DemoServer> {
  const origin = `http://${host}:${port}`
  settingsStore()
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req))
      res.end()
      return
    }
    readBody(req)
      .then((body) => answer(toRequest(req, origin, body)))
      .then((r) => send(req, res, r))
      .catch((e: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
        res.end(e instanceof Error ? e.message : String(e))
      })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () =>
      resolve({
        url: origin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            // A call held open by the time-out fault must not keep the server up.
            server.closeAllConnections()
          }),
      }),
    )
  })
}
