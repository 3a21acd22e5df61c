// The demo back end over HTTP on 127.0.0.1. Its handlers are loaded through Vite's module runner
// with the addresses pointing at this server, so what the app calls is what the handlers match.
//   node scripts/demo-api.mjs [--port N]   serve (DEMO_API_PORT, default 5174)
//   node scripts/demo-api.mjs --env [--port N]   print a .env for a production build against it
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
export const DEFAULT_PORT = 5174

/** The addresses of a production build that talks to the demo back end at `origin`. */
export function httpDemoAddresses(origin) {
  return {
    VITE_BASE_URL_DEV: origin,
    VITE_BASE_URL_PRO: origin,
    VITE_STATIC_URL_DEV: `${origin}/static/`,
    VITE_STATIC_URL_PRO: `${origin}/static/`,
    VITE_IMG_URL: `${origin}/static/img/`,
    VITE_AMAP_WEB_URL: `${origin}/amap`,
    VITE_UPDATE_HOSTS: '127.0.0.1',
  }
}

/** The whole environment of such a build: the demo's settings with the addresses above, no demo mode. */
export function httpDemoEnv(origin) {
  const demo = {}
  for (const line of readFileSync(`${root}.env.demo`, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) demo[m[1]] = m[2]
  }
  delete demo.VITE_DEMO
  return { ...demo, ...httpDemoAddresses(origin) }
}

/** Starts the server; resolves with { url, close }. */
export async function startDemoApi(port = DEFAULT_PORT, host = '127.0.0.1') {
  const origin = `http://${host}:${port}`
  const saved = {}
  const env = httpDemoAddresses(origin)
  // import.meta.env is read from process.env while the module runner resolves its config.
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  const nodeEnv = process.env.NODE_ENV
  let mod
  try {
    mod = (
      await runnerImport(`${root}mock/httpServer.ts`, {
        configFile: false,
        logLevel: 'warn',
        root,
        mode: 'demo',
        resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
      })
    ).module
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
  return mod.startDemoServer(port, host)
}

function argValue(args, name) {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

async function main() {
  const args = process.argv.slice(2)
  const port = Number(argValue(args, '--port') ?? process.env.DEMO_API_PORT ?? DEFAULT_PORT)
  if (!Number.isInteger(port) || port <= 0) throw new Error(`not a port: ${port}`)
  const origin = `http://127.0.0.1:${port}`
  if (args.includes('--env')) {
    const lines = Object.entries(httpDemoEnv(origin)).map(([k, v]) => `${k}=${v}`)
    process.stdout.write(
      `# A production build against the HTTP demo back end at ${origin}.\n${lines.join('\n')}\n`,
    )
    return
  }
  const server = await startDemoApi(port)
  console.log(`Demo back end over HTTP on ${server.url} (settings: ${server.url}/__demo)`)
  const stop = () => void server.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
