// Size budgets of the production build, read from its manifest: the home tab's first load (entry,
// its static imports and the home route's chunk) stays at or under 100 KiB of gzipped JS, and any
// one route's own chunk at or under 50 KiB. Also: no demo equipment in a production build.
// `node scripts/budgets.mjs [dist] [--json file]`; npm test runs it after the production build.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const KiB = 1024
export const HOME_FIRST_LOAD_JS = 100 * KiB
export const ROUTE_CHUNK_JS = 50 * KiB

export const manifestKeyOf = (route) => `src${route}.vue`

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: build with build.manifest on`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

export function entryKey(manifest) {
  const keys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (keys.length !== 1) throw new Error(`expected one entry in the manifest, found ${keys.length}`)
  return keys[0]
}

/** The chunks a first load fetches for `starts`: each one and its static imports, each once. */
export function staticClosure(manifest, starts) {
  const seen = new Set()
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  for (const s of starts) walk(s)
  return [...seen]
}

/** Files of the first load of the entry plus, when built, one route's chunk. */
export function firstLoad(manifest, route) {
  const starts = [entryKey(manifest)]
  const key = route ? manifestKeyOf(route) : null
  if (key && manifest[key]) starts.push(key)
  const chunks = staticClosure(manifest, starts)
  const js = chunks.map((k) => manifest[k].file)
  const css = [...new Set(chunks.flatMap((k) => manifest[k].css ?? []))]
  return { js, css, routeBuilt: !!(key && manifest[key]) }
}

// Level 6, zlib's default, is what web servers use.
export const gzipBytes = (buf) => gzipSync(buf).length
export const gzipOf = (dist, files) => files.reduce((n, f) => n + gzipBytes(readFileSync(join(dist, f))), 0)
export const kib = (n) => (n / KiB).toFixed(1)

function allFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? allFiles(join(dir, d.name)) : [join(dir, d.name)],
  )
}

/** Every budget as a case: { name, ok, detail }. */
export function checkBudgets(dist, built, entry) {
  const manifest = readManifest(dist)
  const cases = []
  const home = firstLoad(manifest, entry)
  const homeJs = gzipOf(dist, home.js)
  cases.push({
    name: `home tab first-load JS ≤ ${kib(HOME_FIRST_LOAD_JS)} KiB gzip`,
    ok: homeJs <= HOME_FIRST_LOAD_JS,
    detail: `${kib(homeJs)} KiB in ${home.js.length} file(s)${home.routeBuilt ? '' : ' (home page not built yet)'}`,
  })
  for (const route of built) {
    const m = manifest[manifestKeyOf(route)]
    if (!m) {
      cases.push({ name: `${route} has its own chunk`, ok: false, detail: 'not in the build manifest' })
      continue
    }
    const size = gzipOf(dist, [m.file])
    cases.push({
      name: `${route} chunk ≤ ${kib(ROUTE_CHUNK_JS)} KiB gzip`,
      ok: size <= ROUTE_CHUNK_JS,
      detail: `${kib(size)} KiB`,
    })
  }
  const demo = allFiles(dist).filter((f) => {
    if (f.endsWith('mockServiceWorker.js')) return true
    if (!/\.(js|html)$/.test(f)) return false
    return /__tavrendoDemo|demo:fault/.test(readFileSync(f, 'utf8'))
  })
  cases.push({
    name: 'production build carries no demo back end or test harness',
    ok: demo.length === 0,
    detail: demo.length ? demo.join(', ') : 'none found',
  })
  return cases
}

async function main() {
  const args = process.argv.slice(2)
  const j = args.indexOf('--json')
  const jsonOut = j >= 0 ? args.splice(j, 2)[1] : null
  const dist = args[0] ?? 'dist'
  const { loadRouteInfo } = await import('./routes.mjs')
  const { built, entry } = await loadRouteInfo()
  let cases
  try {
    cases = checkBudgets(dist, built, entry)
  } catch (e) {
    cases = [
      { name: 'read the build manifest', ok: false, detail: e instanceof Error ? e.message : String(e) },
    ]
  }
  for (const c of cases) console.log(`  ${c.ok ? '✓' : '✗'} ${c.name}: ${c.detail}`)
  const failed = cases.filter((c) => !c.ok).length
  if (jsonOut)
    writeFileSync(jsonOut, JSON.stringify({ passed: cases.length - failed, failed, cases }, null, 2))
  process.exit(failed ? 1 : 0)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
