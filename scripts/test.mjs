// npm test: type-check, lint, unit tests, builds and browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs'
import { ensureBrowser } from './browser.mjs'
import { httpDemoEnv } from './demo-api.mjs'

const started = Date.now()
const out = 'test-results'
mkdirSync(out, { recursive: true })
const bin = (n) => `node_modules/.bin/${n}`
let broken = []
const timings = []
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

/** Runs a stage; `report` is the JSON file its runner writes its own counts to, if any. */
function step(name, cmd, args, env = {}, report = null) {
  console.log(`\n▶ ${name}`)
  const t0 = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ms = Date.now() - t0
  timings.push([name, ms, r.status === 0])
  console.log(`◀ ${name}: ${seconds(ms)}`)
  if (r.status !== 0) broken.push({ name, report })
  return r.status === 0
}

const chromium = ensureBrowser()
step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
step('lint', bin('eslint'), ['.', '--max-warnings=0'])
step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn'])
step('import cycles', process.execPath, ['scripts/cycles.mjs'])

const unitJson = `${out}/unit.json`
rmSync(unitJson, { force: true })
step(
  'unit tests',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`],
  {},
  unitJson,
)

const budgetJson = `${out}/budgets.json`
rmSync(budgetJson, { force: true })
// The production build talks to the demo back end over HTTP that the browser tests start.
const apiPort = process.env.E2E_API_PORT ?? '4412'
const prodBuilt = step('production build', bin('vite'), ['build'], httpDemoEnv(`http://127.0.0.1:${apiPort}`))
if (prodBuilt)
  step(
    'size budgets',
    process.execPath,
    ['scripts/budgets.mjs', 'dist', '--json', budgetJson],
    {},
    budgetJson,
  )
const built =
  prodBuilt && step('demo build', bin('vite'), ['build', '--mode', 'demo', '--outDir', 'dist-demo'])

const e2eJson = `${out}/e2e.json`
rmSync(e2eJson, { force: true })
if (built) {
  step(
    'browser tests',
    bin('playwright'),
    ['test', '--reporter=list,json'],
    { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson, E2E_API_PORT: apiPort },
    e2eJson,
  )
}

let passed = 0
let failed = 0
let skipped = 0
// Failed tests each runner reported, by its report file.
const failedIn = new Map()
// Named at the end, where a shortened log still shows them.
const failures = []
const flaky = []
if (existsSync(unitJson)) {
  const u = JSON.parse(readFileSync(unitJson, 'utf8'))
  passed += u.numPassedTests ?? 0
  failed += u.numFailedTests ?? 0
  failedIn.set(unitJson, u.numFailedTests ?? 0)
  skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0)
  for (const file of u.testResults ?? [])
    for (const t of file.assertionResults ?? [])
      if (t.status === 'failed')
        failures.push(`unit  ${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`)
}
if (existsSync(budgetJson)) {
  const b = JSON.parse(readFileSync(budgetJson, 'utf8'))
  passed += b.passed ?? 0
  failed += b.failed ?? 0
  failedIn.set(budgetJson, b.failed ?? 0)
}
if (existsSync(e2eJson)) {
  const e = JSON.parse(readFileSync(e2eJson, 'utf8'))
  // A test that failed and then passed on its retry has a fault to find: it counts as failed.
  passed += e.stats?.expected ?? 0
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0)
  failedIn.set(e2eJson, (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0))
  skipped += e.stats?.skipped ?? 0
  const walk = (suite, trail) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'unexpected') failures.push(`e2e   ${[...trail, spec.title].join(' › ')}`)
        else if (t.status === 'flaky') flaky.push(`e2e   ${[...trail, spec.title].join(' › ')}`)
    for (const s of suite.suites ?? []) walk(s, [...trail, s.title])
  }
  for (const s of e.suites ?? []) walk(s, [s.title])
}
// A stage that failed without a failed test of its own (type errors, lint, format, a build, a
// runner that stopped before its report) counts as one failure, so the last line never reads
// "0 failed" for a run that exits 1.
const stageFailures = broken.filter((b) => !(b.report && failedIn.get(b.report) > 0)).map((b) => b.name)
failed += stageFailures.length
console.log('\nStage times:')
for (const [name, ms, ok] of timings)
  console.log(`  ${name.padEnd(18)} ${seconds(ms).padStart(9)}${ok ? '' : '  (failed)'}`)
console.log(`  ${'total'.padEnd(18)} ${seconds(Date.now() - started).padStart(9)}`)
if (broken.length) console.log(`\nFailed steps: ${broken.map((b) => b.name).join(', ')}`)
if (flaky.length)
  console.log(
    `\nFailed, then passed on a retry (counted as failed):\n${flaky.map((f) => `  ${f}`).join('\n')}`,
  )
if (failures.length) console.log(`\nFailed tests:\n${failures.map((f) => `  ${f}`).join('\n')}`)
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(broken.length || failed ? 1 : 0)
