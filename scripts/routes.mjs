// The page table and the built routes for Node scripts: the TypeScript sources are loaded through
// Vite's module runner, so the scripts read the very list the browser tests use.
import { runnerImport } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const load = async (file) =>
  (await runnerImport(`${root}${file}`, { configFile: false, logLevel: 'silent', root })).module

/** { built, entry, tabs, routes }: built routes in page-table order, the entry and tab routes. */
export async function loadRouteInfo() {
  // Vite's runner sets NODE_ENV to development when it is unset; builds started later must not
  // inherit that.
  const nodeEnv = process.env.NODE_ENV
  try {
    const [{ builtRoutes, SELF_NAVIGATING }, table] = await Promise.all([
      load('e2e/builtRoutes.ts'),
      load('src/platform/shell/pageTable.ts'),
    ])
    return {
      built: builtRoutes(),
      entry: table.entryPath,
      tabs: [...table.tabPaths],
      routes: table.routes,
      selfNavigating: [...SELF_NAVIGATING],
      /** True when the route's page has the shell's title bar with its title text. */
      hasTitleBar: (path) => table.titleBarKind(table.windowOf(path)) === 'standard',
    }
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}
