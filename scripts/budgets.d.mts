// Types of budgets.mjs for its tests.
export interface Manifest {
  /**
   * Keyed by source path, or with a leading `_` for the shared chunk; `imports` holds such keys,
   * while `file` and `css` are paths under dist.
   */
  [key: string]: {
    file: string
    isEntry?: boolean
    isDynamicEntry?: boolean
    imports?: string[]
    dynamicImports?: string[]
    css?: string[]
  }
}
export interface BudgetCase {
  name: string
  ok: boolean
  detail: string
}
export const KiB: number
export const FIRST_SCREEN_JS: number
export const FIRST_SCREEN_CSS: number
export const ROUTE_CHUNK_JS: number
export const LATE_PACKAGES: readonly string[]
export const NEVER_FIRST: readonly string[]
/**
 * With 6 requests a round, 12 new files take 2 rounds and pass; 13 take 3 and fail.
 */
export const ROUTE_ROUNDS: number
export const PARALLEL_REQUESTS: number
export const LOADER_TABLE: string
/**
 * '/pages/guide/recommendMap' gives 'src/pages/guide/recommendMap.vue'.
 */
export function manifestKeyOf(route: string): string
/**
 * Null when the HTML has no deep-links script; the map's routes lack their leading slash.
 */
export function deepLinkFiles(html: string): Map<string, Set<string>> | null
export function plainOpenFiles(html: string): Set<string>
export function warmFiles(html: string): Set<string>
export function htmlFetches(html: string): Set<string>
export function emptyScript(js: string): boolean
export function readManifest(dist: string): Manifest
export function readPackages(dist: string): Record<string, string[]>
export function entryKey(manifest: Manifest): string
/**
 * Returns manifest keys, not files, and skips keys the manifest lacks; the seen set ends import
 * cycles.
 */
export function staticClosure(manifest: Manifest, starts: string[]): string[]
/**
 * Null loads the entry alone; routes without a chunk go to `missing` and make `routeBuilt` false.
 */
export function firstLoad(
  manifest: Manifest,
  routes: string | null | readonly string[],
): { js: string[]; css: string[]; routeBuilt: boolean; missing: string[] }
export function gzipBytes(buf: Uint8Array): number
export function gzipOf(dist: string, files: string[]): number
export function kib(n: number): string
export function embedsFont(css: string): boolean
export function preloadedFiles(html: string): Set<string>
export function checkBudgets(
  dist: string,
  built: string[],
  entry: string,
  firstScreen?: readonly string[],
): BudgetCase[]
