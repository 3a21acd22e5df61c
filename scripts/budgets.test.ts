import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { checkBudgets, firstLoad, staticClosure } from './budgets.mjs'

// Entry -> vendor (static) -> shared; the home page is lazy and shares `shared`; `big` is lazy only.
const manifest = {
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
  'src/pages/big.vue': { file: 'assets/big.js', isDynamicEntry: true, imports: ['_lazyOnly.js'] },
  '_lazyOnly.js': { file: 'assets/lazy.js' },
}

describe('first-load files from the manifest', () => {
  it('follows static imports once each, through cycles, and never dynamic ones', () => {
    expect(staticClosure(manifest, ['index.html']).sort()).toEqual(['_shared.js', '_vendor.js', 'index.html'])
  })

  it.each([
    [
      '/pages/tabBar/homepage/index',
      ['assets/index.js', 'assets/vendor.js', 'assets/shared.js', 'assets/home.js'],
      true,
    ],
    ['/pages/not/built', ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'], false],
  ])('%s', (route, js, routeBuilt) => {
    const f = firstLoad(manifest, route)
    expect(f.js.sort()).toEqual([...js].sort())
    expect(f.routeBuilt).toBe(routeBuilt)
    expect(f.css).toEqual(routeBuilt ? ['assets/index.css', 'assets/home.css'] : ['assets/index.css'])
  })
})

describe('checkBudgets', () => {
  let dist = ''
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  // Random bytes do not compress, so a file's gzip size is about its length.
  function makeDist(sizes: Record<string, number>, extra: Record<string, string> = {}): void {
    dist = mkdtempSync(join(tmpdir(), 'budgets-'))
    mkdirSync(join(dist, '.vite'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
    for (const m of Object.values(manifest)) {
      for (const f of [m.file, ...('css' in m ? m.css : [])]) {
        writeFileSync(join(dist, f), randomBytes(sizes[f] ?? 100))
      }
    }
    for (const [f, text] of Object.entries(extra)) writeFileSync(join(dist, f), text)
  }

  const verdicts = (built: string[]): Record<string, boolean> =>
    Object.fromEntries(checkBudgets(dist, built, '/pages/tabBar/homepage/index').map((c) => [c.name, c.ok]))

  it('passes a small build and fails each budget that is overrun', () => {
    makeDist({})
    expect(Object.values(verdicts(['/pages/tabBar/homepage/index', '/pages/big']))).toEqual([
      true,
      true,
      true,
      true,
    ])

    makeDist({ 'assets/vendor.js': 70 * 1024, 'assets/home.js': 35 * 1024 })
    const v = verdicts(['/pages/tabBar/homepage/index'])
    expect(v['home tab first-load JS ≤ 100.0 KiB gzip']).toBe(false)
    expect(v['/pages/tabBar/homepage/index chunk ≤ 50.0 KiB gzip']).toBe(true)

    // A lazy-only import is not the route's own chunk; the chunk itself is.
    makeDist({ 'assets/lazy.js': 80 * 1024, 'assets/big.js': 51 * 1024 })
    const w = verdicts(['/pages/big'])
    expect(w['home tab first-load JS ≤ 100.0 KiB gzip']).toBe(true)
    expect(w['/pages/big chunk ≤ 50.0 KiB gzip']).toBe(false)
  })

  it('fails a built route missing from the manifest and a build carrying demo equipment', () => {
    makeDist({}, { 'mockServiceWorker.js': '/* worker */' })
    const v = verdicts(['/pages/ghost'])
    expect(v['/pages/ghost has its own chunk']).toBe(false)
    expect(v['production build carries no demo back end or test harness']).toBe(false)
  })
})
