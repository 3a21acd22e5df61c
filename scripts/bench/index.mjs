// npm run bench: what a user of the production build gets. The production build talks over real
// HTTP to the demo back end (scripts/demo-api.mjs) and is served compressed from this machine;
// Lighthouse's mobile profile (simulated slow 4G, 4× CPU slowdown; 3 runs, median) measures the
// floor page (Vue 3 + one Vant component), the home tab, the city picker and the heaviest built
// detail, list and form pages (chosen again on each run), logged in as the demo user. Each figure
// is given beside its ratio to the floor's in the same run; then a drag of the map's panel beside
// the same drag on the floor page, and 20 pages deep from the home tab and back. Writes bench/last.json and compares with the run before it. Timings are noisy: this is
// not part of npm test.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { ensureBrowser } from '../browser.mjs'
import { loadRouteInfo } from '../routes.mjs'
import { startDemoApi, httpDemoEnv } from '../demo-api.mjs'
import { entryKey, firstLoad, gzipOf, readManifest, staticClosure, manifestKeyOf } from '../budgets.mjs'
import { FIRST_SCREEN_ROUTES } from '../first-screen.mjs'
import { serve } from './serve.mjs'
import { buildFloor } from './floor.mjs'
import { audit, prepareOrigin, startChromium } from './lighthouse.mjs'
import { classifyPages, deepNavigation } from './navigate.mjs'
import {
  deepLink,
  floorLoad,
  homeLoad,
  longReply,
  panelDrag,
  PANEL_MAP,
  phone,
  routeChange,
} from './phone.mjs'

/**
 * An odd number, so the median is a figure that was really measured; when one timed sample fails,
 * the median of the other two is their mean.
 */
const RUNS = 3
/**
 * The most pages the deep walk opens; with fewer suitable routes the walk is shorter, and the
 * report gives the real number.
 */
const DEPTH = 20
// BENCH_APP_PORT, BENCH_FLOOR_PORT, BENCH_DEVTOOLS_PORT and BENCH_API_PORT move them.
const port = (name, fallback) => Number(process.env[`BENCH_${name}_PORT`] ?? fallback)
/**
 * The three servers and the browser's debugging port are in use at the same time, so the four
 * numbers must differ.
 */
const PORTS = {
  app: port('APP', 4401),
  floor: port('FLOOR', 4403),
  devtools: port('DEVTOOLS', 4410),
  api: port('API', 4411),
}
const OUT = 'dist-bench'
/**
 * Read near the start and overwritten at the very end, so a run that breaks off leaves the earlier
 * figures in place for the next comparison.
 */
const LAST = 'bench/last.json'
/**
 * Audited under a name of its own, which is why pageRoutes leaves it out of the choice of heaviest
 * pages.
 */
const CITY_PICKER = '/pages/index/index'
// The demo user, as the app keeps its login.
const LOGGED_IN = { TOKEN_KEY: JSON.stringify('demo-token-10001') }
/**
 * The score is a lower bound and the rest are upper bounds. Names ending in Ratio are multiples of
 * the floor page's figure from the same run, heapGrowth is a share (0.1 allows 10 % either way),
 * and the others are milliseconds. A missed target is printed and stored but doesn't make the
 * command fail.
 */
const TARGETS = {
  score: 95,
  lcpRatio: 1.5,
  tbtRatio: 1.5,
  openMedian: 100,
  openMax: 250,
  heapGrowth: 0.1,
  routeChangeRatio: 1.5,
  deepLinkRatio: 2,
  longTask: 100,
  panelFrame: 50,
}
// The pages that get a reply of 10 000 items (the demo back end's "longlist" mode).
const LONG_REPLY = { search: '/pages/hotel/hotelSearchResult', orders: '/pages/orders/orders?index=0' }

const log = (s = '') => console.log(s)

/**
 * Runs Vite as a child process with its output passed through. NODE_ENV comes last in the
 * environment, so neither the shell nor the caller's env can turn this into a development build.
 */
function viteBuild(args, label, env = {}) {
  log(`▶ ${label}`)
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env, NODE_ENV: 'production' },
  })
  // The status is null when the process could not start or was killed, and that counts as a
  // failure too. Throwing instead of exiting lets main close the servers already running.
  if (r.status !== 0) throw new Error(`${label} failed`)
}

/**
 * Takes the middle of the numbers and leaves out nulls from failed samples: [120, null, 100] gives
 * 110, and a list with no numbers gives null. The compare function is needed because sort() would
 * otherwise order numbers as text.
 */
const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!v.length) return null
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}
/**
 * Figures that could not be measured show as n/a, so the tables can be printed after a partly
 * failed run.
 */
const fmt = (v, digits = 0) => (v === null || v === undefined ? 'n/a' : v.toFixed(digits))
// A floor of 0 ms only compares with 0 ms.
const ratio = (a, b) => (a === null || b === null ? null : b > 0 ? a / b : a === 0 ? 1 : null)

/** Gzipped bytes a route adds to what the entry already loads. */
function routeWeight(manifest, dist, route) {
  const key = manifestKeyOf(route)
  // A route without a chunk in the manifest weighs nothing and so sorts behind the others of its
  // kind.
  if (!manifest[key]) return 0
  const entry = new Set(staticClosure(manifest, [entryKey(manifest)]))
  // If the entry loads chunks a and b and the route needs b and c, only c counts here, since b has
  // already arrived with the entry.
  const own = staticClosure(manifest, [key]).filter((k) => !entry.has(k))
  return gzipOf(
    dist,
    own.map((k) => manifest[k].file),
  )
}

/** Built routes a user opens as pages of their own: no tab, no see-through pop-up, none that moves on. */
function pageRoutes(info) {
  const byPath = new Map(info.routes.map((r) => [r.path, r]))
  // A built path that is missing from the route table gives no r and is dropped as well. The entry
  // and the city picker are left out because they have audits of their own.
  return info.built.filter((p) => {
    const r = byPath.get(p)
    return (
      r &&
      !info.tabs.includes(p) &&
      p !== info.entry &&
      p !== CITY_PICKER &&
      !r.meta?.isQuit &&
      r.window?.background !== 'transparent' &&
      !info.selfNavigating.includes(p) &&
      !FIRST_SCREEN_ROUTES.includes(p)
    )
  })
}

// The payment page gives way on every show after its first (the user back from a payment app);
// opened by address in the walk it gives way at once.
const WALK_AROUND = ['/pages/money/pay']

/** Routes for the deep walk: built pages first, then placeholders; none that quits, is see-through or moves on by itself. */
function chainOf(info) {
  const ok = (r) =>
    !WALK_AROUND.includes(r.path) &&
    !info.tabs.includes(r.path) &&
    !r.meta?.isQuit &&
    r.window?.background !== 'transparent' &&
    r.path !== info.entry &&
    !info.selfNavigating.includes(r.path)
  // Unlike pageRoutes, this keeps the city picker and the first-screen routes when they pass the
  // test, and it takes routes that aren't built yet.
  const candidates = info.routes.filter(ok).map((r) => r.path)
  const built = candidates.filter((p) => info.built.includes(p))
  // The cut comes after the joining, so placeholders only fill what is left: with 15 built pages,
  // 5 placeholders make up the 20.
  return [...built, ...candidates.filter((p) => !built.includes(p))].slice(0, DEPTH)
}

/** The JS and CSS a run fetched from the app's host, gzipped as a web server would send them. */
function fetchedKiB(urls, server, dir) {
  // A file asked for twice counts once. Addresses on other hosts are dropped, then the path is
  // turned into a file name below dir: /assets/a.js becomes assets/a.js. Names with no such file
  // in the build are skipped, so gzipOf gets only files it can read.
  const files = [...new Set(urls)]
    .filter((u) => u.startsWith(server.url))
    .map((u) => decodeURIComponent(new URL(u).pathname).slice(1))
    .filter((f) => existsSync(join(dir, f)))
  return gzipOf(dir, files) / 1024
}

/** Sets the HTTP demo back end's demo settings for every caller. */
async function demoSetting(apiUrl, body) {
  const r = await fetch(new URL('/__demo', apiUrl), { method: 'POST', body: JSON.stringify(body) })
  // A setting that did not take would let the next measurements run on ordinary replies and still
  // look valid, so this stops the run.
  if (!r.ok) throw new Error(`demo setting ${JSON.stringify(body)}: HTTP ${r.status}`)
}

function readLast() {
  // A missing file and one that doesn't parse both give null. The report reads earlier figures
  // through optional chaining, so it then prints without the values in brackets.
  try {
    return JSON.parse(readFileSync(LAST, 'utf8'))
  } catch {
    return null
  }
}

function table(head, rows) {
  // Each column is as wide as its longest cell, heading included. The first column is aligned left
  // and the others right, so that figures line up; every row needs as many cells as the head.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  for (const r of [head, ...rows])
    log('  ' + r.map((c, i) => (i ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]))).join('  '))
}

async function main() {
  const executable = ensureBrowser()
  const info = await loadRouteInfo()
  const before = readLast()
  // Taken before the builds, so it shows how busy the machine was without this script's own work.
  const load0 = loadavg()[0]

  log(`▶ demo back end over HTTP on 127.0.0.1:${PORTS.api}`)
  const api = await startDemoApi(PORTS.api)
  // Each server is added here once it is up. The finally at the end closes whatever the object
  // holds, so a failure in a build still shuts down the back end.
  const servers = { api }
  try {
    const appDir = `${OUT}/app`
    // The back end has to be started first, because its address goes into the environment the app
    // is built with.
    viteBuild(['--outDir', appDir], `production build against ${api.url}`, httpDemoEnv(api.url))
    const manifest = readManifest(appDir)
    log('▶ floor page build')
    const floorDir = await buildFloor(`${OUT}/floor`)
    servers.app = await serve(appDir, PORTS.app)
    servers.floor = await serve(floorDir, PORTS.floor)
    // Has the same keys as servers, so a page's server field finds both the running server and the
    // folder its files are weighed in.
    const dirs = { app: appDir, floor: floorDir }

    // The pages of each kind, as they show on this run.
    const candidates = pageRoutes(info)
    log(`▶ sorting ${candidates.length} built page(s) into detail, list and form`)
    const kinds = await classifyPages({
      executable,
      url: servers.app.url,
      routes: candidates,
      storage: LOGGED_IN,
    })
    // Gives a [route, bytes] pair for the page of this kind that adds most to the entry, or
    // undefined when no page was sorted into the kind.
    const heaviest = (kind) =>
      candidates
        .filter((r) => kinds[r] === kind)
        .map((r) => [r, routeWeight(manifest, appDir, r)])
        .sort((a, b) => b[1] - a[1])[0]

    // The name is the key for a page's runs, its figures and its place in the results file, so
    // changing one breaks the comparison with the run before. An empty hash opens the server's
    // root, which for the app is measured as the home tab.
    const pages = [
      { name: 'floor', label: 'floor page', server: 'floor', hash: '' },
      { name: 'home', label: `home tab ${info.entry}`, server: 'app', hash: '', route: info.entry },
    ]
    if (info.built.includes(CITY_PICKER))
      pages.push({
        name: 'city',
        label: `city picker ${CITY_PICKER}`,
        server: 'app',
        hash: `#${CITY_PICKER}`,
        route: CITY_PICKER,
      })
    for (const kind of ['detail', 'list', 'form']) {
      const h = heaviest(kind)
      // A kind without a page is left out of everything that follows, and its row is simply absent
      // from the tables.
      if (!h) {
        log(`  no ${kind} page built yet`)
        continue
      }
      pages.push({
        name: kind,
        label: `heaviest ${kind} page ${h[0]} (+${fmt(h[1] / 1024, 1)} KiB over the entry)`,
        server: 'app',
        hash: `#${h[0]}`,
        route: h[0],
      })
    }

    log(`▶ Lighthouse ${RUNS}× each (mobile profile), logged in as the demo user`)
    const runs = Object.fromEntries(pages.map((p) => [p.name, []]))
    const devtoolsRuns = {}
    // One browser serves both Lighthouse rounds. It is closed before the timings in the page
    // begin, so it doesn't take processor time from them.
    const chrome = await startChromium(executable, PORTS.devtools)
    // A cold run with the origin's storage set as the page needs it; a failed run is tried once more.
    const auditPage = async (p, i, throttling) => {
      const server = servers[p.server]
      const once = async () => {
        // Each attempt prepares the origin afresh, retries included. The audit is then told to
        // keep the storage, because the login has just been put there; the floor page needs none.
        await prepareOrigin(chrome.port, server.url.replace(/\/$/, ''), p.server === 'app' ? LOGGED_IN : {})
        return audit(server.url + p.hash, chrome.port, { keepStorage: true, throttling })
      }
      try {
        // The await matters: without it a rejected audit would leave the function past this catch,
        // and there would be no second try. If the retry fails too, the error ends the whole run.
        return await once()
      } catch (e) {
        log(`  ${p.name} run ${i + 1} failed (${e instanceof Error ? e.message : e}); once more`)
        return once()
      }
    }
    try {
      for (let i = 0; i < RUNS; i++) {
        // Going through all pages within each run puts the floor's samples close in time to those
        // they are divided into.
        for (const p of pages) {
          const r = await auditPage(p, i, 'simulate')
          runs[p.name].push(r)
          log(
            `  ${p.name} run ${i + 1}: score ${fmt(r.score)} LCP ${fmt(r.lcp)} ms TBT ${fmt(r.tbt)} ms; accessibility ${fmt(r.a11y)}${r.a11yFailed.length ? ` (${r.a11yFailed.join(', ')})` : ''}`,
          )
        }
      }
      // The simulation places the pictures a script inserts as if the document asked for them, beside
      // the entry; with DevTools throttling the floor and the home tab load as they really do.
      log(`▶ Lighthouse ${RUNS}× on the floor page and the home tab, DevTools throttling`)
      for (let i = 0; i < RUNS; i++) {
        for (const p of pages.filter((x) => x.name === 'floor' || x.name === 'home')) {
          const r = await auditPage(p, i, 'devtools')
          ;(devtoolsRuns[p.name] ??= []).push(r)
          log(`  ${p.name} run ${i + 1}: score ${fmt(r.score)} LCP ${fmt(r.lcp)} ms`)
        }
      }
    } finally {
      await chrome.close()
    }

    const figures = {}
    for (const p of pages) {
      const rs = runs[p.name]
      const server = servers[p.server]
      // Timings and scores are medians over the runs, while js and css are weighed from the files
      // the first run fetched. jsBuild is worked out from the manifest instead; for the home tab
      // it counts the first-screen routes.
      figures[p.name] = {
        score: median(rs.map((r) => r.score)),
        a11y: median(rs.map((r) => r.a11y)),
        fcp: median(rs.map((r) => r.fcp)),
        lcp: median(rs.map((r) => r.lcp)),
        tbt: median(rs.map((r) => r.tbt)),
        cls: median(rs.map((r) => r.cls)),
        js: fetchedKiB(rs[0].scripts, server, dirs[p.server]),
        css: fetchedKiB(rs[0].styles, server, dirs[p.server]),
        // The build's own first load (entry, static imports, the page's chunks), as the budgets count it.
        jsBuild:
          p.server === 'floor'
            ? null
            : gzipOf(
                appDir,
                firstLoad(manifest, p.route === info.entry ? FIRST_SCREEN_ROUTES : [p.route]).js,
              ) / 1024,
        lcpObserved: median(rs.map((r) => r.lcpObserved)),
      }
      // Set only when no run at all has the paint. With some runs left, the median of those is
      // used and there is no note.
      if (rs.every((r) => r.lcp === null))
        p.note = 'Lighthouse recorded no largest contentful paint, so it gives no score'
    }
    // The ratios need a second pass, as the floor's medians must be known first. A page at 2400 ms
    // beside a floor of 1600 gives 1.5 and just meets the LCP target. With a floor TBT of 0 ms, a
    // page's 0 gives 1, but 40 gives null, which counts as a miss.
    const floor = figures.floor
    for (const p of pages) {
      const f = figures[p.name]
      f.lcpRatio = ratio(f.lcp, floor.lcp)
      f.tbtRatio = ratio(f.tbt, floor.tbt)
      f.jsRatio = ratio(f.js, floor.js)
      // The floor is the yardstick and gets no targets, so its cell in the last column stays
      // empty.
      if (p.name !== 'floor')
        f.meets = {
          score: f.score !== null && f.score >= TARGETS.score,
          lcp: f.lcpRatio !== null && f.lcpRatio <= TARGETS.lcpRatio,
          tbt: f.tbtRatio !== null && f.tbtRatio <= TARGETS.tbtRatio,
        }
    }

    const devtools = {}
    for (const [name, rs] of Object.entries(devtoolsRuns))
      devtools[name] = { score: median(rs.map((r) => r.score)), lcp: median(rs.map((r) => r.lcp)) }
    if (devtools.home && devtools.floor) {
      // Divided by the floor's figure under the same throttling, never by the simulated one, as
      // the two methods give times that can't be compared.
      devtools.home.lcpRatio = ratio(devtools.home.lcp, devtools.floor.lcp)
      devtools.home.meets = {
        score: devtools.home.score !== null && devtools.home.score >= TARGETS.score,
        lcp: devtools.home.lcpRatio !== null && devtools.home.lcpRatio <= TARGETS.lcpRatio,
      }
    }

    // As a phone feels them, timed in the page: the floor's load, the home tab's largest paint, a
    // first route change from the home tab and a deep link to each heavy page, then the 10 000-item
    // replies.
    log(`▶ route changes and deep links on Lighthouse's mobile network and CPU (${RUNS}× each)`)
    const kinds3 = pages.filter((p) => ['detail', 'list', 'form'].includes(p.name))
    // floor, home, change, deep and the panel lists get one entry per run, null for a failure, so
    // index i is run i. The lists in long hold successful runs only.
    const timed = { floor: [], home: [], change: {}, deep: {}, long: {}, panel: [], panelFloor: [] }
    // The floor, home, route change, deep link and drag samples share this handset. The long
    // replies don't: longReply is given the executable instead.
    const handset = await phone(executable, LOGGED_IN)
    // Turns a failed sample into a logged line and a null that median skips, so one broken page
    // costs a figure and not the whole run. Only the first line of the error is shown.
    const attempt = async (what, fn) => {
      try {
        return await fn()
      } catch (e) {
        log(`  ${what} failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`)
        return null
      }
    }
    try {
      for (let i = 0; i < RUNS; i++) {
        timed.floor.push(
          await attempt('floor', () => handset.sample((page) => floorLoad(page, servers.floor.url))),
        )
        timed.home.push(
          await attempt('home', () => handset.sample((page) => homeLoad(page, servers.app.url))),
        )
        for (const p of kinds3) {
          ;(timed.change[p.name] ??= []).push(
            await attempt(`${p.name} route change`, () =>
              handset.sample((page) => routeChange(page, servers.app.url, info.entry, p.route)),
            ),
          )
          ;(timed.deep[p.name] ??= []).push(
            await attempt(`${p.name} deep link`, () =>
              handset.sample((page) => deepLink(page, servers.app.url, p.route)),
            ),
          )
        }
        log(
          `  run ${i + 1}: floor ${fmt(timed.floor[i])} ms; home ${fmt(timed.home[i])} ms; ` +
            kinds3
              .map(
                (p) =>
                  `${p.name} change ${fmt(timed.change[p.name][i])} / deep ${fmt(timed.deep[p.name][i])}`,
              )
              .join('; '),
        )
      }
      // The setting holds for every caller of the back end, so it must be undone before the map
      // panel is measured, as that loads the app again. The finally does so even when something in
      // between throws.
      await demoSetting(api.url, { fault: 'longlist' })
      try {
        // The CPU is slowed; the network is not, as the reply's size is not what is measured.
        // Runs taken in turn, as the others are, so a busy moment of the machine falls on one.
        for (let i = 0; i < RUNS; i++)
          for (const [name, route] of Object.entries(LONG_REPLY)) {
            const r = await attempt(`${name} with 10 000 items`, () =>
              longReply(executable, LOGGED_IN, servers.app.url, route),
            )
            // Nulls are kept out here because the summary below reads r.longest and r.heap from
            // each entry.
            if (r) (timed.long[name] ??= []).push(r)
          }
      } finally {
        await demoSetting(api.url, { reset: true })
      }
      // The same drag on the floor page and on the map's panel, in turn.
      for (let i = 0; i < RUNS; i++) {
        timed.panelFloor.push(
          await attempt('floor drag', () =>
            handset.sample((page, cdp) => panelDrag(page, cdp, servers.floor.url, true)),
          ),
        )
        timed.panel.push(
          await attempt('map panel drag', () =>
            handset.sample((page, cdp) => panelDrag(page, cdp, servers.app.url)),
          ),
        )
      }
    } finally {
      await handset.close()
    }
    // This one median divides every load time taken on the handset. With a floor of 800 ms, a
    // route change of 1000 ms is 1.25 and meets 1.5, while a deep link of 1800 ms is 2.25 and
    // misses 2.
    const floorLoadMs = median(timed.floor)
    const homeLcp = median(timed.home)
    const phoneFigures = {
      floorLoad: floorLoadMs,
      home: { lcp: homeLcp, lcpRatio: ratio(homeLcp, floorLoadMs) },
      pages: {},
      long: {},
    }
    phoneFigures.home.meets = {
      lcp: phoneFigures.home.lcpRatio !== null && phoneFigures.home.lcpRatio <= TARGETS.lcpRatio,
    }
    for (const p of kinds3) {
      const change = median(timed.change[p.name])
      const deep = median(timed.deep[p.name])
      const f = {
        route: p.route,
        change,
        deep,
        changeRatio: ratio(change, floorLoadMs),
        deepRatio: ratio(deep, floorLoadMs),
      }
      // A ratio is null when either side could not be measured, and that is reported as a miss,
      // not passed over.
      f.meets = {
        change: f.changeRatio !== null && f.changeRatio <= TARGETS.routeChangeRatio,
        deep: f.deepRatio !== null && f.deepRatio <= TARGETS.deepLinkRatio,
      }
      phoneFigures.pages[p.name] = f
    }
    for (const [name, route] of Object.entries(LONG_REPLY)) {
      // When every run failed there is no list at all; the empty one gives a null median, which
      // misses the target.
      const rs = timed.long[name] ?? []
      const longest = median(rs.map((r) => r.longest))
      phoneFigures.long[name] = {
        route,
        longest,
        heap: median(rs.map((r) => r.heap)),
        runs: rs.map((r) => Math.round(r.longest)),
        meets: { longTask: longest !== null && longest <= TARGETS.longTask },
      }
    }

    const panelLongest = median(timed.panel)
    const panelFloor = median(timed.panelFloor)
    // The target is the frame time in milliseconds; the ratio to the floor's drag is shown for
    // comparison only. Failed runs stay in the list as null and print as n/a.
    phoneFigures.panel = {
      route: PANEL_MAP,
      longest: panelLongest,
      floor: panelFloor,
      ratio: ratio(panelLongest, panelFloor),
      runs: timed.panel.map((t) => (t === null ? null : Math.round(t))),
      meets: { frame: panelLongest !== null && panelLongest <= TARGETS.panelFrame },
    }

    const chain = chainOf(info)
    log(`▶ ${chain.length} pages deep from the home tab and back (production build, CPU 4× slower)`)
    let nav
    try {
      // The await keeps a failed walk inside this try. The substitute result has empty lists and
      // an empty heap, so the figures below can be worked out without asking whether the walk
      // finished.
      nav = await deepNavigation({
        executable,
        url: servers.app.url,
        entry: info.entry,
        chain,
        storage: LOGGED_IN,
      })
    } catch (e) {
      // The page figures still stand; the walk's failure is a finding of its own.
      nav = {
        failed: e instanceof Error ? e.message.split('\n')[0] : String(e),
        open: [],
        back: [],
        heap: {},
      }
      log(`  the walk stopped: ${nav.failed}`)
    }
    // Math.max of an empty list is -Infinity, hence the length checks. Growth compares the heap
    // back home with the heap at the start: 20 MiB growing to 21.5 gives 0.075. Without a starting
    // heap it is null.
    const navFigures = {
      depth: chain.length,
      built: chain.filter((r) => info.built.includes(r)).length,
      firstScreen: nav.firstScreen,
      openMedian: median(nav.open),
      openMax: nav.open.length ? Math.max(...nav.open) : null,
      backMedian: median(nav.back),
      backMax: nav.back.length ? Math.max(...nav.back) : null,
      heapHome: nav.heap.home,
      heapDeep: nav.heap.deep,
      heapEnd: nav.heap.end,
      heapAgain: nav.heap.again,
      heapGrowth: nav.heap.home > 0 ? nav.heap.end / nav.heap.home - 1 : null,
      failed: nav.failed ?? null,
    }
    // The heap test takes the absolute value, so a heap that shrinks by more than a tenth is a
    // miss as well, a sign that the starting figure can't be relied on.
    navFigures.meets = {
      openMedian: navFigures.openMedian !== null && navFigures.openMedian <= TARGETS.openMedian,
      openMax: navFigures.openMax !== null && navFigures.openMax <= TARGETS.openMax,
      heap: navFigures.heapGrowth !== null && Math.abs(navFigures.heapGrowth) <= TARGETS.heapGrowth,
    }

    log(`\nPages (medians of ${RUNS} Lighthouse runs; production build against the HTTP demo back end)`)
    for (const p of pages) log(`  ${p.name}: ${p.label}${p.note ? `; ${p.note}` : ''}`)
    const was = (name, key) => before?.pages?.[name]?.[key]
    // Gives the earlier value in brackets, not the difference: 1850 now and 1920 before prints as
    // 1850 (1920). It is empty when either value is missing.
    const delta = (now, old, digits) =>
      now === null || old === undefined || old === null ? '' : ` (${old.toFixed(digits)})`
    table(
      [
        'page',
        'score',
        'a11y',
        'LCP ms',
        'TBT ms',
        'CLS',
        'JS KiB',
        'CSS KiB',
        'LCP×',
        'TBT×',
        'JS×',
        'targets',
      ],
      pages.map((p) => {
        const f = figures[p.name]
        // Collects the names of the failed targets, so the last column says which ones were
        // missed.
        const miss = f.meets ? Object.keys(f.meets).filter((k) => !f.meets[k]) : []
        return [
          p.name,
          fmt(f.score) + delta(f.score, was(p.name, 'score'), 0),
          fmt(f.a11y),
          fmt(f.lcp) + delta(f.lcp, was(p.name, 'lcp'), 0),
          fmt(f.tbt) + delta(f.tbt, was(p.name, 'tbt'), 0),
          fmt(f.cls, 3),
          fmt(f.js, 1) + delta(f.js, was(p.name, 'js'), 1),
          fmt(f.css, 1),
          fmt(f.lcpRatio, 2),
          fmt(f.tbtRatio, 2),
          fmt(f.jsRatio, 2),
          p.name === 'floor' ? '' : miss.length ? `miss: ${miss.join(', ')}` : 'met',
        ]
      }),
    )
    log(
      `  (× = over the floor page in this run; in brackets: the run before, ${before ? before.date : 'none'}; ` +
        `targets: score ≥ ${TARGETS.score}, LCP× ≤ ${TARGETS.lcpRatio}, TBT× ≤ ${TARGETS.tbtRatio})`,
    )
    for (const p of pages.filter((x) => figures[x.name].jsBuild !== null))
      log(`  ${p.name}: first load in the build ${fmt(figures[p.name].jsBuild, 1)} KiB of gzipped JS`)
    log(
      `  LCP observed on this machine without throttling (ms): ${pages.map((p) => `${p.name} ${fmt(figures[p.name].lcpObserved)}`).join(', ')}`,
    )

    // Both results are needed, since the line sets the home tab against the floor.
    if (devtools.home && devtools.floor) {
      const h = devtools.home
      const miss = Object.keys(h.meets).filter((k) => !h.meets[k])
      log(
        `\nLighthouse with DevTools throttling (medians of ${RUNS}): floor LCP ${fmt(devtools.floor.lcp)} ms; ` +
          `home score ${fmt(h.score)}${delta(h.score, before?.devtools?.home?.score, 0)}, LCP ${fmt(h.lcp)} ms` +
          `${delta(h.lcp, before?.devtools?.home?.lcp, 0)}, ${fmt(h.lcpRatio, 2)} × the floor's ` +
          `(targets: score ≥ ${TARGETS.score}, LCP× ≤ ${TARGETS.lcpRatio}: ${miss.length ? `miss: ${miss.join(', ')}` : 'met'})`,
      )
    }
    log(
      `\nTimed in the page (medians of ${RUNS}): the floor page's load ${fmt(floorLoadMs)} ms; the home tab's largest paint ` +
        `${fmt(homeLcp)} ms${delta(homeLcp, before?.phone?.home?.lcp, 0)}, ${fmt(phoneFigures.home.lcpRatio, 2)} × the floor's ` +
        `(target ≤ ${TARGETS.lcpRatio}: ${phoneFigures.home.meets.lcp ? 'met' : 'miss'})`,
    )
    log('First route change from the home tab and deep link, timed in the page')
    const wasPhone = (name, key) => before?.phone?.pages?.[name]?.[key]
    table(
      ['page', 'route change ms', 'change×', 'deep link ms', 'deep×', 'targets'],
      kinds3.map((p) => {
        const f = phoneFigures.pages[p.name]
        const miss = Object.keys(f.meets).filter((k) => !f.meets[k])
        return [
          p.name,
          fmt(f.change) + delta(f.change, wasPhone(p.name, 'change'), 0),
          fmt(f.changeRatio, 2),
          fmt(f.deep) + delta(f.deep, wasPhone(p.name, 'deep'), 0),
          fmt(f.deepRatio, 2),
          miss.length ? `miss: ${miss.join(', ')}` : 'met',
        ]
      }),
    )
    log(
      `  (× = over the floor page's load; targets: change× ≤ ${TARGETS.routeChangeRatio}, deep× ≤ ${TARGETS.deepLinkRatio})`,
    )
    log(
      `\nA reply of 10 000 items (CPU 4× slower, network not throttled, no network inspector), opened by address and scrolled to the end, medians of ${RUNS}`,
    )
    // The heap is held in KiB, so dividing by 1024 gives the MiB of the heading. The null check
    // comes first because null / 1024 is 0, which would print as a real figure.
    table(
      ['page', 'longest task ms', 'runs ms', 'JS heap MiB', 'targets'],
      Object.entries(phoneFigures.long).map(([name, f]) => [
        `${name} ${f.route}`,
        fmt(f.longest) + delta(f.longest, before?.phone?.long?.[name]?.longest, 0),
        f.runs.join(' '),
        fmt(f.heap === null ? null : f.heap / 1024, 1),
        f.meets.longTask ? 'met' : `miss: longest task > ${TARGETS.longTask} ms`,
      ]),
    )

    const pf = phoneFigures.panel
    log(
      `\nA finger dragging the map's recommendations panel up (CPU 4× slower), beside the same drag on the floor page, medians of ${RUNS}`,
    )
    table(
      ['page', 'longest frame ms', 'runs ms', 'floor ms', 'frame×', 'targets'],
      [
        [
          pf.route,
          fmt(pf.longest) + delta(pf.longest, before?.phone?.panel?.longest, 0),
          pf.runs.map((t) => fmt(t)).join(' '),
          fmt(pf.floor),
          fmt(pf.ratio, 2),
          pf.meets.frame ? 'met' : `miss: longest frame > ${TARGETS.panelFrame} ms`,
        ],
      ],
    )

    log(`\nDeep navigation: ${navFigures.depth} pages (${navFigures.built} built, the rest placeholders)`)
    if (nav.failed) log(`  stopped: ${nav.failed}`)
    else log(`  first screen (start screen gone, cold load): ${fmt(navFigures.firstScreen)} ms`)
    log(`  open: ${nav.open.map((t) => fmt(t)).join(' ')} ms`)
    log(`  back: ${nav.back.map((t) => fmt(t)).join(' ')} ms`)
    log(
      `  open median ${fmt(navFigures.openMedian)} ms (target ≤ ${TARGETS.openMedian}), max ${fmt(navFigures.openMax)} ms (≤ ${TARGETS.openMax})`,
    )
    // After a stopped walk the heap object is empty, and these sums would print NaN.
    if (!nav.failed)
      log(
        `  JS heap: ${fmt(nav.heap.home / 1024, 2)} MiB at home, ${fmt(nav.heap.deep / 1024, 2)} MiB ${navFigures.depth} deep, ` +
          `${fmt(nav.heap.end / 1024, 2)} MiB back home (${fmt((navFigures.heapGrowth ?? 0) * 100, 1)} %, target within ${TARGETS.heapGrowth * 100} %)`,
      )
    // Measured against the end of the first round, not the start: what was loaded once and kept is
    // already in that figure, so growth here comes from repeating the walk.
    if (!nav.failed)
      log(
        `  after a second round down and back: ${fmt(nav.heap.again / 1024, 2)} MiB (${fmt((nav.heap.again / nav.heap.end - 1) * 100, 1)} % over the first round's end)`,
      )
    const navMiss = Object.keys(navFigures.meets).filter((k) => !navFigures.meets[k])
    log(`  targets: ${navMiss.length ? `miss: ${navMiss.join(', ')}` : 'met'}`)

    const load1 = loadavg()[0]
    log(
      `\nMachine: ${cpus().length} cores, load average ${load0.toFixed(1)} at start, ${load1.toFixed(1)} at end`,
    )
    // The next run reads this object as before, using its date and the entries under pages,
    // devtools and phone. If a key is renamed, the bracketed values disappear for one run without
    // an error.
    const result = {
      date: new Date().toISOString(),
      machine: { cores: cpus().length, loadStart: load0, loadEnd: load1 },
      runs: RUNS,
      targets: TARGETS,
      pages: Object.fromEntries(
        pages.map((p) => [p.name, { route: p.route ?? null, label: p.label, ...figures[p.name] }]),
      ),
      devtools,
      phone: phoneFigures,
      nav: navFigures,
    }
    mkdirSync('bench', { recursive: true })
    writeFileSync(LAST, JSON.stringify(result, null, 2) + '\n')
    log(`Written to ${LAST}.`)
  } finally {
    // Closes only what was started, one server after another, whether the run finished or threw.
    for (const s of Object.values(servers)) await s.close()
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : e)
  process.exit(1)
})
