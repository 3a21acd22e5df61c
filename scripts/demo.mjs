// npm run demo: the app on 127.0.0.1 with the demo back end answering in the page, and the same
// demo back end over HTTP (DEMO_API_PORT, default 5174) for a production build. Arguments go on to
// Vite (`npm run demo -- --port 5300`); PORT moves the server when no --port is given.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_PORT, startDemoApi } from './demo-api.mjs'

/** Vite's arguments: ours first, each left out where the caller gave that option. */
export function viteArgs(argv, env = process.env) {
  const given = (flag) => argv.some((a) => a === flag || a.startsWith(`${flag}=`))
  const out = []
  if (!given('--mode')) out.push('--mode', 'demo')
  if (!given('--host')) out.push('--host', '127.0.0.1')
  if (!given('--port')) out.push('--port', env.PORT || '5173')
  if (!given('--strictPort')) out.push('--strictPort')
  return [...out, ...argv]
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const apiPort = Number(process.env.DEMO_API_PORT ?? DEFAULT_PORT)
  let api = null
  try {
    api = await startDemoApi(apiPort)
    console.log(
      `Demo back end over HTTP on ${api.url}; \`node scripts/demo-api.mjs --env --port ${apiPort} > .env\` points a production build at it`,
    )
  } catch (e) {
    // The in-page demo does not need it.
    console.warn(`Demo back end over HTTP not started: ${e instanceof Error ? e.message : e}`)
  }
  const child = spawn('node_modules/.bin/vite', viteArgs(process.argv.slice(2)), { stdio: 'inherit' })
  process.on('SIGINT', () => child.kill('SIGINT'))
  process.on('SIGTERM', () => child.kill('SIGTERM'))
  child.on('exit', (code) => {
    void (api ? api.close() : Promise.resolve()).then(() => process.exit(code ?? 0))
  })
}
