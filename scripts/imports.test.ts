// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { buildGraph, cyclesOf, specifiersOf } from './cycles.mjs'
import { layerViolation } from './lint/layers.mjs'

/**
 * The parent of scripts/, so at() and ESLint's cwd do not depend on where the run is started.
 */
const root = resolve(__dirname, '..')
const at = (p: string) => resolve(root, p)

describe('layer fence', () => {
  // The last column is true when the import must be refused. layerViolation works on the text of
  // the path and the specifier alone, so the files named here need not exist. For example,
  // '../../store' from src/platform/shell resolves to src/store: rank 2, above platform's rank 4,
  // so it is refused.
  it.each<[string, string, string, boolean]>([
    ['platform reaching utils', 'src/platform/shell/stack.ts', '@/utils/request', true],
    ['platform reaching the store by a relative path', 'src/platform/shell/stack.ts', '../../store', true],
    ['utils reaching the store', 'src/utils/request.ts', '@/store', true],
    ['utils reaching common by a relative path', 'src/utils/util.ts', '../common/link', true],
    ['config reaching platform', 'src/config/index.ts', '@/platform/storage', true],
    ['components reaching a page', 'src/components/HeaderBar.vue', '@/pages/index/picker', true],
    ['a layer reaching start-up', 'src/common/link.ts', '@/startup', true],
    ['a layer reaching the demo back end', 'src/api/user.ts', '@mock/state', true],
    ['pages reaching components', 'src/pages/index/index.vue', '@/components/Hint.vue', false],
    ['common reaching the store (one layer)', 'src/common/link.ts', '@/store', false],
    ['store reaching api (one layer)', 'src/store/libs.ts', '@/api/user', false],
    ['utils reaching platform', 'src/utils/request.ts', '@/platform/http', false],
    ['platform within itself', 'src/platform/shell/stack.ts', '../query', false],
    ['a package', 'src/platform/shell/stack.ts', 'vue', false],
    ['start-up reaching anything', 'src/startup.ts', '@/pages/index/picker', false],
    ['the media wrappers standing with common', 'src/utils/async-util.ts', '@/common/syanc-api', false],
    ['utils reaching the media wrappers', 'src/utils/util.ts', './async-util', true],
    ['a page reaching the application object', 'src/pages/index/index.vue', '@/app/application', false],
    ['a page reaching the app lifecycle', 'src/pages/index/index.vue', '@/app/lifecycle', true],
  ])('%s', (_name, file, spec, wrong) => {
    expect(layerViolation(at(file), spec) !== null).toBe(wrong)
  })

  it('is on for every source file and off for tests', async () => {
    const eslint = new ESLint({ cwd: root })
    // Asks ESLint which settings it would apply to the path, without linting it; a rule that no
    // matching block sets comes out undefined.
    const on = async (f: string) => (await eslint.calculateConfigForFile(at(f))).rules?.['layers/imports']
    // ESLint turns severities into numbers, 2 being an error; the array would also hold the rule's
    // options, and this rule takes none.
    expect([await on('src/utils/util.ts'), await on('src/pages/index/index.vue')]).toEqual([[2], [2]])
    // layerOf would still place this path in utils, so the exemption has to come from the ESLint
    // configuration, not from the rule.
    expect(await on('src/utils/util.test.ts')).toBeUndefined()
  })

  it('fails the lint of a file that imports upwards', async () => {
    const eslint = new ESLint({ cwd: root })
    // The code comes from the string, while filePath selects the configuration and tells the rule
    // the importing layer: utils, rank 3, reaching up to store, rank 2.
    const [r] = await eslint.lintText("import { store } from '@/store'\nexport const s = store\n", {
      filePath: at('src/utils/example.ts'),
    })
    expect(r.messages.map((m) => m.ruleId)).toContain('layers/imports')
  })
})

describe('import cycles', () => {
  it('reads static, re-exported, type-only and dynamic imports', () => {
    const code = [
      "import a from './a'",
      "import type { B } from './b'",
      "export { c } from './c'",
      "export * from './d'",
      "const e = () => import('./e')",
      "type F = typeof import('./f')",
    ].join('\n')
    expect(specifiersOf(code)).toEqual(['./a', './b', './c', './d', './e', './f'])
  })

  // In the loop of three, d imports a but nothing leads back to d, so it belongs to no cycle.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['a loop of three', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'two loops apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_name, graph, cycles) => {
    const found = cyclesOf(new Map(Object.entries(graph)))
    // Sorting by first member makes the order of the cycles irrelevant; the order inside each one
    // must still match.
    expect(found.sort((x, y) => x[0].localeCompare(y[0]))).toEqual(cycles)
  })

  it('src/ has none', () => {
    // Comparing with an empty list rather than a count makes a failure print the cycles
    // themselves.
    expect(cyclesOf(buildGraph())).toEqual([])
  })
})
