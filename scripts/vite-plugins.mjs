// Build steps of our own: Vant's icon font as a file of its own, the late chunks' styles inside
// their scripts, what each address fetches with the entry, and a map of the packages in each chunk
// for the size budgets.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { createHash } from 'node:crypto'

const EMBEDDED_WOFF2 =
  /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']?woff2["']?\s*\)/

/** The rule with the value of its `src` (which may hold ";" inside url()) replaced. */
function replaceSrc(rule, value) {
  const m = /(^|[{;\s])src\s*:/.exec(rule)
  if (!m) return rule
  const start = m.index + m[0].length
  let depth = 0
  let end = start
  for (; end < rule.length; end++) {
    const c = rule[end]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && (c === ';' || c === '}')) break
  }
  return rule.slice(0, start) + value + rule.slice(end)
}

/**
 * Takes the base64 woff2 out of a stylesheet's first @font-face: answers the CSS with `url(href)`
 * as its only source (the fallbacks dropped) and the font's bytes; null when none is embedded.
 */
export function externaliseFont(css, href) {
  const face = /@font-face\s*\{[^}]*\}/.exec(css)
  if (!face) return null
  const m = EMBEDDED_WOFF2.exec(face[0])
  if (!m) return null
  const rule = replaceSrc(face[0], `url(${JSON.stringify(href)}) format("woff2")`)
    // Icons have no text to fall back to: wait for the font (it is fetched only when an icon shows).
    .replace(/font-display\s*:\s*[a-z]+/, 'font-display:block')
  return {
    css: css.slice(0, face.index) + rule + css.slice(face.index + face[0].length),
    font: Buffer.from(m[1], 'base64'),
  }
}

/** Vant's icon font leaves the render-blocking CSS and becomes a hashed woff2 beside it. */
export function vantIconFont(cacheDir) {
  return {
    name: 'tavrendo-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      const href = relative(dirname(file), fontFile).split(sep).join('/')
      const out = externaliseFont(code, href)
      if (!out) {
        this.warn('no embedded woff2 in the Vant icon CSS: left as it is')
        return null
      }
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, out.font)
      return { code: out.css, map: null }
    },
  }
}

/** The chunks `start` loads statically (itself included), each once. */
export function staticChunks(bundle, start) {
  const seen = new Set()
  const walk = (f) => {
    const c = bundle[f]
    if (seen.has(f) || !c || c.type !== 'chunk') return
    seen.add(f)
    for (const i of c.imports ?? []) walk(i)
  }
  walk(start)
  return [...seen]
}

const posix = (p) => p.replace(/\\/g, '/')

/**
 * The chunk that holds the module whose path ends with `file`: the one with the module itself,
 * else one with a part of it (a .vue file's blocks may land in different chunks).
 */
export function chunkOf(chunks, file) {
  const f = posix(file)
  const ids = (c) => (c.moduleIds ?? []).map(posix)
  return (
    chunks.find((c) => ids(c).some((m) => m.endsWith(f) && !m.includes('?'))) ??
    chunks.find((c) => ids(c).some((m) => m.split('?')[0].endsWith(f)))
  )
}

// A relative url() resolves against the document in a <style>, not against the sheet's file.
const RELATIVE_URL = /url\(\s*(?!["']?(?:[a-z][\w+.-]*:|\/|#))/i

/** A line of script that puts `css` in the document's head as a <style> when the chunk runs. */
export const styleInjection = (css) =>
  `document.head.appendChild(Object.assign(document.createElement("style"),{textContent:${JSON.stringify(css)}}));`

/**
 * Moves the styles of the chunks outside `keep` into their scripts, in place: each such chunk
 * then is one file to fetch, not two. A sheet another chunk also names, or one with relative
 * urls, stays a file. Answers the sheets moved.
 */
export function moveStylesIntoScripts(bundle, keep) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const users = new Map()
  for (const c of chunks)
    for (const f of c.viteMetadata?.importedCss ?? []) users.set(f, (users.get(f) ?? 0) + 1)
  const moved = []
  for (const c of chunks) {
    if (keep.has(c.fileName) || !c.viteMetadata?.importedCss.size) continue
    const sheets = [...c.viteMetadata.importedCss]
    const movable = sheets.every((f) => {
      const a = bundle[f]
      const text = a?.type === 'asset' ? String(a.source) : null
      return text !== null && users.get(f) === 1 && !RELATIVE_URL.test(text)
    })
    if (!movable) continue
    const css = sheets.map((f) => String(bundle[f].source)).join('')
    c.code = styleInjection(css) + c.code
    for (const f of sheets) {
      delete bundle[f]
      moved.push(f)
    }
    c.viteMetadata.importedCss.clear()
  }
  return moved
}

/** The chunks `start` loads statically, each after those it imports. */
function importOrder(bundle, start, seen = new Set(), out = []) {
  const c = bundle[start]
  if (seen.has(start) || !c || c.type !== 'chunk') return out
  seen.add(start)
  for (const i of c.imports ?? []) importOrder(bundle, i, seen, out)
  out.push(start)
  return out
}

/**
 * Joins the sheets of the first screen's chunks (`screen`, entry chunks ignored) to the entry's
 * one sheet, in the order the chunks run, under a name of the joined text's hash: a first open
 * and a deep link fetch one stylesheet with the page. Answers the joined sheet's file, or null
 * when the entry has no one sheet to join to; sheets of chunks outside `screen` stay apart.
 * `rename(file, text)` answers the new file name.
 */
export function joinScreenStyles(bundle, screen, rename) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const target = entry && [...(entry.viteMetadata?.importedCss ?? [])]
  if (!target || target.length !== 1 || bundle[target[0]]?.type !== 'asset') return null
  const inScreen = new Set(screen)
  const outside = new Set(
    chunks.filter((c) => !inScreen.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
  )
  let text = String(bundle[target[0]].source)
  for (const f of screen) {
    const c = bundle[f]
    if (!c || c.type !== 'chunk' || c.isEntry || !c.viteMetadata?.importedCss.size) continue
    const sheets = [...c.viteMetadata.importedCss]
    if (sheets.some((s) => outside.has(s) || bundle[s]?.type !== 'asset')) continue
    for (const s of sheets) {
      text += String(bundle[s].source)
      delete bundle[s]
    }
    c.viteMetadata.importedCss.clear()
  }
  const file = rename(target[0], text)
  delete bundle[target[0]]
  entry.viteMetadata.importedCss.clear()
  entry.viteMetadata.importedCss.add(file)
  return { file, text }
}

const contentName = (file, text) =>
  file.replace(/-[\w-]{8}\.css$/, '') +
  '-' +
  createHash('sha256').update(text).digest('base64url').slice(0, 8) +
  '.css'

/**
 * The chunks that load after the first screen carry their styles in their scripts, so a route's
 * first open (and a deep link) fetches half the files. Styles apply when the chunk runs, which
 * is before any of its components draws. The first screen's sheets join the entry's, fetched as
 * one file with the page before any script has run.
 */
export function stylesInScripts(sources) {
  return {
    name: 'tavrendo-styles-in-scripts',
    apply: 'build',
    // Before the html, manifest and preload steps read each chunk's sheets.
    enforce: 'pre',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      // The entry's and the first screen's chunks, in the order they run.
      const screen = []
      const seen = new Set()
      for (const c of chunks) if (c.isEntry) importOrder(bundle, c.fileName, seen, screen)
      for (const src of sources) {
        const c = chunkOf(chunks, src)
        if (c) importOrder(bundle, c.fileName, seen, screen)
      }
      moveStylesIntoScripts(bundle, seen)
      const joined = joinScreenStyles(bundle, screen, contentName)
      if (joined) this.emitFile({ type: 'asset', fileName: joined.file, source: joined.text })
    },
  }
}

/** Link tags that open the connections to the back end's hosts while the entry loads. */
export function preconnectTags(urls) {
  const origins = []
  for (const u of urls) {
    let origin
    try {
      origin = new URL(u).origin
    } catch {
      continue
    }
    if (/^https?:/.test(origin) && !origins.includes(origin)) origins.push(origin)
  }
  // The app's calls carry no credentials, so they go over the anonymous ("crossorigin") connection.
  return origins.map((href) => ({
    tag: 'link',
    attrs: { rel: 'preconnect', href, crossorigin: true },
    injectTo: 'head',
  }))
}

/** Preconnects to the hosts that the environment values `names` point at (production builds). */
export function preconnectBackEnd(names) {
  let urls = []
  return {
    name: 'tavrendo-preconnect',
    apply: 'build',
    configResolved(c) {
      // The demo answers in the page: its addresses lead nowhere.
      urls = c.mode === 'demo' ? [] : names.map((n) => c.env[n]).filter(Boolean)
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => preconnectTags(urls),
    },
  }
}

/** Where index.html keeps the requests it sent before the app's code came. */
export const EARLY_KEY = '__tavrendoEarly'

/**
 * In index.html: when the address names no page or the home tab, sends the home tab's content
 * request beside the entry, so its reply is there when the tab first draws instead of a few round
 * trips later. It is built as the app builds it (the home city's code or the default one, the
 * stored token), and the app takes the reply only if its own request is the same in every byte.
 * The first banner's picture is fetched as soon as the reply names it, as the tab will show it.
 */
export function earlyHomeScript({ url, route, tokenKey, tokenHeader, cityKey, city }) {
  const q = (v) => JSON.stringify(v).replace(/</g, '\\u003c')
  return (
    '(function(){try{' +
    `var m=/^#\\/([^?#]*)/.exec(location.hash);if(m&&m[1]&&m[1]!==${q(route)})return;` +
    'function read(k){var v=localStorage.getItem(k);if(v===null)return "";try{return JSON.parse(v)}catch(e){return v}}' +
    `var c=read(${q(cityKey)}),t=read(${q(tokenKey)}),h={"content-type":"application/x-www-form-urlencoded"};` +
    `if(typeof t==="string"&&t!=="")h[${q(tokenHeader)}]=t;` +
    `var b="cityCode="+encodeURIComponent(c&&typeof c==="object"?String(c.cityCode):${q(city)}),a=new AbortController(),` +
    `r=fetch(${q(url)},{method:"POST",headers:h,body:b,signal:a.signal});` +
    // The first banner, the screen's largest picture, is fetched as soon as the reply names it.
    'r.then(function(x){return x.clone().json()}).then(function(j){var u=j&&j.data&&j.data.ads&&j.data.ads[0]&&j.data.ads[0].url;' +
    'if(typeof u!=="string"||!u)return;var l=document.createElement("link"),w=new URL(/^(https?:)?\\/\\//.test(u)?u:"./"+u.replace(/^\\//,""),document.baseURI);' +
    'l.rel="preload";l.setAttribute("as","image");l.setAttribute("fetchpriority","high");l.href=w.href;document.head.appendChild(l)}).catch(function(){});' +
    `window[${q(EARLY_KEY)}]=[{url:${q(url)},method:"POST",body:b,header:h,at:Date.now(),ctrl:a,reply:r}]` +
    '}catch(e){}})()'
  )
}

/** Sends the home tab's content request from index.html (production builds on a real back end). */
export function earlyHomeReply({ path, ...rest }) {
  let url = ''
  return {
    name: 'tavrendo-early-home',
    apply: 'build',
    configResolved(c) {
      // The demo answers in the page, after its worker has started: nothing to send ahead.
      url = c.mode === 'demo' || !c.env.VITE_BASE_URL_PRO ? '' : c.env.VITE_BASE_URL_PRO + path
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        url ? [{ tag: 'script', children: earlyHomeScript({ url, ...rest }), injectTo: 'head-prepend' }] : [],
    },
  }
}

// The app reads these (src/platform/styles.ts); a test holds the two to the same values.
export const ENTRY_STYLE_ATTR = 'data-entry-style'
export const ENTRY_STYLE_FAILED = 'failed'

/**
 * The entry's stylesheets, loaded without holding back the first paint. A stylesheet in the head
 * holds back every paint until it has come, the start screen's too, though that is styled inline.
 * Each becomes a preload (fetched as early and as urgently as before) that turns itself into the
 * stylesheet once it has come, in the same place, so the order of the cascade is kept: the styles
 * the app adds later still come after it. The app waits for it before it draws (`entryStyles` in
 * src/platform/styles.ts). Without a start screen the page is left as it is.
 */
export function stylesWithoutBlocking(html, splashId = 'splash') {
  if (!new RegExp(`<div id="${splashId}"[^>]*>`).test(html)) return html
  const headEnd = html.indexOf('</head>')
  if (headEnd < 0) return html
  const head = html
    .slice(0, headEnd)
    .replace(
      /<link\b([^>]*)\brel="stylesheet"([^>]*)>/g,
      (_tag, before, after) =>
        `<link${before}rel="preload" as="style"${after} ${ENTRY_STYLE_ATTR} onload="this.onload=null;this.rel='stylesheet'" onerror="this.onerror=null;this.setAttribute('${ENTRY_STYLE_ATTR}','${ENTRY_STYLE_FAILED}')">`,
    )
  return head + html.slice(headEnd)
}

/** The start screen paints before the entry's stylesheets have come (builds only). */
export function splashBeforeStyles() {
  return {
    name: 'tavrendo-splash-before-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => stylesWithoutBlocking(html) },
  }
}

/** The package a module comes from, or null for the app's own modules. */
export function packageOf(id) {
  const p = posix(id.split('?')[0])
  const at = p.lastIndexOf('/node_modules/')
  if (at < 0) return null
  const parts = p.slice(at + '/node_modules/'.length).split('/')
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
}

export const PACKAGES_FILE = '.vite/packages.json'

/** Writes .vite/packages.json: each chunk's file and the packages its code comes from. */
export function chunkPackages() {
  return {
    name: 'tavrendo-chunk-packages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        map[c.fileName] = [...new Set(c.moduleIds.map(packageOf).filter(Boolean))].sort()
      }
      this.emitFile({ type: 'asset', fileName: PACKAGES_FILE, source: JSON.stringify(map, null, 2) })
    },
  }
}

const PAGES_DIR = '/src/pages/'
const chunkName = (pkg) => pkg.replace(/^@/, '').replace(/\//g, '-')

/**
 * The feature a page file belongs to: its folder under src/pages, or for a folder that holds only
 * folders (the tab bar's, the account's), the folder below it. `hasPages(dir)` says whether a
 * folder of src/pages holds page files itself.
 */
export function featureOf(file, hasPages) {
  const p = posix(file.split('?')[0])
  const at = p.lastIndexOf(PAGES_DIR)
  if (at < 0) return null
  const segs = p.slice(at + PAGES_DIR.length).split('/')
  if (segs.length === 1) return segs[0].replace(/\.\w+$/, '')
  if (segs.length === 2 || hasPages(segs[0])) return segs[0]
  return `${segs[0]}/${segs[1]}`
}

/**
 * Rolldown code splitting by feature: a feature's pages, its components and the shared pieces
 * only it uses make one chunk; pieces several features share make one shared chunk, or one of their
 * family's where they all lie in one folder of features (the mall's, the tab bar's); everything
 * the first screen's pages need joins them in one chunk; the entry keeps what it loads itself.
 * `apart` names packages that keep chunks of their own (the budgets follow them), with the
 * pieces that need them. A module's owners (the features reaching it) only grow along static
 * imports, so the chunks import one another in one direction only.
 */
export function featureChunks({ root, firstScreen, pageTables, apart = [], maxSize = 400_000 }) {
  const tables = pageTables.map(posix)
  const dirs = new Map()
  const hasPages = (dir) => {
    if (!dirs.has(dir)) {
      let found = false
      try {
        found = readdirSync(join(root, 'src', 'pages', dir)).some((f) => f.endsWith('.vue'))
      } catch {
        /* not a folder */
      }
      dirs.set(dir, found)
    }
    return dirs.get(dir)
  }
  const screenFeatures = new Set(
    firstScreen.map((r) => featureOf(`${PAGES_DIR}${r.replace(/^\/pages\//, '')}.vue`, hasPages)),
  )
  let pass = null
  let owners = new Map()
  // A package's index that imports all its parts (Vant's) would make every importer of the
  // package own every part: its importers own only the parts whose names they import.
  const isBarrel = (id, info) => {
    const pkg = packageOf(id)
    return !!pkg && info.importedIds.length >= 20 && /\/(es\/|dist\/|lib\/)?index\.m?js$/.test(posix(id))
  }
  const importedNames = (code, pkg) => {
    const names = []
    const spec = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
    const re = new RegExp(
      `(?:import|export)\\s*(\\{[^}]*\\}|[^'"{}]*)\\s*from\\s*["']${spec}(?:/[^"']*)?["']`,
      'g',
    )
    for (const m of code.matchAll(re)) {
      if (!m[1].startsWith('{')) return null
      for (const part of m[1].slice(1, -1).split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0]
        if (name) names.push(name)
      }
    }
    return names
  }
  function importedEarly(info, ctx) {
    return info.dynamicImporters.some((d) => {
      const o = ownersOf(d, ctx)
      return o.has('entry') || [...o].some((f) => screenFeatures.has(f))
    })
  }
  const importersOf = (id, info, ctx) => {
    const out = []
    for (const i of info.importers) {
      const b = ctx.getModuleInfo(i)
      if (!b || !isBarrel(i, b)) {
        out.push(i)
        continue
      }
      const pkg = packageOf(i)
      for (const user of b.importers) {
        const code = ctx.getModuleInfo(user)?.code
        const names = code ? importedNames(code, pkg) : null
        if (!names || names.some((n) => info.exports.includes(n))) out.push(user)
      }
    }
    return out
  }
  const ownersOf = (id, ctx) => {
    const known = owners.get(id)
    if (known) return known
    const out = new Set()
    owners.set(id, out)
    const info = ctx.getModuleInfo(id)
    if (!info) return out
    if (info.isEntry) out.add('entry')
    const page =
      info.dynamicImporters.some((i) => tables.some((t) => posix(i).endsWith(t))) && featureOf(id, hasPages)
    if (page) out.add(page)
    const importers = importersOf(id, info, ctx)
    for (const i of importers) for (const o of ownersOf(i, ctx)) out.add(o)
    // Reached only by import(): a root of its own, placed by Rolldown. Code the entry or the
    // first screen imports so (the global components) is marked too, also where pages import it.
    if (!page && !info.isEntry && (importers.length === 0 || importedEarly(info, ctx)))
      out.add(`import:${id}`)
    return out
  }
  let lates = new Map()
  // The late packages a module's static imports reach.
  const lateOf = (id, ctx) => {
    const known = lates.get(id)
    if (known) return known
    const out = new Set()
    lates.set(id, out)
    const pkg = packageOf(id)
    if (pkg && apart.includes(pkg)) out.add(chunkName(pkg))
    else for (const i of ctx.getModuleInfo(id)?.importedIds ?? []) for (const p of lateOf(i, ctx)) out.add(p)
    return out
  }
  // Code the entry or the first screen loads by import(): the home tab fetches it early.
  const earlyRoot = (owner, ctx) => {
    if (!owner.startsWith('import:')) return false
    const info = ctx.getModuleInfo(owner.slice('import:'.length))
    return !!info && importedEarly(info, ctx)
  }
  // [group, chunk name] of a module; null leaves it to Rolldown.
  const place = (id, ctx) => {
    if (ctx !== pass) {
      pass = ctx
      owners = new Map()
      lates = new Map()
    }
    // Rolldown's own helpers are needed by every chunk: the entry carries them.
    if (id.includes('rolldown/runtime')) return ['entry', 'index']
    const set = ownersOf(id, ctx)
    if (set.has('entry')) return ['entry', 'index']
    const pkg = packageOf(id)
    if (pkg && apart.includes(pkg)) return ['apart', chunkName(pkg)]
    const features = [...set].filter((o) => !o.startsWith('import:'))
    // The first screen's pages and what only they use, apart from what they share with other
    // code, so other code never waits for the pages' own chunk.
    if ([...set].every((o) => screenFeatures.has(o))) return ['screen', 'home']
    if (features.some((f) => screenFeatures.has(f))) return ['screen', 'first-screen']
    // What needs a late package (the map view, the rich-text view) is kept from the pages that
    // do not: a chunk of its own beside the feature's, or with the package when shared.
    const late = [...lateOf(id, ctx)].sort()
    // What the home tab's lazy parts (its list, the global components) share with others goes in
    // a chunk of its own, so the home tab does not fetch the whole shared chunk for them.
    if (set.size > 1 && !late.length && [...set].some((o) => earlyRoot(o, ctx)))
      return ['screen', 'first-screen-lazy']
    // Pieces that only code loaded by import() shares join the shared chunk rather than make a
    // chunk of a few lines; one such root's own go with it.
    if (features.length === 0) return set.size > 1 ? ['shared', 'shared'] : null
    if (set.size === 1) return ['feature', [features[0].replace(/\//g, '-'), ...late].join('-')]
    if (late.length) return ['apart', late.join('-')]
    // What only the features of one family share (the mall's, the travel notes') stays with that
    // family, so no other route fetches it with the app-wide shared chunk.
    const families = new Set(features.map((f) => f.split('/')[0]))
    if (families.size === 1 && features.length === set.size && features.every((f) => f.includes('/')))
      return ['shared', `shared-${[...families][0]}`]
    return ['shared', 'shared']
  }
  const group = (kind, extra = {}) => ({
    debugName: kind,
    name: (id, ctx) => {
      const p = place(id, ctx)
      return p && p[0] === kind ? p[1] : null
    },
    includeDependenciesRecursively: false,
    ...extra,
  })
  return {
    // The entry and the first screen stay whole: their files load together anyway. A feature's
    // chunk is cut to stay under the route chunk budget.
    groups: [group('entry'), group('apart'), group('screen'), group('shared'), group('feature', { maxSize })],
  }
}

/**
 * Manifest entries for the modules of `pattern` (the pages) that share a chunk with others: under
 * their own source path, as a copy of their chunk's entry, so a page's chunk is found by its file
 * as it was when every page had a chunk of its own.
 */
export function manifestAliases(manifest, chunks, root, pattern) {
  const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]))
  const dir = posix(root).replace(/\/$/, '') + '/'
  const out = { ...manifest }
  const sources = new Set()
  for (const c of chunks)
    for (const id of c.moduleIds) {
      const p = posix(id.split('?')[0])
      if (p.startsWith(dir) && pattern.test(p.slice(dir.length))) sources.add(p.slice(dir.length))
    }
  for (const src of sources) {
    if (out[src]) continue
    const key = byFile.get(chunkOf(chunks, dir + src)?.fileName)
    if (key) out[src] = { ...manifest[key], src, isDynamicEntry: true }
  }
  return out
}

/** Adds the page aliases to .vite/manifest.json once it is written. */
export function pageManifest(root, pattern = /^src\/pages\/.*\.vue$/) {
  return {
    name: 'tavrendo-page-manifest',
    apply: 'build',
    writeBundle(options, bundle) {
      const file = join(options.dir, '.vite', 'manifest.json')
      let manifest
      try {
        manifest = JSON.parse(readFileSync(file, 'utf8'))
      } catch {
        return
      }
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      writeFileSync(file, JSON.stringify(manifestAliases(manifest, chunks, root, pattern), null, 2))
    },
  }
}

/**
 * What index.html fetches beside the entry, by address: for each route, its chunks and styles
 * beyond the entry's, with the loader table's chunk that finds the route's code; for an address
 * that names no route (the app opened plainly), the first screen's. `routeIds` are the page
 * modules, `sources` the first screen's pages; answers { f: files, s: sets of indices into f,
 * r: route -> set, h: the first screen's set, w: the shared chunk's set, which the home tab
 * fetches once its first screen is up }.
 */
export function deepLinkTable(bundle, routeIds, root, sources, loaderId, base) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const holding = (id) => chunkOf(chunks, id)
  const entry = chunks.find((c) => c.isEntry)
  const have = new Set(entry ? staticChunks(bundle, entry.fileName) : [])
  const loader = loaderId ? holding(loaderId) : null
  const files = []
  const sets = []
  const keys = new Map()
  const setOf = (starts, skip = new Set()) => {
    const js = []
    for (const start of starts)
      for (const f of staticChunks(bundle, start))
        if (!have.has(f) && !skip.has(f) && !js.includes(f)) js.push(f)
    const css = [...new Set(js.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]))]
    const set = [...js, ...css].map((f) => {
      const at = files.indexOf(base + f)
      return at >= 0 ? at : files.push(base + f) - 1
    })
    const key = set.join(',')
    if (!keys.has(key)) keys.set(key, sets.push(set) - 1)
    return keys.get(key)
  }
  const screen = sources.map((src) => chunkOf(chunks, src)?.fileName).filter(Boolean)
  const h = setOf(screen)
  // The app-wide shared chunk, which most first route changes wait for: the home tab fetches it
  // once its first screen is up.
  const shared = chunks.filter((c) => c.name === 'shared').map((c) => c.fileName)
  const onScreen = new Set(screen.flatMap((f) => staticChunks(bundle, f)))
  const w = shared.length ? setOf(shared, onScreen) : undefined
  const routes = {}
  const dir = posix(root).replace(/\/$/, '') + '/src/'
  for (const id of routeIds) {
    const p = posix(id)
    const c = holding(p)
    if (!c || !p.startsWith(dir)) continue
    routes[p.slice(dir.length).replace(/\.vue$/, '')] = setOf([loader?.fileName, c.fileName].filter(Boolean))
  }
  return { f: files, s: sets, r: routes, h, ...(w === undefined ? {} : { w }) }
}

/**
 * In index.html: fetches the code of the route the address names beside the entry, or the first
 * screen's when it names none. A shared address fetches nothing of the home tab under it, which
 * draws after it.
 */
export const DEEP_LINK_SCRIPT =
  "(function(){try{var t=JSON.parse(document.getElementById('deep-links').textContent)," +
  'm=/^#\\/([^?#]*)/.exec(location.hash),s=(m&&t.s[t.r[m[1]]])||t.s[t.h];if(!s)return;' +
  "s.forEach(function(i){var f=t.f[i],l=document.createElement('link');" +
  "if(/\\.css$/.test(f)){l.rel='preload';l.setAttribute('as','style')}else l.rel='modulepreload';" +
  "l.crossOrigin='';l.href=new URL(f,document.baseURI).href;document.head.appendChild(l)})}catch(e){}})()"

/**
 * A deep link (a shared address) fetches its page's code with the entry instead of after the
 * home tab and the loader table: index.html carries each route's files and a line of script that
 * preloads those of the address's route, or the first screen's. `loaders` is the module that
 * imports every page; `sources` are the first screen's pages.
 */
export function deepLinks({ root, loaders, sources }) {
  let base = './'
  let routeIds = []
  let loaderId = null
  return {
    name: 'tavrendo-deep-links',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    buildEnd() {
      loaderId = [...this.getModuleIds()].find((i) => posix(i).endsWith(loaders)) ?? null
      routeIds = loaderId ? (this.getModuleInfo(loaderId)?.dynamicallyImportedIds ?? []) : []
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const table = deepLinkTable(ctx.bundle, routeIds, root, sources, loaderId, base)
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'deep-links' },
            children: JSON.stringify(table).replace(/</g, '\\u003c'),
            injectTo: 'head-prepend',
          },
          { tag: 'script', children: DEEP_LINK_SCRIPT, injectTo: 'head-prepend' },
        ]
      },
    },
  }
}
