// ESLint rule: imports go down the layers only. Each file of src/ belongs to the layer of its top
// directory; it may import its own layer and the layers below it, never one above.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
const src = resolve(root, 'src')

/** Top to bottom; directories on one line form one layer and may import each other. */
export const LAYERS = [
  ['pages'],
  ['components'],
  ['common', 'api', 'store'],
  ['utils'],
  ['platform'],
  ['config'],
]

/**
 * Files kept at their customary path but sitting in another layer: the second set of media
 * wrappers runs the picture pipeline and the endpoint tables, so it stands with common/; the
 * application object (filled at start-up) is what pages outside the component tree reach.
 */
export const PLACED = { 'utils/async-util': 'common', 'app/application': 'common' }

const rank = new Map(LAYERS.flatMap((dirs, i) => dirs.map((d) => [d, i])))

/** The layer directory of a path in src/, or null (start-up, the app object, tests, outside src). */
export function layerOf(file) {
  const rel = relative(src, file)
  if (rel.startsWith('..') || rel === '') return null
  const placed =
    PLACED[
      rel
        .split(sep)
        .join('/')
        .replace(/\.(ts|vue)$/, '')
    ]
  if (placed) return placed
  const top = rel.split(sep)[0]
  return rank.has(top) ? top : null
}

function target(spec, file) {
  if (spec.startsWith('@/')) return resolve(src, spec.slice(2))
  if (spec.startsWith('@mock/')) return resolve(root, 'mock', spec.slice(6))
  if (spec.startsWith('.')) return resolve(dirname(file), spec)
  return null
}

/** Why `file` may not import `spec`, or null when it may. */
export function layerViolation(file, spec) {
  const from = layerOf(file)
  if (!from) return null
  const to = target(spec, file)
  if (!to) return null
  if (relative(resolve(root, 'mock'), to).split(sep)[0] !== '..')
    return `${from}/ may not import the demo back end`
  const relToSrc = relative(src, to)
  if (relToSrc.startsWith('..')) return null
  const toLayer = layerOf(to)
  if (!toLayer)
    return `${from}/ may not import ${relToSrc.split(sep)[0]} (start-up and tests sit above every layer)`
  if (rank.get(toLayer) < rank.get(from))
    return `${from}/ may not import ${toLayer}/: imports go down the layers only`
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the layers only' },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const check = (node) => {
      const source = node?.source ?? node
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const why = layerViolation(file, source.value)
      if (why)
        context.report({ node: source, message: `${why} (${LAYERS.map((l) => l.join('/')).join(' → ')})` })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: (n) => n.source && check(n),
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { imports: rule } }
