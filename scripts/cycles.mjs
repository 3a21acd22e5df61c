// Import cycles in src/: every module graph must be a tree of layers, so any cycle (type imports
// included, they tie modules together just the same for a reader) fails the test command.
// Usage: node scripts/cycles.mjs [--graph]   (--graph prints each file's local imports)
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/**
 * Taken from the script's own location, so the result does not depend on the directory it is
 * started from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const src = join(root, 'src')
const aliases = { '@/': src, '@mock/': join(root, 'mock') }
/**
 * Tried in this order, so `./foo` finds foo.ts before foo/index.ts.
 */
const exts = ['.ts', '.vue', '.mts', '.js', '.mjs', '/index.ts']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(p)
  }
  return out
}

/** The script blocks of a single-file component, or the whole file for TypeScript. */
function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  // A component may have both a plain and a setup script. Joining them with a newline keeps the
  // last statement of one from running into the first of the next.
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  return blocks.join('\n')
}

/** Module specifiers the file imports: static imports, re-exports and import() calls. */
export function specifiersOf(code, fileName = 'x.ts') {
  // Only parses, without type checking or resolving. The script kind is fixed to TypeScript
  // because the file name may end in .vue.
  const sf = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text)
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      // Covers types written as `import('./a').T`, which are neither import declarations nor
      // calls.
      const lit = node.argument.literal
      if (ts.isStringLiteral(lit)) found.push(lit.text)
    }
    // Descends into every node because `import()` can sit deep inside functions.
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return found
}

function resolveSpec(spec, from) {
  let base
  for (const [prefix, dir] of Object.entries(aliases))
    if (spec.startsWith(prefix)) base = join(dir, spec.slice(prefix.length))
  if (!base && spec.startsWith('.')) base = resolve(dirname(from), spec)
  // Bare package names end here: they match no alias and do not start with a dot.
  if (!base) return null
  // The file test matters for a directory, which exists too but has to go on to the `/index.ts`
  // suffix below.
  if (existsSync(base) && statSync(base).isFile()) return base
  for (const e of exts) if (existsSync(base + e)) return base + e
  return null
}

/** Strongly connected components with more than one file (or a file importing itself). */
export function cyclesOf(graph) {
  // Tarjan's algorithm: `idx` is the visit order and `low` the earliest file on the stack known to
  // be reachable. For a → b → a, a gets 0 and b gets 1, then b's `low` drops to 0 through the edge
  // back, so both are popped together at a.
  let index = 0
  const idx = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const out = []
  const strong = (v) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    // An imported file may have no key of its own, such as a .js file, which `walk` does not
    // collect; it then counts as having no imports.
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        strong(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
    }
    if (low.get(v) === idx.get(v)) {
      const comp = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        comp.push(w)
      } while (w !== v)
      // A lone file counts only if it imports itself. Sorting gives `loopThrough` the same
      // starting file on each run.
      if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(comp.sort())
    }
  }
  for (const v of graph.keys()) if (!idx.has(v)) strong(v)
  return out
}

/** One shortest path round a cycle through its first file, for a readable message. */
function loopThrough(graph, comp) {
  const inComp = new Set(comp)
  const start = comp[0]
  // `prev` records how each file was reached and also marks it as visited. The null for the start
  // ends the walk back when the path is built.
  const prev = new Map([[start, null]])
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const w of graph.get(v) ?? []) {
      if (!inComp.has(w)) continue
      // The search is breadth first, so the first edge back to the start closes a shortest loop.
      if (w === start) {
        const path = [v]
        for (let p = prev.get(v); p; p = prev.get(p)) path.unshift(p)
        return [...path, start]
      }
      if (!prev.has(w)) {
        prev.set(w, v)
        queue.push(w)
      }
    }
  }
  return comp
}

export function buildGraph(files = walk(src)) {
  const graph = new Map()
  for (const f of files) {
    const deps = new Set()
    for (const spec of specifiersOf(scriptOf(f), f)) {
      const target = resolveSpec(spec, f)
      // Imports that resolve into mock/ are dropped here, so a loop passing through it is not
      // seen.
      if (target && target.startsWith(src)) deps.add(target)
    }
    graph.set(f, [...deps])
  }
  return graph
}

// Runs only when started as a script, so tests can import the functions without scanning src/ or
// exiting.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = buildGraph()
  const rel = (f) => relative(root, f)
  if (process.argv.includes('--graph')) {
    for (const [f, deps] of graph) console.log(`${rel(f)}: ${deps.map(rel).join(' ')}`)
  }
  const cycles = cyclesOf(graph)
  for (const comp of cycles) {
    console.log(`Import cycle over ${comp.length} files:\n  ${comp.map(rel).join('\n  ')}`)
    console.log(`  e.g. ${loopThrough(graph, comp).map(rel).join(' → ')}`)
  }
  console.log(cycles.length ? `${cycles.length} import cycle(s)` : `No import cycle in ${graph.size} files`)
  process.exit(cycles.length ? 1 : 0)
}
