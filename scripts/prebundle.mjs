// What the dev server's dependency optimiser bundles at start: every package the app's browser code
// imports and every Vant component's style entry (the auto-import resolver adds those as a page
// is first served). Found later, a dependency makes Vite re-bundle and reload the page, which drops
// the page stack and the in-page demo's state.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { specifiersOf } from './cycles.mjs'

// A file that reaches for Node or the test runner never runs in the page.
const NODE_SIDE = /^(?:node:|vitest$|@vue\/test-utils$|msw\/node$)/

function files(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue|mts|mjs)$/.test(name) && !/\.(test|d)\.m?ts$/.test(name) ? [p] : []
  })
}

/** The bare package specifiers a module imports (of a single-file component, its scripts). */
export function packageSpecifiers(code, fileName = 'x.ts') {
  const script = fileName.endsWith('.vue')
    ? [...code.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : code
  return specifiersOf(script).filter(
    (s) => !s.startsWith('.') && !s.startsWith('/') && !/^@(?:mock)?\//.test(s),
  )
}

/** The browser code's packages (style sheets left to Vite's CSS pipeline). */
export function browserPackages(dirs) {
  const found = new Set()
  for (const file of dirs.flatMap(files)) {
    const specs = packageSpecifiers(readFileSync(file, 'utf8'), file)
    if (specs.some((s) => NODE_SIDE.test(s))) continue
    for (const s of specs) if (!/\.css$/.test(s)) found.add(s)
  }
  return [...found].sort()
}

/** `vant/es/<component>/style/index` for each Vant component that has one. */
export function vantStyles(vantDir) {
  const es = join(vantDir, 'es')
  return readdirSync(es)
    .filter((d) => existsSync(join(es, d, 'style', 'index.mjs')))
    .map((d) => `vant/es/${d}/style/index`)
    .sort()
}

export function prebundled(root) {
  return [
    ...new Set([
      'vant/es',
      ...browserPackages([join(root, 'src'), join(root, 'mock')]),
      ...vantStyles(join(root, 'node_modules', 'vant')),
    ]),
  ]
}
