// npm test: type-check, lint, unit tests, builds and browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs'
import { ensureBrowser } from './browser.mjs'

const out = 'test-results'
mkdirSync(out, { recursive: true })
const bin = (n) => `node_modules/.bin/${n}`
let broken = []

function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) broken.push(name)
  return r.status === 0
}

const chromium = ensureBrowser()
step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
step('lint', bin('eslint'), ['.', '--max-warnings=0'])
step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn'])

const unitJson = `${out}/unit.json`
rmSync(unitJson, { force: true })
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitJson}`,
])

const budgetJson = `${out}/budgets.json`
rmSync(budgetJson, { force: true })
const prodBuilt = step('production build', bin('vite'), ['build'])
if (prodBuilt) step('size budgets', process.execPath, ['scripts/budgets.mjs', 'dist', '--json', budgetJson])
const built =
  prodBuilt && step('demo build', bin('vite'), ['build', '--mode', 'demo', '--outDir', 'dist-demo'])

const e2eJson = `${out}/e2e.json`
rmSync(e2eJson, { force: true })
if (built) {
  step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  })
}

let passed = 0
let failed = 0
let skipped = 0
if (existsSync(unitJson)) {
  const u = JSON.parse(readFileSync(unitJson, 'utf8'))
  passed += u.numPassedTests ?? 0
  failed += u.numFailedTests ?? 0
  skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0)
}
if (existsSync(budgetJson)) {
  const b = JSON.parse(readFileSync(budgetJson, 'utf8'))
  passed += b.passed ?? 0
  failed += b.failed ?? 0
}
if (existsSync(e2eJson)) {
  const e = JSON.parse(readFileSync(e2eJson, 'utf8'))
  passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0)
  failed += e.stats?.unexpected ?? 0
  skipped += e.stats?.skipped ?? 0
}
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(broken.length || failed ? 1 : 0)
