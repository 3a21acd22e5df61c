// The routes whose page is built, read from the file system the way the app's page loader reads
// src/pages: a route is built when src/pages/<route>.vue exists. The fault sweep, the budget check
// and the benchmark all take their list from here, so a new page joins them by being built.
import { existsSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/platform/shell/routes'

const root = fileURLToPath(new URL('..', import.meta.url))

function vueFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    if (d.isDirectory()) return vueFiles(p)
    return d.isFile() && d.name.endsWith('.vue') ? [p] : []
  })
}

/** Built routes in page-table order. Feature components under src/pages are not routes. */
export function builtRoutes(projectRoot = root): string[] {
  const src = join(projectRoot, 'src')
  const files = new Set(
    vueFiles(join(src, 'pages')).map(
      (f) => '/' + relative(src, f).split(sep).join('/').slice(0, -'.vue'.length),
    ),
  )
  return routes.filter((r) => files.has(r.path)).map((r) => r.path)
}

/**
 * Pages that move on by themselves on purpose: the login page opens its form at once, the form
 * swallows the back key, the garage's back key goes to the my tab, the trip map's back key goes on
 * to the journey tab. A walk down and back the stack steps around them.
 */
export const SELF_NAVIGATING: readonly string[] = [
  '/pages/user/login/index',
  '/pages/user/login/coverVideo/coverVideo',
  '/pages/vehicles/infoVehicles',
  '/pages/tabBar/journey/journeyManage',
]
