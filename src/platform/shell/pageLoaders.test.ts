import { expect, it } from 'vitest'
import { byRoute } from './pageLoaders'
import { isBuilt, pageLoaders } from './pages'
import { routes } from './routes'

it('has a loader for every built route and none for feature components', async () => {
  const files = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((f) =>
    f.slice('/src'.length, -'.vue'.length),
  )
  const inTable = new Set<string>(routes.map((r) => r.path))
  expect([...byRoute.keys()].sort()).toEqual(files.filter((f) => inTable.has(f)).sort())
  expect(await pageLoaders()).toBe(byRoute)
  expect(await isBuilt('/pages/index/index')).toBe(true)
  expect(await isBuilt('/pages/index/components/citySelect')).toBe(false)
})
