// Size budgets of the production build, read from its manifest, its index.html and the map of
// packages per chunk that the build writes:
// - the home tab's first screen (the entry, its static imports and the chunks of the first-screen
//   pages: the home tab and the version check it opens) at most 80 KiB of gzipped JS and 20 KiB of
//   gzipped CSS, with no font embedded in its CSS, and its pages' chunks preloaded with the entry;
// - any one route's own chunk at most 50 KiB;
// - what comes later (the pinyin dictionary, the rich-text sanitiser, the map library, the QR
//   decoder, the guide map's pan-and-zoom library) in no first screen, and the pinyin dictionary
//   in no route's first load;
// - a route's first open from the home tab fetches its code in at most two rounds of requests, a
//   deep link fetches it beside the entry, and no chunk is empty (a style chunk of comments);
// - the shared chunk is named in index.html for the home tab to fetch after its first screen, and
//   is not among what that screen preloads;
// - no demo equipment in a production build.
// `node scripts/budgets.mjs [dist] [--json file]`; npm test runs it after the production build.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN_ROUTES } from './first-screen.mjs'

export const KiB = 1024
export const FIRST_SCREEN_JS = 80 * KiB
export const FIRST_SCREEN_CSS = 20 * KiB
export const ROUTE_CHUNK_JS = 50 * KiB
/** Packages that load after the first screen, or only on the page that needs them. */
export const LATE_PACKAGES = ['pinyin-pro', 'dompurify', 'leaflet', 'jsqr', '@panzoom/panzoom']
/** Packages that are in no route's first load. */
export const NEVER_FIRST = ['pinyin-pro']

/** Rounds of requests a route's first open may wait for after the home tab has loaded. */
export const ROUTE_ROUNDS = 2
/** Requests a browser sends at once to one host over HTTP/1.1: one round. */
export const PARALLEL_REQUESTS = 6
/** The chunk that finds every page's code; the home tab fetches it once it is up. */
export const LOADER_TABLE = 'src/platform/shell/pageLoaders.ts'

export const manifestKeyOf = (route) => `src${route}.vue`

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: build with build.manifest on`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** The build's map of chunk file -> packages its code comes from. */
export function readPackages(dist) {
  const file = join(dist, '.vite', 'packages.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: the build's chunk-packages step did not run`)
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

/** Files of the first load of the entry plus the chunks of the built ones among `routes`. */
export function firstLoad(manifest, routes) {
  const list = (Array.isArray(routes) ? routes : [routes]).filter(Boolean)
  const starts = [entryKey(manifest)]
  const missing = []
  for (const r of list) {
    if (manifest[manifestKeyOf(r)]) starts.push(manifestKeyOf(r))
    else missing.push(r)
  }
  const chunks = staticClosure(manifest, starts)
  const js = [...new Set(chunks.map((k) => manifest[k].file))]
  const css = [...new Set(chunks.flatMap((k) => manifest[k].css ?? []))]
  return { js, css, routeBuilt: missing.length === 0, missing }
}

// Level 6, zlib's default, is what web servers use.
export const gzipBytes = (buf) => gzipSync(buf).length
export const gzipOf = (dist, files) => files.reduce((n, f) => n + gzipBytes(readFileSync(join(dist, f))), 0)
export const kib = (n) => (n / KiB).toFixed(1)

/** A font inlined as a data address: it blocks the first paint with the stylesheet that holds it. */
export const embedsFont = (css) =>
  /url\(\s*["']?data:(font\/|application\/(x-)?font|application\/vnd\.ms-fontobject)/i.test(css)

/** The files index.html has the browser fetch as module preloads or scripts, as written there. */
export function preloadedFiles(html) {
  const out = new Set()
  for (const tag of html.match(/<(link|script)\b[^>]*>/gi) ?? []) {
    const isModulePreload = /\brel=["']?modulepreload\b/i.test(tag)
    const isModuleScript = /^<script/i.test(tag) && /\btype=["']?module\b/i.test(tag)
    if (!isModulePreload && !isModuleScript) continue
    const m = /\b(?:href|src)=["']?([^"'\s>]+)/i.exec(tag)
    if (m) out.add(m[1].replace(/^\.?\//, ''))
  }
  return out
}

const linkTable = (html) => {
  const m = /<script[^>]*\bid=["']?deep-links["']?[^>]*>([\s\S]*?)<\/script>/i.exec(html)
  return m ? JSON.parse(m[1]) : null
}
const filesOfSet = (t, i) => new Set((t.s?.[i] ?? []).map((n) => String(t.f[n]).replace(/^\.?\//, '')))

/** The deep-link table index.html carries: route (no leading "/") -> files, as written there. */
export function deepLinkFiles(html) {
  const t = linkTable(html)
  if (!t) return null
  const out = new Map()
  for (const [route, i] of Object.entries(t.r ?? {})) out.set(route, filesOfSet(t, i))
  return out
}

/** What the same table has the home tab fetch once its first screen is up. */
export function warmFiles(html) {
  const t = linkTable(html)
  return t && t.w !== undefined ? filesOfSet(t, t.w) : new Set()
}

/** What the same table has an address that names no route fetch: the first screen's files. */
export function plainOpenFiles(html) {
  const t = linkTable(html)
  return t && t.h !== undefined ? filesOfSet(t, t.h) : new Set()
}

/** Every file index.html itself has the browser fetch: scripts, preloads and stylesheets. */
export function htmlFetches(html) {
  const out = new Set()
  for (const tag of html.match(/<(link|script)\b[^>]*>/gi) ?? []) {
    if (/^<link/i.test(tag) && !/\brel=["']?(modulepreload|preload|stylesheet)\b/i.test(tag)) continue
    const m = /\b(?:href|src)=["']?([^"'\s>]+)/i.exec(tag)
    if (m && !m[1].startsWith('data:')) out.add(m[1].replace(/^\.?\//, ''))
  }
  return out
}

/** A chunk with no code of its own: nothing but comments and imports of other chunks. */
export const emptyScript = (js) =>
  js
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/[^\n]*/gm, '')
    .replace(/\bimport\s*["'][^"']*["']\s*;?/g, '')
    .trim() === ''

function allFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? allFiles(join(dir, d.name)) : [join(dir, d.name)],
  )
}

const packagesIn = (packages, files) => [...new Set(files.flatMap((f) => packages[f] ?? []))]

/** Every budget as a case: { name, ok, detail }. */
export function checkBudgets(dist, built, entry, firstScreen = FIRST_SCREEN_ROUTES) {
  const manifest = readManifest(dist)
  const packages = readPackages(dist)
  const cases = []
  const screenRoutes = [entry, ...firstScreen.filter((r) => r !== entry)]
  const screen = firstLoad(manifest, screenRoutes)
  const unbuilt = screen.missing.length ? ` (not built yet: ${screen.missing.join(', ')})` : ''

  const js = gzipOf(dist, screen.js)
  cases.push({
    name: `home tab first screen JS ≤ ${kib(FIRST_SCREEN_JS)} KiB gzip`,
    ok: js <= FIRST_SCREEN_JS,
    detail: `${kib(js)} KiB in ${screen.js.length} file(s)${unbuilt}`,
  })
  const css = gzipOf(dist, screen.css)
  cases.push({
    name: `home tab first screen CSS ≤ ${kib(FIRST_SCREEN_CSS)} KiB gzip`,
    ok: css <= FIRST_SCREEN_CSS,
    detail: `${kib(css)} KiB in ${screen.css.length} file(s)`,
  })
  const fonted = screen.css.filter((f) => embedsFont(readFileSync(join(dist, f), 'utf8')))
  cases.push({
    name: 'no font embedded in the first screen CSS',
    ok: fonted.length === 0,
    detail: fonted.length ? fonted.join(', ') : `${screen.css.length} file(s) checked`,
  })
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const fetched = new Set([...preloadedFiles(html), ...plainOpenFiles(html)])
  const late = screen.js.filter((f) => !fetched.has(f))
  cases.push({
    name: 'first screen chunks preloaded with the entry',
    ok: late.length === 0,
    detail: late.length ? `not in index.html: ${late.join(', ')}` : `${screen.js.length} file(s)`,
  })
  const early = packagesIn(packages, screen.js).filter((p) => LATE_PACKAGES.includes(p))
  cases.push({
    name: `${LATE_PACKAGES.join(', ')} not in the first screen`,
    ok: early.length === 0,
    detail: early.length ? `found: ${early.join(', ')}` : 'none found',
  })

  const firstLoads = []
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
    const found = packagesIn(packages, firstLoad(manifest, route).js).filter((p) => NEVER_FIRST.includes(p))
    if (found.length) firstLoads.push(`${route} (${found.join(', ')})`)
  }
  cases.push({
    name: `${NEVER_FIRST.join(', ')} in no route's first load`,
    ok: firstLoads.length === 0,
    detail: firstLoads.length ? firstLoads.join('; ') : `${built.length} route(s) checked`,
  })

  // A route's first open from the home tab: its chunks and styles beyond what the home tab has
  // (the loader table included) go out together, PARALLEL_REQUESTS at a time.
  const home = firstLoad(manifest, screenRoutes)
  const loaded = new Set([...home.js, ...home.css])
  if (manifest[LOADER_TABLE])
    for (const k of staticClosure(manifest, [LOADER_TABLE])) loaded.add(manifest[k].file)
  const links = deepLinkFiles(html)
  const inHtml = htmlFetches(html)
  const slow = []
  const late2 = []
  for (const route of built) {
    if (!manifest[manifestKeyOf(route)]) continue
    const f = firstLoad(manifest, route)
    const files = [...f.js, ...f.css]
    const fresh = files.filter((x) => !loaded.has(x))
    const rounds = Math.ceil(fresh.length / PARALLEL_REQUESTS)
    if (rounds > ROUTE_ROUNDS) slow.push(`${route} (${fresh.length} files, ${rounds} rounds)`)
    if (screenRoutes.includes(route)) continue
    // A deep link: whatever index.html does not fetch itself, its table has it fetch at once.
    const table = links?.get(route.slice(1)) ?? new Set()
    const need = [...files, ...(manifest[LOADER_TABLE] ? [manifest[LOADER_TABLE].file] : [])]
    const after = need.filter((x) => !inHtml.has(x) && !table.has(x))
    if (after.length) late2.push(`${route} (${after.join(', ')})`)
  }
  cases.push({
    name: `a route's first open from the home tab fetches its code in ≤ ${ROUTE_ROUNDS} rounds of ${PARALLEL_REQUESTS} requests`,
    ok: slow.length === 0,
    detail: slow.length ? slow.join('; ') : `${built.length} route(s) checked`,
  })
  cases.push({
    name: "a deep link fetches its route's code beside the entry",
    ok: late2.length === 0,
    detail: late2.length
      ? `fetched later: ${late2.slice(0, 5).join('; ')}${late2.length > 5 ? ` and ${late2.length - 5} more` : ''}`
      : `${built.length} route(s) checked`,
  })
  const shared = [
    ...new Set(
      Object.entries(manifest)
        .filter(([k, m]) => k.startsWith('_') && m.name === 'shared')
        .map(([, m]) => m.file),
    ),
  ]
  const warm = warmFiles(html)
  const unwarmed = shared.filter((f) => !warm.has(f))
  const early2 = shared.filter((f) => fetched.has(f) || screen.js.includes(f))
  cases.push({
    name: "the shared chunk comes after the home tab's first screen, fetched at idle",
    ok: unwarmed.length === 0 && early2.length === 0,
    detail: unwarmed.length
      ? `not in index.html's table: ${unwarmed.join(', ')}`
      : early2.length
        ? `in the first screen: ${early2.join(', ')}`
        : `${shared.length} file(s)`,
  })
  const chunkFiles = [...new Set(Object.values(manifest).map((m) => m.file))].filter((f) => f.endsWith('.js'))
  const empty = chunkFiles.filter((f) => emptyScript(readFileSync(join(dist, f), 'utf8')))
  cases.push({
    name: 'no empty chunk (a style chunk of comments only)',
    ok: empty.length === 0,
    detail: empty.length ? empty.join(', ') : `${chunkFiles.length} chunk(s) checked`,
  })

  const demo = allFiles(dist).filter((f) => {
    if (f.endsWith('mockServiceWorker.js')) return true
    if (!/\.(js|html)$/.test(f)) return false
    return /__tavrendoDemo|demo:fault/.test(readFileSync(f, 'utf8'))
  })
  const mocking = Object.entries(packages)
    .filter(([, pkgs]) => pkgs.includes('msw') || pkgs.some((p) => p.startsWith('@mswjs/')))
    .map(([f]) => f)
  cases.push({
    name: 'production build carries no demo back end, mocking library or test harness',
    ok: demo.length === 0 && mocking.length === 0,
    detail: [...demo, ...mocking].join(', ') || 'none found',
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
    cases = [{ name: 'read the build', ok: false, detail: e instanceof Error ? e.message : String(e) }]
  }
  for (const c of cases) console.log(`  ${c.ok ? '✓' : '✗'} ${c.name}: ${c.detail}`)
  const failed = cases.filter((c) => !c.ok).length
  if (jsonOut)
    writeFileSync(jsonOut, JSON.stringify({ passed: cases.length - failed, failed, cases }, null, 2))
  process.exit(failed ? 1 : 0)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
