/*
 * Tests the bundle budget helpers at two levels. The pure parsers and graph walkers get a
 * hand-written manifest and HTML strings, while `checkBudgets` gets a real temporary build
 * directory written from the same data. The manifest, the deep-link table and the preload list
 * describe one small build and have to agree with each other, because the passing case relies on
 * it meeting every budget. The failing cases then change one aspect of that build and compare the
 * whole list of failed checks, so a change to the shared data can move many results.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import {
  checkBudgets,
  deepLinkFiles,
  embedsFont,
  emptyScript,
  firstLoad,
  htmlFetches,
  plainOpenFiles,
  preloadedFiles,
  staticClosure,
  type Manifest,
} from './budgets.mjs'

const HOME = '/pages/tabBar/homepage/index'
const VERSION = '/pages/versionPop/versionPop'
/**
 * The routes counted together as the first screen. Both are lazy in the manifest, so their chunks
 * come on top of the entry's static closure.
 */
const SCREEN = [HOME, VERSION]

// Entry -> vendor (static) -> shared; the home page and the version check are lazy and share
// `shared`; `big` is lazy only, and so is the city page, which imports the dictionary chunk. The
// loader table finds the pages' code.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/pages/tabBar/homepage/index.vue', 'src/pages/big.vue'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/pages/tabBar/homepage/index.vue': {
    file: 'assets/home.js',
    isDynamicEntry: true,
    imports: ['_shared.js'],
    css: ['assets/home.css'],
  },
  'src/pages/versionPop/versionPop.vue': { file: 'assets/version.js', isDynamicEntry: true },
  'src/pages/big.vue': { file: 'assets/big.js', isDynamicEntry: true, imports: ['_lazyOnly.js'] },
  '_lazyOnly.js': { file: 'assets/lazy.js' },
  'src/pages/city.vue': { file: 'assets/city.js', isDynamicEntry: true, imports: ['_words.js'] },
  '_words.js': { file: 'assets/words.js' },
  'src/platform/shell/pageLoaders.ts': { file: 'assets/loaders.js', isDynamicEntry: true },
}

// What a deep link to each route fetches beside the entry, as the build writes it.
const DEEP_LINKS = {
  f: ['./assets/loaders.js', './assets/big.js', './assets/lazy.js', './assets/city.js', './assets/words.js'],
  s: [[0, 1, 2], [0, 3, 4], [0]],
  r: { 'pages/big': 0, 'pages/city': 1, 'pages/tabBar/homepage/index': 2, 'pages/versionPop/versionPop': 2 },
}
/**
 * In the table, `f` lists files, `s` holds sets of indexes into `f`, and `r` maps a route to its
 * set. For example `pages/city` gives set 1, `[0, 3, 4]`, which is loaders.js, city.js and
 * words.js. Inserting a file in the middle of `f` shifts the later indexes.
 */
const deepLinkTag = (table: object = DEEP_LINKS) =>
  `<script type="application/json" id="deep-links">${JSON.stringify(table)}</script>`

/**
 * The first screen's chunks apart from the entry, which has its own script tag. Leaving one out
 * makes the preload check fail unless the table's `h` set fetches it.
 */
const PRELOADED = ['home.js', 'version.js', 'vendor.js', 'shared.js']
/**
 * Passing an empty string as `links` gives a page with no deep-link table at all, which differs
 * from a table that lacks a route.
 */
const indexHtml = (preloaded = PRELOADED, links = deepLinkTag()) =>
  `<!doctype html><html><head>${links}<script type="module" crossorigin src="./assets/index.js"></script>
${preloaded.map((f) => `<link rel="modulepreload" crossorigin href="./assets/${f}">`).join('\n')}
<link rel="stylesheet" crossorigin href="./assets/index.css"></head><body></body></html>`

describe('first-load files from the manifest', () => {
  // vendor.js and shared.js import each other, so a walk without a visited set would not end here.
  // The result holds manifest keys, not output file names, and is sorted because its order is not
  // part of the contract.
  it('follows static imports once each, through cycles, and never dynamic ones', () => {
    expect(staticClosure(manifest, ['index.html']).sort()).toEqual(['_shared.js', '_vendor.js', 'index.html'])
  })

  // Each row holds the routes, the expected JS and the routes reported missing. In the last row a
  // route without a manifest entry still yields the entry's own three files, so its absence shows
  // in `missing` and `routeBuilt`, not as an empty result.
  it.each([
    [[HOME], ['assets/index.js', 'assets/vendor.js', 'assets/shared.js', 'assets/home.js'], []],
    [
      SCREEN,
      ['assets/index.js', 'assets/vendor.js', 'assets/shared.js', 'assets/home.js', 'assets/version.js'],
      [],
    ],
    [['/pages/not/built'], ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'], ['/pages/not/built']],
  ])('%j', (routes, js, missing) => {
    const f = firstLoad(manifest, routes)
    expect(f.js.sort()).toEqual([...js].sort())
    expect(f.missing).toEqual(missing)
    expect(f.routeBuilt).toBe(missing.length === 0)
    // The version page has no CSS of its own, so only the home route adds a stylesheet. Order is
    // checked here: the entry's CSS comes before the page's.
    expect(f.css).toEqual(
      routes.includes(HOME) ? ['assets/index.css', 'assets/home.css'] : ['assets/index.css'],
    )
  })
})

describe('what index.html fetches and what CSS embeds', () => {
  it('reads module scripts and module preloads, not stylesheets or plain preloads', () => {
    // Mixes in unquoted attributes, an absolute `/assets/` path, a style preload and a classic
    // script. Both `./assets/` and `/assets/` have to come out as `assets/`, the form the manifest
    // uses, or the two could not be compared.
    const html = `${indexHtml(['home.js'])}<link rel="preload" as="style" href="./assets/home.css">
<link rel=modulepreload href=/assets/bare.js><script src="./legacy.js"></script>`
    expect([...preloadedFiles(html)].sort()).toEqual(['assets/bare.js', 'assets/home.js', 'assets/index.js'])
  })

  it('reads every file the page fetches itself, and the deep-link table by route', () => {
    // The inline `data:` icon and the preconnect cause no file of the build to be fetched, so
    // neither may appear in the result. The style preload does count here, unlike in
    // `preloadedFiles`.
    const html = `${indexHtml(['home.js'])}<link rel="preload" as="style" href="./assets/home.css">
<link rel="icon" href="data:,"><link rel="preconnect" href="http://api.example">`
    expect([...htmlFetches(html)].sort()).toEqual([
      'assets/home.css',
      'assets/home.js',
      'assets/index.css',
      'assets/index.js',
    ])
    const links = deepLinkFiles(html)
    expect([...(links?.get('pages/city') ?? [])]).toEqual([
      'assets/loaders.js',
      'assets/city.js',
      'assets/words.js',
    ])
    // An unknown route gives undefined, whereas a page without the table gives null for the whole
    // lookup, so callers can tell the two apart.
    expect(links?.get('pages/none')).toBeUndefined()
    expect(deepLinkFiles(indexHtml(PRELOADED, ''))).toBeNull()
    // `h` names the set fetched when the address holds no route: `h: 1` picks `[0, 3, 4]`, the
    // same files as the city page. Without `h`, as in `html` below, the result is an empty set.
    expect([...plainOpenFiles(indexHtml(PRELOADED, deepLinkTag({ ...DEEP_LINKS, h: 1 })))]).toEqual([
      'assets/loaders.js',
      'assets/city.js',
      'assets/words.js',
    ])
    expect(plainOpenFiles(html).size).toBe(0)
  })

  // Comments and bare side-effect imports count as empty. A named import followed by a call, or
  // any statement such as `var n=1`, makes the chunk real code.
  it.each([
    ['/* empty css             *//* empty css             */', true],
    ['import"./first-screen-x.js";import"./shared-y.js";\n', true],
    ['import{a as t}from"./shared-y.js";/* empty css */t()', false],
    ['export{};var n=1', false],
  ])('%j has no code of its own: %s', (js, empty) => {
    expect(emptyScript(js)).toBe(empty)
  })

  // What decides is a data URL with a font media type, quoted or not. A font in a separate file
  // and an inlined SVG image both give false.
  it.each([
    ['@font-face{src:url(data:font/woff2;charset=utf-8;base64,d09GMg) format("woff2")}', true],
    ["@font-face{src:url('data:application/x-font-woff;base64,AAAA')}", true],
    ['@font-face{src:url(./vant-icon-x.woff2) format("woff2")}', false],
    ['.logo{background:url(data:image/svg+xml;base64,PHN2Zz4=)}', false],
  ])('%s embeds a font: %s', (css, embeds) => {
    expect(embedsFont(css)).toBe(embeds)
  })
})

describe('checkBudgets', () => {
  // Set by `makeDist`, so a test has to call that before `verdicts`, `failing` or `checkBudgets`.
  let dist = ''
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  interface Fixture {
    /** Entries added to the manifest (with files made for them), and routes added to the built ones. */
    more?: Manifest
    /**
     * Read by the test that runs the cases, not by `makeDist`: adding a route here writes no
     * files, so its manifest entry goes in `more`.
     */
    built?: string[]
    /**
     * Bytes of random data per output path, such as `assets/home.js`; files not named get 100.
     */
    sizes?: Record<string, number>
    /**
     * Exact contents per path, for checks that read the text of a file and not its size.
     */
    texts?: Record<string, string>
    /**
     * npm packages bundled into each chunk; a chunk not named is listed with `vue` alone.
     */
    packages?: Record<string, string[]>
    html?: string
  }

  // Random bytes do not compress, so a file's gzip size is about its length.
  function makeDist({
    more = {},
    sizes = {},
    texts = {},
    packages = {},
    html = indexHtml(),
  }: Fixture = {}): void {
    dist = mkdtempSync(join(tmpdir(), 'budgets-'))
    mkdirSync(join(dist, '.vite'))
    mkdirSync(join(dist, 'assets'))
    const all = { ...manifest, ...more }
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(all))
    const chunks = Object.values(all).map((m) => m.file)
    // Every chunk gets an entry, those from `more` included, so the package checks have data for
    // the whole manifest.
    writeFileSync(
      join(dist, '.vite', 'packages.json'),
      JSON.stringify(Object.fromEntries(chunks.map((f) => [f, packages[f] ?? ['vue']]))),
    )
    for (const m of Object.values(all)) {
      for (const f of [m.file, ...(m.css ?? [])]) {
        // The base64url text is a third longer than the random bytes, but each character carries
        // only 6 bits, so gzip brings it back to about the requested size: `51 * 1024` ends up
        // near 51 KiB, just over a 50 KiB limit.
        writeFileSync(join(dist, f), randomBytes(sizes[f] ?? 100).toString('base64url'))
      }
    }
    writeFileSync(join(dist, 'index.html'), html)
    // Written last so that a fixture's text replaces the random filler or the page of the same
    // path, and can add files the manifest does not know, such as a worker.
    for (const [f, text] of Object.entries(texts)) writeFileSync(join(dist, f), text)
  }

  // Routes here start with a slash, while the keys of the deep-link table do not.
  const BUILT = [HOME, VERSION, '/pages/big', '/pages/city']
  // Eleven chunks plus wide.js and wide.css make thirteen files. At 6 requests a round that takes
  // three rounds, one more than the budget; twelve would still fit in two.
  const WIDE = Array.from({ length: 11 }, (_, i) => `w${i}.js`)
  const verdicts = (built = BUILT): Record<string, boolean> =>
    Object.fromEntries(checkBudgets(dist, built, HOME, SCREEN).map((c) => [c.name, c.ok]))
  // Returns the names of failed checks in the order `checkBudgets` lists them, so an assertion on
  // the result also shows that nothing else failed.
  const failing = (built = BUILT): string[] =>
    Object.entries(verdicts(built))
      .filter(([, ok]) => !ok)
      .map(([name]) => name)

  it('passes a small build', () => {
    makeDist()
    expect(failing()).toEqual([])
  })

  it('passes a first screen that the table has fetched when the address names no route', () => {
    // The three added files take indexes 5, 6 and 7 and form set 3, which `h: 3` selects. Only
    // vendor.js and shared.js are preloaded, so home.js and version.js count as early solely
    // through the table. With `h: 2` the set is `[0]`, just the loaders, and the check fails.
    const f = [...DEEP_LINKS.f, './assets/home.js', './assets/version.js', './assets/home.css']
    const table = { ...DEEP_LINKS, f, s: [...DEEP_LINKS.s, [5, 6, 7]], h: 3 }
    makeDist({ html: indexHtml(['vendor.js', 'shared.js'], deepLinkTag(table)) })
    expect(failing()).toEqual([])
    makeDist({ html: indexHtml(['vendor.js', 'shared.js'], deepLinkTag({ ...table, h: 2 })) })
    expect(failing()).toEqual(['first screen chunks preloaded with the entry'])
  })

  // Sizes are chosen so that only the sum breaks a limit: 50 + 20 + 20 is 90 KiB of JS against 80,
  // yet 70 without the version check, and 11 + 11 is 22 KiB of CSS against 20. In the wide route's
  // table the new files sit at indexes 5 to 17, so its set is 0 followed by 5 to 17, and
  // `pages/wide` points to it as set 3.
  it.each<[string, Fixture, string[]]>([
    [
      'the first screen over 80 KiB of JS (home and version check counted, each route under 50)',
      {
        sizes: { 'assets/vendor.js': 50 * 1024, 'assets/home.js': 20 * 1024, 'assets/version.js': 20 * 1024 },
      },
      ['home tab first screen JS ≤ 80.0 KiB gzip'],
    ],
    [
      'the first screen over 20 KiB of CSS',
      { sizes: { 'assets/index.css': 11 * 1024, 'assets/home.css': 11 * 1024 } },
      ['home tab first screen CSS ≤ 20.0 KiB gzip'],
    ],
    [
      'a font inlined in the first screen CSS',
      { texts: { 'assets/home.css': '@font-face{src:url(data:font/woff2;base64,d09GMg) format("woff2")}' } },
      ['no font embedded in the first screen CSS'],
    ],
    [
      'a first-screen chunk that waits for the entry',
      { html: indexHtml(['home.js', 'vendor.js', 'shared.js']) },
      ['first screen chunks preloaded with the entry'],
    ],
    [
      'the sanitiser in the first screen',
      { packages: { 'assets/version.js': ['dompurify', 'vue'] } },
      ['pinyin-pro, dompurify, leaflet, jsqr, @panzoom/panzoom not in the first screen'],
    ],
    [
      'the QR decoder in the first screen',
      { packages: { 'assets/home.js': ['jsqr', 'vue'] } },
      ['pinyin-pro, dompurify, leaflet, jsqr, @panzoom/panzoom not in the first screen'],
    ],
    [
      'the guide map’s pan-and-zoom library in the first screen',
      { packages: { 'assets/vendor.js': ['@panzoom/panzoom', 'vue'] } },
      ['pinyin-pro, dompurify, leaflet, jsqr, @panzoom/panzoom not in the first screen'],
    ],
    [
      "the dictionary in a route's first load, though not in the first screen",
      { packages: { 'assets/words.js': ['pinyin-pro'] } },
      ["pinyin-pro in no route's first load"],
    ],
    [
      "a route's own chunk over 50 KiB; what it loads lazily is not counted",
      { sizes: { 'assets/big.js': 51 * 1024, 'assets/lazy.js': 80 * 1024 } },
      ['/pages/big chunk ≤ 50.0 KiB gzip'],
    ],
    [
      "a route whose first open waits for three rounds: thirteen files besides the home tab's",
      {
        more: {
          'src/pages/wide.vue': {
            file: 'assets/wide.js',
            imports: ['_shared.js', ...WIDE.map((f) => `_${f}`)],
            css: ['assets/wide.css'],
          },
          ...Object.fromEntries(WIDE.map((f) => [`_${f}`, { file: `assets/${f}` }])),
        },
        // Its deep link fetches all of them at once; only the route change waits.
        html: indexHtml(
          PRELOADED,
          deepLinkTag({
            f: [
              ...DEEP_LINKS.f,
              './assets/wide.js',
              './assets/wide.css',
              ...WIDE.map((f) => `./assets/${f}`),
            ],
            s: [...DEEP_LINKS.s, Array.from({ length: 14 }, (_, i) => (i ? i + 4 : 0))],
            r: { ...DEEP_LINKS.r, 'pages/wide': 3 },
          }),
        ),
        built: ['/pages/wide'],
      },
      ["a route's first open from the home tab fetches its code in ≤ 2 rounds of 6 requests"],
    ],
    [
      'a deep link that fetches part of its code only after the entry',
      { html: indexHtml(PRELOADED, deepLinkTag({ ...DEEP_LINKS, s: [[0, 1], [0, 3, 4], [0]] })) },
      ["a deep link fetches its route's code beside the entry"],
    ],
    [
      'index.html without the deep-link table',
      { html: indexHtml(PRELOADED, '') },
      ["a deep link fetches its route's code beside the entry"],
    ],
    [
      'a style chunk of comments only',
      { texts: { 'assets/lazy.js': '/* empty css             */' } },
      ['no empty chunk (a style chunk of comments only)'],
    ],
    [
      'the mocking library in a chunk',
      { packages: { 'assets/lazy.js': ['msw'] } },
      ['production build carries no demo back end, mocking library or test harness'],
    ],
    [
      "the demo back end's worker",
      { texts: { 'mockServiceWorker.js': '/* worker */' } },
      ['production build carries no demo back end, mocking library or test harness'],
    ],
  ])('fails %s', (_what, fixture, broken) => {
    makeDist(fixture)
    // The match is exact, so a fixture that trips a second budget fails its row; a new case has to
    // stay within all the other limits.
    expect(failing([...BUILT, ...(fixture.built ?? [])])).toEqual(broken)
  })

  it('fails a built route missing from the manifest and names a first-screen page not built yet', () => {
    makeDist()
    expect(verdicts(['/pages/ghost'])['/pages/ghost has its own chunk']).toBe(false)
    // A first-screen route that is absent is only mentioned in the detail of the first check, so
    // that check has to stay first in the returned list.
    const noVersion = checkBudgets(dist, BUILT, HOME, [HOME, '/pages/none'])
    expect(noVersion[0].detail).toMatch(/not built yet: \/pages\/none/)
  })

  it('fails a build without its map of packages', () => {
    makeDist()
    // A missing package map has to throw and not just skip the package checks, since without it a
    // banned library would go unnoticed.
    rmSync(join(dist, '.vite', 'packages.json'))
    expect(() => checkBudgets(dist, BUILT, HOME, SCREEN)).toThrow(/packages\.json is missing/)
  })
})
