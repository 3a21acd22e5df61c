/*
 * Feeds small hand-written inputs to the build helpers in vite-plugins.mjs and checks the text,
 * chunk names and tables that come back. Helpers that edit a bundle do so in place, so the tests
 * check both the returned value and the objects they passed in. Helpers that return script text
 * are run through new Function against the test document, with head, hash, storage and fetch
 * prepared first. Two tests compare names and route lists that the build scripts and the app each
 * hold, so a change on one side fails here. Cases that write to the document or to globals clean
 * up after themselves, because later cases read the same ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { entryPath } from '@/platform/shell/pageTable'
import { firstScreenRoutes } from '@/platform/shell/pages'
import { ENTRY_STYLE_ATTR, FAILED } from '@/platform/styles'
import { EARLY_HOME, FIRST_SCREEN_ROUTES } from './first-screen.mjs'
import {
  DEEP_LINK_SCRIPT,
  EARLY_KEY,
  ENTRY_STYLE_ATTR as BUILD_STYLE_ATTR,
  ENTRY_STYLE_FAILED,
  earlyHomeScript,
  deepLinkTable,
  externaliseFont,
  featureChunks,
  featureOf,
  joinScreenStyles,
  manifestAliases,
  moveStylesIntoScripts,
  packageOf,
  preconnectTags,
  styleInjection,
  stylesWithoutBlocking,
  type ChunkInfo,
} from './vite-plugins.mjs'

describe('the icon font out of the stylesheet', () => {
  // Encoded here so that the test can decode the result again: externaliseFont has to give back
  // the original bytes, not the base64 text.
  const woff2 = Buffer.from('wOF2 font bytes').toString('base64')
  // The face sits between two plain rules, so a cut that takes too much on either side shows up.
  // It carries an embedded woff2 source and a woff fallback, and its font-display of auto has to
  // come out as block.
  const css =
    '.van-icon{font:14px/1 vant-icon}' +
    `@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${woff2}) format("woff2"),url(//cdn.example/icon.woff?t=1) format("woff")}` +
    '.van-icon-star:before{content:"\\e6b1"}'

  it('points the face at the file, drops the fallbacks and keeps the rest of the sheet', () => {
    const out = externaliseFont(css, '../cache/vant-icon.woff2')
    expect(out?.font.toString()).toBe('wOF2 font bytes')
    expect(out?.css).toBe(
      '.van-icon{font:14px/1 vant-icon}' +
        '@font-face{font-weight:400;font-family:vant-icon;font-display:block;src:url("../cache/vant-icon.woff2") format("woff2")}' +
        '.van-icon-star:before{content:"\\e6b1"}',
    )
  })

  it.each([
    ['no face', '.a{color:red}'],
    ['a face with files only', '@font-face{font-family:x;src:url(x.woff2) format("woff2")}'],
  ])('leaves a sheet with %s alone', (_what, sheet) => {
    // Null tells the caller that nothing was extracted. A face that already points at files counts
    // as nothing to do, just like a sheet without any face.
    expect(externaliseFont(sheet, 'x.woff2')).toBeNull()
  })
})

describe('the first screen', () => {
  it('names the same pages as the shell loads with the entry, the entry first', () => {
    // Position matters as well as content: the entry page must be the first item, and the
    // comparison below fails if the two lists hold the same pages in another order.
    expect(FIRST_SCREEN_ROUTES[0]).toBe(entryPath)
    expect(firstScreenRoutes()).toEqual([...FIRST_SCREEN_ROUTES])
  })
})

describe('styles inside the late chunks', () => {
  type Out = ChunkInfo & { code?: string; source?: string }
  // Builds a script chunk whose css names become the importedCss set. The fields in more are
  // spread last, so they replace the defaults, as with isEntry or imports.
  const js = (fileName: string, css: string[] = [], more: Partial<Out> = {}): Out => ({
    type: 'chunk',
    fileName,
    code: `export const x=1;`,
    imports: [],
    viteMetadata: { importedCss: new Set(css) },
    ...more,
  })
  const sheet = (fileName: string, source: string): Out => ({ type: 'asset', fileName, source })
  // Returns a fresh bundle on each call, because the function under test changes it. It holds one
  // chunk per outcome: the entry's sheet, a sheet with a single late owner, a sheet named by two
  // chunks, and a sheet with a relative url().
  const build = (): Record<string, Out> => ({
    'a/index.js': js('a/index.js', ['a/index.css'], { isEntry: true }),
    'a/index.css': sheet('a/index.css', '.app{color:red}'),
    'a/page.js': js('a/page.js', ['a/page.css']),
    'a/page.css': sheet('a/page.css', '.p{background:url("data:image/svg+xml,<svg/>")}'),
    'a/twice.js': js('a/twice.js', ['a/both.css']),
    'a/again.js': js('a/again.js', ['a/both.css']),
    'a/both.css': sheet('a/both.css', '.b{}'),
    'a/font.js': js('a/font.js', ['a/font.css']),
    'a/font.css': sheet('a/font.css', "@font-face{src:url('./f.woff2')}"),
  })

  it("moves a late chunk's own sheet into its script and keeps the rest as files", () => {
    const bundle = build()
    // The set names the chunks whose styles must stay files. Of the others only page.css moves:
    // both.css has two owners, and font.css refers to ./f.woff2, which inside a style element
    // would resolve against the page instead of the stylesheet's folder.
    expect(moveStylesIntoScripts(bundle, new Set(['a/index.js']))).toEqual(['a/page.css'])
    expect(
      Object.keys(bundle)
        .filter((f) => f.endsWith('.css'))
        .sort(),
    ).toEqual(['a/both.css', 'a/font.css', 'a/index.css'])
    // The injection goes in front of the chunk's own code, so the styles are in the head before
    // the rest of that chunk runs.
    expect(bundle['a/page.js'].code).toBe(
      styleInjection('.p{background:url("data:image/svg+xml,<svg/>")}') + 'export const x=1;',
    )
    // Nothing fetches the moved sheet any more; the kept chunks still name theirs.
    expect([...bundle['a/page.js'].viteMetadata!.importedCss]).toEqual([])
    expect([...bundle['a/index.js'].viteMetadata!.importedCss]).toEqual(['a/index.css'])
    expect(bundle['a/index.js'].code).toBe('export const x=1;')
    expect([...bundle['a/twice.js'].viteMetadata!.importedCss]).toEqual(['a/both.css'])
    expect([...bundle['a/font.js'].viteMetadata!.importedCss]).toEqual(['a/font.css'])
  })

  it("joins the first screen's sheets to the entry's in the order the chunks run, under a new name", () => {
    const bundle: Record<string, Out> = {
      'a/index.js': js('a/index.js', ['a/index.css'], { isEntry: true }),
      'a/index.css': sheet('a/index.css', '.app{}'),
      'a/screen.js': js('a/screen.js', ['a/screen.css']),
      'a/screen.css': sheet('a/screen.css', '.screen{}'),
      'a/home.js': js('a/home.js', ['a/home.css'], { imports: ['a/screen.js'] }),
      'a/home.css': sheet('a/home.css', '.home{}'),
      // Also named by a late chunk: stays a file of its own.
      'a/both.js': js('a/both.js', ['a/both.css']),
      'a/late.js': js('a/late.js', ['a/both.css']),
      'a/both.css': sheet('a/both.css', '.both{}'),
    }
    // The naming callback receives the old file name and the joined text. Here .app{} (6),
    // .screen{} (9) and .home{} (7) make 22 characters, hence a/index-22.css. A name taken from
    // the text shows that the callback sees the final joined sheet and not the entry's part alone.
    const out = joinScreenStyles(bundle, ['a/index.js', 'a/screen.js', 'a/home.js', 'a/both.js'], (f, t) =>
      f.replace('.css', `-${t.length}.css`),
    )
    expect(out).toEqual({ file: 'a/index-22.css', text: '.app{}.screen{}.home{}' })
    expect([...bundle['a/index.js'].viteMetadata!.importedCss]).toEqual(['a/index-22.css'])
    expect([...bundle['a/home.js'].viteMetadata!.importedCss]).toEqual([])
    expect([...bundle['a/both.js'].viteMetadata!.importedCss]).toEqual(['a/both.css'])
    // The joined sheet is not in the bundle either: the old files are removed and the new name and
    // text are only returned, so writing the file out is left to the caller. Until that happens
    // the entry names a stylesheet the bundle does not hold.
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['a/both.css'])
    // An entry without one sheet of its own is left as it is.
    const bare = {
      'a/index.js': js('a/index.js', [], { isEntry: true }),
      'a/home.js': js('a/home.js', ['a/home.css']),
    }
    // The null result comes with an untouched bundle: home.js still names its own sheet, so the
    // caller can carry on as if the join had not been tried.
    expect(joinScreenStyles(bare, ['a/index.js', 'a/home.js'], (f) => f)).toBeNull()
    expect([...bare['a/home.js'].viteMetadata!.importedCss]).toEqual(['a/home.css'])
  })

  it('puts the sheet in the head as written, quotes and all, when the chunk runs', () => {
    // The value contains a closing style tag, an escaped double quote and a single quote. Each
    // would break a careless way of embedding the sheet, either in a JavaScript string or as HTML,
    // so the text read back has to equal the input exactly.
    const css = `.q::before{content:"</style>\\"'"}`
    new Function(styleInjection(css))()
    const added = document.head.lastElementChild as HTMLStyleElement
    expect(added.tagName).toBe('STYLE')
    expect(added.textContent).toBe(css)
    added.remove()
  })
})

describe('the start screen before the stylesheets', () => {
  // Builds an index.html with the given head lines. The default body has the splash element, which
  // is what stylesWithoutBlocking looks for; passing another body takes it away.
  const page = (head: string, body = '<div id="splash">Tavrendo</div>\n    <div id="app"></div>') =>
    `<html>\n  <head>\n    <style>#splash{}</style>\n${head}  </head>\n  <body>\n    ${body}\n  </body>\n</html>`

  it('loads each stylesheet without blocking, in its place, marked for the app to wait for', () => {
    const html = page(
      '    <link rel="stylesheet" crossorigin href="./assets/a.css">\n' +
        '    <script type="module" src="./assets/index.js"></script>\n' +
        '    <link rel="preconnect" href="https://api.example.com" crossorigin>\n' +
        '    <link rel="stylesheet" href="./assets/b.css">\n',
    )
    const out = stylesWithoutBlocking(html)
    expect(out).not.toContain('rel="stylesheet"')
    // The matches come in document order, so the list can be split by position: the preconnect
    // link stands between the two stylesheets and must come through unchanged.
    const links = [...out.matchAll(/<link[^>]*>/g)].map((m) => m[0])
    expect(links).toHaveLength(3)
    const [a, pre, b] = links
    for (const l of [a, b]) {
      expect(l).toContain('rel="preload" as="style"')
      // The handler clears itself before it changes rel, because the switch to stylesheet can fire
      // load again on the same element and would otherwise run it a second time.
      expect(l).toContain(` ${ENTRY_STYLE_ATTR} `)
      // It turns itself into the stylesheet, and marks a failure for the app.
      expect(l).toContain(`onload="this.onload=null;this.rel='stylesheet'"`)
      expect(l).toContain(`this.setAttribute('${ENTRY_STYLE_ATTR}','${FAILED}')`)
    }
    expect(a).toContain('crossorigin href="./assets/a.css"')
    expect(b).toContain('href="./assets/b.css"')
    expect(pre).toBe('<link rel="preconnect" href="https://api.example.com" crossorigin>')
    // The same places: the cascade keeps its order, and nothing moved out of the head.
    expect(out.replace(/<link[^>]*>/g, '<link>')).toBe(html.replace(/<link[^>]*>/g, '<link>'))
  })

  it('marks what the app waits for with the names the app reads', () => {
    // The build writes these names into the HTML and the app looks for them at run time. They are
    // defined in two modules, so if one is renamed alone the app would wait on an attribute that
    // no link carries.
    expect([BUILD_STYLE_ATTR, ENTRY_STYLE_FAILED]).toEqual([ENTRY_STYLE_ATTR, FAILED])
  })

  it('leaves a page with no start screen as it is', () => {
    const noSplash = page('    <link rel="stylesheet" href="./a.css">\n', '<div id="app"></div>')
    expect(stylesWithoutBlocking(noSplash)).toBe(noSplash)
  })
})

describe('connections to the back end', () => {
  it('opens one anonymous connection per origin, for web addresses only', () => {
    // The first two entries share an origin and give one tag, with the path dropped from href. The
    // port is part of the origin and stays. The empty text and the market: address give no tag,
    // and the order of first appearance is kept.
    const tags = preconnectTags([
      'https://api.example.com',
      'https://api.example.com/static/',
      'http://127.0.0.1:5174',
      '',
      'market://details?id=x',
    ])
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.example.com', crossorigin: true },
      { rel: 'preconnect', href: 'http://127.0.0.1:5174', crossorigin: true },
    ])
  })
})

describe('the package of a module', () => {
  // The innermost node_modules folder decides, so a nested pinyin-pro is not credited to the outer
  // package a. A scoped package keeps two path segments, a query after the file name is ignored,
  // and backslashes work as separators. Ids outside node_modules, including virtual ones that
  // start with a null character, give null.
  it.each([
    ['/app/node_modules/vant/es/popup/Popup.mjs', 'vant'],
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['/app/node_modules/a/node_modules/pinyin-pro/dist/index.mjs?commonjs', 'pinyin-pro'],
    ['C:\\app\\node_modules\\dompurify\\dist\\purify.es.mjs', 'dompurify'],
    ['/app/src/common/cityData.ts', null],
    ['\0vite/preload-helper.js', null],
  ])('%s is from %s', (id, pkg) => {
    expect(packageOf(id)).toBe(pkg)
  })
})

describe('chunks by feature', () => {
  const root = process.cwd()
  const at = (p: string) => `${root}/${p}`
  interface Info {
    isEntry?: boolean
    importers?: string[]
    dynamicImporters?: string[]
    importedIds?: string[]
    exports?: string[]
    code?: string
  }
  const MAIN = at('src/main.ts')
  const PAGES = at('src/platform/shell/pages.ts')
  const LOADERS = at('src/platform/shell/pageLoaders.ts')
  const HOME = at('src/pages/tabBar/homepage/index.vue')
  const WATERFALL = at('src/pages/tabBar/homepage/components/Waterfall.vue')
  const DETAIL = at('src/pages/hotel/hotelDetails.vue')
  const PRODUCT = at('src/pages/hotel/productDetails.vue')
  const BOX = at('src/pages/hotel/components/Box.vue')
  const RIM = at('src/pages/tabBar/rim/index.vue')
  const JOURNEY = at('src/pages/tabBar/journey/index.vue')
  const CARD = at('src/components/Card.vue')
  const STARS = at('src/components/Stars.vue')
  const TAB_PIECE = at('src/components/TabPiece.vue')
  const RICH = at('src/components/RichText.vue')
  const MORE = at('src/components/ListMore.vue')
  const GLOBAL = at('src/components/global.ts')
  const PAGING = at('src/components/PagingList.vue')
  const VUE = at('node_modules/vue/dist/vue.runtime.esm-bundler.js')
  const PURIFY = at('node_modules/dompurify/dist/purify.es.mjs')
  const BARREL = at('node_modules/vant/es/index.mjs')
  const SWIPE = at('node_modules/vant/es/swipe/index.mjs')
  const BUTTON = at('node_modules/vant/es/button/index.mjs')
  // Twenty further parts bring the index module to 22 imports. They have no entries in the graph,
  // so getModuleInfo answers null for them and the grouping has to cope with that.
  const PARTS = Array.from({ length: 20 }, (_, i) => at(`node_modules/vant/es/part${i}/index.mjs`))
  // A hand-written module graph. importers and dynamicImporters point upwards and importedIds
  // downwards, and nothing derives one from the other, so a new static import usually has to be
  // added on both sides. The code texts matter too: they show which names a page takes from the
  // package index, which the graph alone cannot tell.
  const graph: Record<string, Info> = {
    [MAIN]: { isEntry: true, importedIds: [VUE, PAGES, GLOBAL] },
    [GLOBAL]: { importers: [MAIN] },
    [PAGING]: { importers: [DETAIL, RIM], dynamicImporters: [GLOBAL] },
    [VUE]: { importers: [MAIN, HOME, DETAIL] },
    [PAGES]: { importers: [MAIN] },
    [LOADERS]: { dynamicImporters: [PAGES] },
    [HOME]: {
      dynamicImporters: [PAGES, LOADERS],
      importedIds: [CARD, BARREL],
      code: 'import { Swipe as __c0 } from "vant/es"',
    },
    [WATERFALL]: { dynamicImporters: [HOME], importedIds: [MORE] },
    [MORE]: { importers: [WATERFALL, DETAIL] },
    [DETAIL]: {
      dynamicImporters: [LOADERS],
      importedIds: [CARD, STARS, BOX, BARREL, MORE],
      code: "import { Button } from 'vant'\nimport { type ButtonProps } from 'vant'",
    },
    [PRODUCT]: { dynamicImporters: [LOADERS], importedIds: [RICH] },
    [BOX]: { importers: [DETAIL] },
    [RIM]: { dynamicImporters: [LOADERS], importedIds: [STARS, TAB_PIECE] },
    [JOURNEY]: { dynamicImporters: [LOADERS], importedIds: [RICH, TAB_PIECE] },
    [TAB_PIECE]: { importers: [RIM, JOURNEY] },
    [CARD]: { importers: [HOME, DETAIL] },
    [STARS]: { importers: [DETAIL, RIM] },
    [RICH]: { importers: [PRODUCT, JOURNEY], importedIds: [PURIFY] },
    [PURIFY]: { importers: [RICH] },
    [BARREL]: { importers: [HOME, DETAIL], importedIds: [SWIPE, BUTTON, ...PARTS] },
    [SWIPE]: { importers: [BARREL], exports: ['Swipe', 'swipeProps'] },
    [BUTTON]: { importers: [BARREL], exports: ['Button'] },
  }
  const ctx = {
    // Stands in for the bundler's lookup: missing lists become empty, and an unknown id gives
    // null.
    getModuleInfo: (id: string) => {
      const i = graph[id]
      return i
        ? {
            isEntry: !!i.isEntry,
            importers: i.importers ?? [],
            dynamicImporters: i.dynamicImporters ?? [],
            importedIds: i.importedIds ?? [],
            exports: i.exports ?? [],
            code: i.code ?? '',
          }
        : null
    },
  }
  // The page tables name the modules whose import() calls lead to pages. In this graph pages.ts
  // reaches the home page and pageLoaders.ts, which in turn reaches the home page and the other
  // pages. The second first-screen page has no module in the graph, so a listed page may be
  // absent.
  const { groups } = featureChunks({
    root,
    firstScreen: ['/pages/tabBar/homepage/index', '/pages/versionPop/versionPop'],
    pageTables: ['/src/platform/shell/pages.ts', '/src/platform/shell/pageLoaders.ts'],
    apart: ['dompurify'],
  })
  // Rolldown gives a module to the first group, in order, that names a chunk for it.
  const chunkOf = (id: string) => {
    // Returns at the first name, so the order of the groups is part of the result: a module that
    // several groups would accept belongs to the earliest. Null means that no group claims it.
    for (const g of groups) {
      const name = g.name(id, ctx)
      if (name) return name
    }
    return null
  }

  // Who reaches a module decides its chunk. Card is used by home and hotel, so it goes to
  // first-screen; Stars by hotel and rim, so to shared; TabPiece by rim and journey, both under
  // tabBar, so to shared-tabBar. Swipe and Button have only the package index as importer, yet the
  // names imported in the page code send Swipe to home and Button to hotel. PagingList is imported
  // by two features, but the import() from global.ts, which the entry loads, takes precedence.
  it.each([
    ['what the entry loads stays with it', VUE, 'index'],
    ["the home tab's page and what only the first screen's pages need", HOME, 'home'],
    ['a piece the home tab shares with a feature goes with the home tab', CARD, 'first-screen'],
    ["a part of a package's index goes with the pages that import it by name", SWIPE, 'home'],
    ['a part imported by name by one feature only', BUTTON, 'hotel'],
    ["a feature's page", DETAIL, 'hotel'],
    ["a feature's own component", BOX, 'hotel'],
    ['a page that shows rich text: beside its feature, with the sanitiser apart', PRODUCT, 'hotel-dompurify'],
    ['a tab is a feature of its own', RIM, 'tabBar-rim'],
    ['a piece two features share', STARS, 'shared'],
    ['a piece only the features of one family share stays with the family', TAB_PIECE, 'shared-tabBar'],
    ["a piece the home tab's lazy list shares with a feature", MORE, 'first-screen-lazy'],
    [
      'a global component the entry loads by import(), though features import it',
      PAGING,
      'first-screen-lazy',
    ],
    ['a shared piece that needs the sanitiser goes with it', RICH, 'dompurify'],
    ['the sanitiser', PURIFY, 'dompurify'],
    ['code only import() reaches is left to the bundler', WATERFALL, null],
  ])('%s', (_what, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })

  it.each([
    ['src/pages/hotel/hotelDetails.vue', 'hotel'],
    ['src/pages/hotel/components/Box.vue', 'hotel'],
    ['src/pages/tabBar/rim/search/search.vue', 'tabBar/rim'],
    ['src/pages/user/login/index.vue', 'user/login'],
    ['src/pages/beautyCountry/index.vue?vue&type=style&index=0', 'beautyCountry'],
    ['src/components/Card.vue', null],
  ])('%s belongs to the feature %s', (file, feature) => {
    // The callback says whether a folder is a feature by itself. For tabBar and user it answers
    // false, so the next folder is added: pages/tabBar/rim/search gives tabBar/rim, while
    // pages/hotel/components stops at hotel. The query on a style module does not change the
    // answer.
    expect(featureOf(at(file), (dir) => !['tabBar', 'user'].includes(dir))).toBe(feature)
  })
})

describe('page entries in the manifest', () => {
  const root = '/app/'
  // The hotel chunk holds grouped pages and has no src of its own, so its pages cannot be looked
  // up by path. The ad page already has an entry under its path and must keep it.
  const manifest = {
    '_hotel-x.js': {
      file: 'assets/hotel-x.js',
      name: 'hotel',
      imports: ['_shared-y.js'],
      css: ['assets/hotel.css'],
    },
    '_shared-y.js': { file: 'assets/shared-y.js' },
    'src/pages/ad/adDetail.vue': {
      file: 'assets/ad.js',
      src: 'src/pages/ad/adDetail.vue',
      isDynamicEntry: true,
    },
  }
  // Page b.vue is split on purpose: its style module lies in the hotel chunk and the component
  // itself in the shared one. The alias has to follow the component, so the id with a query must
  // not count as the page. The hotelTexts.ts and Card.vue ids do not match the page pattern and
  // get no alias.
  const chunks = [
    {
      fileName: 'assets/hotel-x.js',
      moduleIds: [
        '/app/src/pages/hotel/a.vue',
        '/app/src/pages/hotel/b.vue?vue&type=style&index=0&lang.css',
        '/app/src/pages/hotel/hotelTexts.ts',
      ],
    },
    {
      fileName: 'assets/shared-y.js',
      moduleIds: ['/app/src/pages/hotel/b.vue', '/app/src/components/Card.vue'],
    },
    { fileName: 'assets/ad.js', moduleIds: ['/app/src/pages/ad/adDetail.vue'] },
  ]

  it('finds each page under its own path, in the chunk that holds the page itself', () => {
    const out = manifestAliases(manifest, chunks, root, /^src\/pages\/.*\.vue$/)
    expect(out['src/pages/hotel/a.vue']).toEqual({
      ...manifest['_hotel-x.js'],
      src: 'src/pages/hotel/a.vue',
      isDynamicEntry: true,
    })
    expect(out['src/pages/hotel/b.vue'].file).toBe('assets/shared-y.js')
    // Checked by identity: the existing entry is passed on, not rebuilt.
    expect(out['src/pages/ad/adDetail.vue']).toBe(manifest['src/pages/ad/adDetail.vue'])
    expect(
      Object.keys(out)
        .filter((k) => !(k in manifest))
        .sort(),
    ).toEqual(['src/pages/hotel/a.vue', 'src/pages/hotel/b.vue'])
  })
})

describe('deep links', () => {
  const root = '/app'
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[] = [],
    css: string[] = [],
  ): ChunkInfo => ({
    type: 'chunk',
    fileName,
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  })
  // The imports form a chain: hotel, shared, first-screen, index, runtime. Opening a hotel page
  // therefore needs three chunks beyond the entry, while index.js and runtime.js must be left out
  // because the entry brings them in anyway.
  const bundle: Record<string, ChunkInfo> = {
    'assets/index.js': {
      ...chunk('assets/index.js', ['/app/src/main.ts'], ['assets/runtime.js']),
      isEntry: true,
    },
    'assets/runtime.js': chunk('assets/runtime.js', ['\0rolldown/runtime.js']),
    'assets/first-screen.js': chunk(
      'assets/first-screen.js',
      ['/app/src/pages/tabBar/homepage/index.vue'],
      ['assets/index.js'],
      ['assets/first-screen.css'],
    ),
    'assets/loaders.js': chunk(
      'assets/loaders.js',
      ['/app/src/platform/shell/pageLoaders.ts'],
      ['assets/index.js'],
    ),
    'assets/hotel.js': chunk(
      'assets/hotel.js',
      ['/app/src/pages/hotel/hotelDetails.vue', '/app/src/pages/hotel/hotelOverall.vue'],
      ['assets/shared.js', 'assets/index.js'],
      ['assets/hotel.css'],
    ),
    'assets/shared.js': {
      ...chunk(
        'assets/shared.js',
        ['/app/src/components/Card.vue'],
        ['assets/first-screen.js'],
        ['assets/shared.css'],
      ),
      name: 'shared',
    },
  }
  const table = deepLinkTable(
    bundle,
    [
      '/app/src/pages/hotel/hotelDetails.vue',
      '/app/src/pages/hotel/hotelOverall.vue',
      '/app/src/pages/tabBar/homepage/index.vue',
    ],
    root,
    ['/src/pages/tabBar/homepage/index.vue'],
    '/app/src/platform/shell/pageLoaders.ts',
    './',
  )
  // The table is stored as indexes to avoid repeating paths: r maps a route to a position in s,
  // each item of s is a list of positions in f, and f holds the file paths. h and w are positions
  // in s as well.
  const filesOf = (route: string) => table.s[table.r[route]].map((i) => table.f[i])

  it("lists a route's chunks and styles beyond the entry's, with the loader table", () => {
    expect(filesOf('pages/hotel/hotelDetails')).toEqual([
      './assets/loaders.js',
      './assets/hotel.js',
      './assets/shared.js',
      './assets/first-screen.js',
      './assets/hotel.css',
      './assets/shared.css',
      './assets/first-screen.css',
    ])
    // Routes that need the same files share one list.
    expect(table.r['pages/hotel/hotelOverall']).toBe(table.r['pages/hotel/hotelDetails'])
    expect(filesOf('pages/tabBar/homepage/index')).toEqual([
      './assets/loaders.js',
      './assets/first-screen.js',
      './assets/first-screen.css',
    ])
    // Opened plainly, the first screen without the loader table, which waits for the home tab.
    expect(table.s[table.h].map((i) => table.f[i])).toEqual([
      './assets/first-screen.js',
      './assets/first-screen.css',
    ])
  })

  it('names the shared chunk for the home tab to fetch after its first screen, without what that screen has', () => {
    expect(table.w).toBeDefined()
    // Shared.js imports first-screen.js, yet that chunk and its stylesheet are absent here, since
    // the home tab has already loaded them. The -1 only satisfies the type; the check above has
    // already failed if w is missing.
    expect(table.s[table.w ?? -1].map((i) => table.f[i])).toEqual([
      './assets/shared.js',
      './assets/shared.css',
    ])
  })

  // A link's href property reads back as an absolute address, so the expected relative paths are
  // resolved against the same base.
  const page = (f: string) => new URL(f, document.baseURI).href
  // The query is not part of the route, so ?id=12 still finds the hotel list. A route missing from
  // the table and an empty hash both fall back to the plain first-screen list.
  it.each([
    ['#/pages/hotel/hotelDetails?id=12', filesOf('pages/hotel/hotelDetails')],
    ['#/pages/not/built', ['./assets/first-screen.js', './assets/first-screen.css']],
    ['', ['./assets/first-screen.js', './assets/first-screen.css']],
  ])('the script in index.html preloads what the address %j needs', (hash, files) => {
    // The script reads its table from the element with this id, so the JSON must be in the head
    // before the script runs. Setting innerHTML also drops links left from an earlier case.
    document.head.innerHTML = `<script type="application/json" id="deep-links">${JSON.stringify(table)}</script>`
    window.location.hash = hash
    new Function(DEEP_LINK_SCRIPT)()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.href)).toEqual(files.map(page))
    expect(links.map((l) => [l.rel, l.getAttribute('as')])).toEqual(
      files.map((f) => (f.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', null])),
    )
    // Module scripts are fetched in CORS mode, and a browser reuses a preload only if its mode
    // matches the later request. Without the attribute the files could be fetched twice.
    expect(links.every((l) => l.crossOrigin === '')).toBe(true)
    document.head.innerHTML = ''
  })
})

describe('the home content request sent from index.html', () => {
  const url = 'https://api.test/app/index'
  const script = earlyHomeScript({ url, ...EARLY_HOME })
  type Sent = { url: string; init: RequestInit }
  // The list the script leaves on window for the app, or undefined when it sent nothing.
  const early = () => (window as unknown as Record<string, Array<Record<string, unknown>>>)[EARLY_KEY]

  /** Runs the script with `storage` and the address `hash`; the reply comes with `body`. */
  async function run(hash: string, storage: Record<string, string>, body: unknown = { code: 200, data: {} }) {
    // Storage, hash and the fetch stub are all set before the script runs, because it reads them
    // as it starts. Only the given storage keys are written and nothing is cleared here, so each
    // case relies on the afterEach below. The default reply has no ads and so leads to no banner
    // preload.
    const sent: Sent[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (u: string, init: RequestInit) => {
        sent.push({ url: u, init })
        return new Response(JSON.stringify(body), { status: 200 })
      }),
    )
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    window.location.hash = hash
    new Function(script)()
    // The reply and the banner's preload settle.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    return sent
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
    document.head.innerHTML = ''
    window.location.hash = ''
    // Without this the case that expects no request would still find the list from an earlier run.
    delete (window as unknown as Record<string, unknown>)[EARLY_KEY]
  })

  it.each([
    ['a plain open with nothing stored', '', {}, 'cityCode=350100', undefined],
    [
      'the home city and the token stored',
      '',
      { homecity: JSON.stringify({ name: '厦门市', cityCode: '350200' }), TOKEN_KEY: JSON.stringify('tk 1') },
      'cityCode=350200',
      'tk 1',
    ],
    ['the home tab named', '#/pages/tabBar/homepage/index?x=1', {}, 'cityCode=350100', undefined],
    ['a token stored as bare text', '', { TOKEN_KEY: 'raw' }, 'cityCode=350100', 'raw'],
    ['an empty token', '', { TOKEN_KEY: '""' }, 'cityCode=350100', undefined],
    ['a home city that is no record', '', { homecity: '"福州市"' }, 'cityCode=350100', undefined],
  ])('%s: one form post, kept for the app', async (_, hash, storage, body, token) => {
    const sent = await run(hash, storage)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(url)
    expect(sent[0].init).toMatchObject({ method: 'POST', body })
    const header = {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { TOKEN_KEY: token } : {}),
    }
    // Compared as a whole, so a request without a usable token must not carry a token header with
    // an empty value. Stored tokens may be JSON text or bare text: "tk 1" in quotes is unwrapped,
    // raw is taken as it is, and an empty JSON string counts as no token.
    expect(sent[0].init.headers).toEqual(header)
    expect(early()).toEqual([expect.objectContaining({ url, method: 'POST', body, header })])
  })

  it('an address naming another page sends nothing', async () => {
    // Both halves matter: no request goes out, and no list is left for the app to pick up.
    expect(await run('#/pages/hotel/hotelDetails?id=1', {})).toEqual([])
    expect(early()).toBeUndefined()
  })

  it.each([
    [
      'a path of the app',
      '/static/demo/banner-1.svg',
      new URL('./static/demo/banner-1.svg', document.baseURI).href,
    ],
    ['a full address', 'https://img.test/b.png', 'https://img.test/b.png'],
    // As the tab shows it: a path below the app, never another scheme.
    ['a text with a colon', 'javascript:alert(1)', new URL('./javascript:alert(1)', document.baseURI).href],
    ['an address without a scheme', '//img.test/b.png', new URL('//img.test/b.png', document.baseURI).href],
    ['no banner', undefined, null],
  ])('the first banner (%s) is fetched as the reply names it', async (_, first, href) => {
    // Two banners are given so that a single link in the head proves that only the first one is
    // preloaded. Undefined stands for an empty list, for which no link may appear.
    const ads =
      first === undefined
        ? []
        : [
            { id: 1, url: first },
            { id: 2, url: '/static/demo/banner-2.svg' },
          ]
    await run('', {}, { code: 200, data: { ads } })
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.href)).toEqual(href ? [href] : [])
    if (href)
      expect([links[0].rel, links[0].getAttribute('as'), links[0].getAttribute('fetchpriority')]).toEqual([
        'preload',
        'image',
        'high',
      ])
  })
})
