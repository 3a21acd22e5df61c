// npm run bench: Lighthouse (default mobile profile, 3 runs each, median) on the home tab, one
// detail page and a floor page (Vue 3 + one Vant component), all served compressed from this
// machine; then 20 pages deep from the home tab and back. Ends with one `name: value` line per
// figure, for comparing runs. Timings are noisy: this is not part of npm test.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ensureBrowser } from '../browser.mjs'
import { loadRouteInfo } from '../routes.mjs'
import { firstLoad, gzipBytes, gzipOf, manifestKeyOf, readManifest } from '../budgets.mjs'
import { serve } from './serve.mjs'
import { buildFloor } from './floor.mjs'
import { audit, startChromium } from './lighthouse.mjs'
import { deepNavigation, missesOf } from './navigate.mjs'

const RUNS = 3
const DEPTH = 20
const PORTS = { app: 4401, demo: 4402, floor: 4403, devtools: 4410 }
const OUT = 'dist-bench'
// Calls whose answer nothing on screen waits for (the usage log upload): they don't make a page
// need the demo back end.
const FIRE_AND_FORGET = ['/api/DataService/AppEventLog']

const log = (s = '') => console.log(s)

function viteBuild(args, label) {
  log(`▶ ${label}`)
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  if (r.status !== 0) throw new Error(`${label} failed`)
}

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!v.length) return null
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

/** The detail page: the heaviest built page that is not a tab, else the heaviest built one, else a placeholder. */
function pickDetail(info, manifest, dist) {
  const size = (r) => gzipBytes(readFileSync(join(dist, manifest[manifestKeyOf(r)].file)))
  const heaviest = (list) => list.map((r) => [r, size(r)]).sort((a, b) => b[1] - a[1])[0]?.[0]
  const seeThrough = (path) => info.routes.find((r) => r.path === path)?.window?.background === 'transparent'
  // A see-through pop-up (the version check) is no detail page.
  const nonTab = info.built.filter((r) => !info.tabs.includes(r) && !seeThrough(r))
  if (nonTab.length) return { route: heaviest(nonTab), why: 'the heaviest built page that is not a tab' }
  const others = info.built.filter((r) => r !== info.entry && !seeThrough(r))
  if (others.length)
    return { route: heaviest(others), why: 'no built page outside the tabs: the heaviest built tab' }
  const first = info.routes.find(
    (r) => !info.tabs.includes(r.path) && r.window?.background !== 'transparent' && info.hasTitleBar(r.path),
  )
  return { route: first.path, why: 'no page built yet: a placeholder page with a title bar' }
}

/** Routes for the deep walk: built pages first, then placeholders; none that quits, is see-through or moves on by itself. */
function chainOf(info) {
  const ok = (r) =>
    !info.tabs.includes(r.path) &&
    !r.meta?.isQuit &&
    r.window?.background !== 'transparent' &&
    r.path !== info.entry &&
    !info.selfNavigating.includes(r.path)
  const candidates = info.routes.filter(ok).map((r) => r.path)
  const built = candidates.filter((p) => info.built.includes(p))
  return [...built, ...candidates.filter((p) => !built.includes(p))].slice(0, DEPTH)
}

function firstLoadKiB(urls, server, dir) {
  let bytes = 0
  for (const u of new Set(urls)) {
    if (!u.startsWith(server.url)) continue
    bytes += gzipBytes(readFileSync(join(dir, decodeURIComponent(new URL(u).pathname))))
  }
  return bytes / 1024
}

const fmt = (v, digits = 0) => (v === null || v === undefined ? 'n/a' : v.toFixed(digits))
const ratio = (a, b) => (a === null || b === null || b <= 0 ? null : a / b)

async function main() {
  const executable = ensureBrowser()
  const info = await loadRouteInfo()
  viteBuild(['--outDir', `${OUT}/app`], 'production build')
  const appDir = `${OUT}/app`
  const manifest = readManifest(appDir)
  log('▶ floor page build')
  const floorDir = await buildFloor(`${OUT}/floor`)

  const servers = { app: await serve(appDir, PORTS.app), floor: await serve(floorDir, PORTS.floor) }
  const dirs = { app: appDir, floor: floorDir, demo: `${OUT}/demo` }
  try {
    const detail = pickDetail(info, manifest, appDir)
    const pages = [
      { name: 'floor', label: 'floor page', server: 'floor', hash: '' },
      { name: 'home', label: `home tab ${info.entry}`, server: 'app', hash: '', route: info.entry },
      {
        name: 'detail',
        label: `detail ${detail.route} (${detail.why})`,
        server: 'app',
        hash: `#${detail.route}`,
      },
    ]

    // A page that asks the back end for data gets nothing from a static host: measure it on the
    // demo build, whose back end answers in the page.
    for (const p of pages.filter((x) => x.server === 'app')) {
      const misses = (await missesOf(executable, servers.app, p.hash)).filter(
        (m) => !FIRE_AND_FORGET.some((path) => m.includes(path)),
      )
      if (misses.length) {
        p.server = 'demo'
        p.note = `needs data (${misses.length} call(s), e.g. ${misses[0]}): measured on the demo build`
      }
    }
    if (pages.some((p) => p.server === 'demo')) {
      viteBuild(['--mode', 'demo', '--outDir', dirs.demo], 'demo build')
      servers.demo = await serve(dirs.demo, PORTS.demo)
    }

    log(`▶ Lighthouse ${RUNS}× each (default mobile profile)`)
    const runs = Object.fromEntries(pages.map((p) => [p.name, []]))
    const chrome = await startChromium(executable, PORTS.devtools)
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const p of pages) {
          const url = servers[p.server].url + p.hash
          let r
          try {
            r = await audit(url, chrome.port)
          } catch (e) {
            log(`  ${p.name} run ${i + 1} failed (${e instanceof Error ? e.message : e}); once more`)
            r = await audit(url, chrome.port)
          }
          runs[p.name].push(r)
          log(`  ${p.name} run ${i + 1}: score ${fmt(r.score)} FCP ${fmt(r.fcp)} ms LCP ${fmt(r.lcp)} ms`)
        }
      }
    } finally {
      await chrome.close()
    }

    const figures = {}
    for (const p of pages) {
      const rs = runs[p.name]
      const server = servers[p.server]
      figures[p.name] = {
        score: median(rs.map((r) => r.score)),
        fcp: median(rs.map((r) => r.fcp)),
        lcp: median(rs.map((r) => r.lcp)),
        tbt: median(rs.map((r) => r.tbt)),
        cls: median(rs.map((r) => r.cls)),
        fcpObserved: median(rs.map((r) => r.fcpObserved)),
        lcpObserved: median(rs.map((r) => r.lcpObserved)),
        js: firstLoadKiB(rs[0].scripts, server, dirs[p.server]),
        // The production build's own first load (entry, its static imports, the route's chunk),
        // whichever build was measured: the demo build's JS also carries the demo back end.
        jsBuild: p.server === 'floor' ? null : gzipOf(appDir, firstLoad(manifest, p.route).js) / 1024,
        css: firstLoadKiB(rs[0].styles, server, dirs[p.server]),
      }
    }
    for (const p of pages) {
      if (runs[p.name].every((r) => r.lcp === null))
        p.note = [p.note, 'Lighthouse recorded no largest contentful paint, so it gives no score']
          .filter(Boolean)
          .join('; ')
    }
    const floor = figures.floor
    for (const p of pages) {
      const f = figures[p.name]
      f.fcpRatio = ratio(f.fcp, floor.fcp)
      f.lcpRatio = ratio(f.lcp, floor.lcp)
      f.tbtRatio = ratio(f.tbt, floor.tbt)
    }

    const navServer = pages[1].server
    const chain = chainOf(info)
    log(
      `▶ ${chain.length} pages deep from the home tab and back (${navServer === 'demo' ? 'demo' : 'production'} build, CPU 4× slower)`,
    )
    const nav = await deepNavigation({ executable, url: servers[navServer].url, entry: info.entry, chain })

    log('\nPages (medians of 3 Lighthouse runs; JS and CSS: first load, gzipped)')
    for (const p of pages) {
      const build = p.server === 'floor' ? 'floor' : p.server === 'demo' ? 'demo build' : 'production build'
      log(`  ${p.name}: ${p.label}; ${build}${p.note ? `; ${p.note}` : ''}`)
    }
    const head = [
      'page',
      'score',
      'FCP ms',
      'LCP ms',
      'TBT ms',
      'CLS',
      'JS KiB',
      'CSS KiB',
      'FCP×',
      'LCP×',
      'TBT×',
    ]
    const rows = pages.map((p) => {
      const f = figures[p.name]
      return [
        p.name,
        fmt(f.score),
        fmt(f.fcp),
        fmt(f.lcp),
        fmt(f.tbt),
        fmt(f.cls, 3),
        fmt(f.js, 1),
        fmt(f.css, 1),
        fmt(f.fcpRatio, 2),
        fmt(f.lcpRatio, 2),
        fmt(f.tbtRatio, 2),
      ]
    })
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
    for (const r of [head, ...rows])
      log('  ' + r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  '))
    log("  (× = time over the floor page's)")
    for (const p of pages.filter((x) => figures[x.name].jsBuild !== null))
      log(
        `  ${p.name}: production first-load JS ${fmt(figures[p.name].jsBuild, 1)} KiB (entry, static imports, route chunk)`,
      )
    log('  Observed on this machine without throttling (FCP / LCP ms):')
    for (const p of pages)
      log(`    ${p.name}: ${fmt(figures[p.name].fcpObserved)} / ${fmt(figures[p.name].lcpObserved)}`)

    log(
      `\nDeep navigation: ${chain.length} pages (${chain.filter((r) => info.built.includes(r)).length} built, the rest placeholders)`,
    )
    log(`  first screen (start screen gone, cold load): ${fmt(nav.firstScreen)} ms`)
    log(`  open: ${nav.open.map((t) => fmt(t)).join(' ')} ms`)
    log(`  back: ${nav.back.map((t) => fmt(t)).join(' ')} ms`)
    log(
      `  JS heap: ${fmt(nav.heap.home / 1024, 2)} MiB at home, ${fmt(nav.heap.deep / 1024, 2)} MiB ${chain.length} deep, ${fmt(nav.heap.end / 1024, 2)} MiB back home`,
    )

    const lines = []
    for (const p of pages) {
      const f = figures[p.name]
      lines.push(
        [`${p.name}.score`, fmt(f.score)],
        [`${p.name}.fcp_ms`, fmt(f.fcp)],
        [`${p.name}.lcp_ms`, fmt(f.lcp)],
        [`${p.name}.tbt_ms`, fmt(f.tbt)],
        [`${p.name}.cls`, fmt(f.cls, 3)],
        [`${p.name}.js_kib`, fmt(f.js, 1)],
        [`${p.name}.css_kib`, fmt(f.css, 1)],
        ...(f.jsBuild === null ? [] : [[`${p.name}.js_production_kib`, fmt(f.jsBuild, 1)]]),
        [`${p.name}.fcp_observed_ms`, fmt(f.fcpObserved)],
        [`${p.name}.lcp_observed_ms`, fmt(f.lcpObserved)],
      )
      if (p.name !== 'floor')
        lines.push(
          [`${p.name}.fcp_ratio`, fmt(f.fcpRatio, 2)],
          [`${p.name}.lcp_ratio`, fmt(f.lcpRatio, 2)],
          [`${p.name}.tbt_ratio`, fmt(f.tbtRatio, 2)],
        )
    }
    lines.push(
      ['nav.first_screen_ms', fmt(nav.firstScreen)],
      ['nav.depth', String(chain.length)],
      ['nav.open_median_ms', fmt(median(nav.open))],
      ['nav.open_max_ms', fmt(Math.max(...nav.open))],
      ['nav.back_median_ms', fmt(median(nav.back))],
      ['nav.back_max_ms', fmt(Math.max(...nav.back))],
      ['nav.heap_home_kib', fmt(nav.heap.home)],
      ['nav.heap_deep_kib', fmt(nav.heap.deep)],
      ['nav.heap_end_kib', fmt(nav.heap.end)],
    )
    log('')
    for (const [k, v] of lines) log(`${k}: ${v}`)
  } finally {
    for (const s of Object.values(servers)) await s.close()
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : e)
  process.exit(1)
})
