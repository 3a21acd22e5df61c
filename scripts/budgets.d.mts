// Types of budgets.mjs for its tests.
export interface Manifest {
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
export const HOME_FIRST_LOAD_JS: number
export const ROUTE_CHUNK_JS: number
export function manifestKeyOf(route: string): string
export function readManifest(dist: string): Manifest
export function entryKey(manifest: Manifest): string
export function staticClosure(manifest: Manifest, starts: string[]): string[]
export function firstLoad(
  manifest: Manifest,
  route: string | null,
): { js: string[]; css: string[]; routeBuilt: boolean }
export function gzipBytes(buf: Uint8Array): number
export function gzipOf(dist: string, files: string[]): number
export function kib(n: number): string
export function checkBudgets(dist: string, built: string[], entry: string): BudgetCase[]
