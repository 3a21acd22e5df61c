// Build steps of our own: Vant's icon font as a file of its own, the first screen's chunks
// preloaded with the entry, and a map of the packages in each chunk for the size budgets.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'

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

/** Link tags that fetch the chunks and styles of the page sources beside the entry's. */
export function preloadTags(bundle, sources, base) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const have = new Set(entry ? staticChunks(bundle, entry.fileName) : [])
  const js = []
  const css = []
  for (const src of sources) {
    const page = chunks.find((c) => c.facadeModuleId && posix(c.facadeModuleId).endsWith(src))
    if (!page) continue
    for (const f of staticChunks(bundle, page.fileName)) {
      if (have.has(f)) continue
      have.add(f)
      js.push(f)
      for (const s of bundle[f].viteMetadata?.importedCss ?? []) if (!css.includes(s)) css.push(s)
    }
  }
  return [
    ...js.map((f) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
      injectTo: 'head',
    })),
    // Applied when the page's chunk puts the sheet in, with crossorigin: the preload must match.
    ...css.map((f) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
      injectTo: 'head',
    })),
  ]
}

/** Preloads the chunks of the given page sources (paths from the root, "/src/...vue") with the entry. */
export function preloadPages(sources) {
  let base = './'
  return {
    name: 'tavrendo-preload-pages',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle ? preloadTags(ctx.bundle, sources, base) : []
      },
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
