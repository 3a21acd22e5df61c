// The page table and the built routes for Node scripts: the TypeScript sources are loaded through
// Vite's module runner, so the scripts read the very list the browser tests use.
import { runnerImport } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const load = async (file) =>
  (await runnerImport(`${root}${file}`, { configFile: false, logLevel: 'silent', root })).module

/** { built, entry, tabs, routes }: built routes in page-table order, the entry and tab routes. */
export async function loadRouteInfo() {
  const [{ builtRoutes }, table] = await Promise.all([
    load('e2e/builtRoutes.ts'),
    load('src/platform/shell/pageTable.ts'),
  ])
  return {
    built: builtRoutes(),
    entry: table.entryPath,
    tabs: [...table.tabPaths],
    routes: table.routes,
  }
}
