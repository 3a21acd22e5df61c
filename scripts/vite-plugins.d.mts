// Types of vite-plugins.mjs for the config and its tests.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * Chunks and assets share this shape, so check type before relying on imports, moduleIds or
 * viteMetadata.
 */
export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  name?: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  moduleIds?: string[]
  /**
   * Changed in place: moving or joining a chunk's sheets empties this set, so later build steps no
   * longer link files that have gone.
   */
  viteMetadata?: { importedCss: Set<string> }
}
export function externaliseFont(css: string, href: string): { css: string; font: Buffer } | null
export function vantIconFont(cacheDir: string): Plugin
/**
 * Circular imports end because each file is visited once; a start that is not a chunk of the
 * bundle gives an empty list.
 */
export function staticChunks(bundle: Record<string, ChunkInfo>, start: string): string[]
export function styleInjection(css: string): string
/**
 * Edits the bundle it is given. A chunk's sheets move all together or not at all: one shared sheet
 * keeps the others as files too.
 */
export function moveStylesIntoScripts(
  bundle: Record<string, ChunkInfo & { code?: string; source?: string | Uint8Array }>,
  keep: Set<string>,
): string[]
/**
 * Deletes the joined sheets from the bundle but does not add the result; the caller must emit text
 * under file, or the entry names a sheet that does not exist.
 */
export function joinScreenStyles(
  bundle: Record<string, ChunkInfo & { code?: string; source?: string | Uint8Array }>,
  screen: string[],
  rename: (file: string, text: string) => string,
): { file: string; text: string } | null
export function stylesInScripts(sources: string[]): Plugin
export function packageOf(id: string): string | null
export const PACKAGES_FILE: string
export function chunkPackages(): Plugin
export function preconnectTags(urls: string[]): HtmlTagDescriptor[]
export function preconnectBackEnd(names: string[]): Plugin
export const EARLY_KEY: string
export interface EarlyHomeOptions {
  /** The home content's full address. */
  url: string
  /** The home tab's route, without its leading slash. */
  route: string
  tokenKey: string
  tokenHeader: string
  cityKey: string
  /** The city code asked for when no home city is stored. */
  city: string
}
/**
 * The script catches its own errors, so a failure such as blocked storage costs only the early
 * reply, not the page.
 */
export function earlyHomeScript(o: EarlyHomeOptions): string
export function earlyHomeReply(o: Omit<EarlyHomeOptions, 'url'> & { path: string }): Plugin
export const ENTRY_STYLE_ATTR: string
export const ENTRY_STYLE_FAILED: string
export function stylesWithoutBlocking(html: string, splashId?: string): string
export function splashBeforeStyles(): Plugin
/**
 * For src/pages/a/b/c.vue the answer is 'a' when hasPages('a') is true and 'a/b' otherwise; a file
 * directly in src/pages gives its name without the extension.
 */
export function featureOf(file: string, hasPages: (dir: string) => boolean): string | null
export interface ModuleGraph {
  getModuleInfo(id: string): {
    isEntry: boolean
    importers: string[]
    dynamicImporters: string[]
    importedIds: string[]
    exports: string[]
    code: string | null
  } | null
}
/**
 * Owners are cached for one ctx object and dropped when another arrives. maxSize, 400,000 by
 * default, cuts only the feature group.
 */
export function featureChunks(o: {
  root: string
  firstScreen: readonly string[]
  pageTables: readonly string[]
  apart?: readonly string[]
  maxSize?: number
}): {
  groups: {
    debugName: string
    name: (id: string, ctx: ModuleGraph) => string | null
    /**
     * False, since each module is placed by its own owners; true would let a group pull in
     * dependencies meant for another.
     */
    includeDependenciesRecursively: boolean
    maxSize?: number
  }[]
}
/**
 * An entry the manifest already has under a page's path is kept; the argument itself is not
 * changed.
 */
export function manifestAliases(
  manifest: Record<string, ManifestChunk>,
  chunks: { fileName: string; moduleIds: string[] }[],
  root: string,
  pattern: RegExp,
): Record<string, ManifestChunk>
export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export function pageManifest(root: string, pattern?: RegExp): Plugin
export function chunkOf<C extends { moduleIds?: string[] }>(chunks: C[], file: string): C | undefined
/**
 * With s = [[0, 1], [0, 2]] and r giving a route 1, that route fetches f[0] and f[2].
 */
export interface DeepLinkTable {
  f: string[]
  s: number[][]
  r: Record<string, number>
  /** The set of an address that names no route: the first screen's. */
  h: number
  /** The shared chunk's set, which the home tab fetches once its first screen is up. */
  w?: number
}
/**
 * Routes that need the same files share one set. One that needs nothing beyond the entry gets an
 * empty set, which still counts as found, so the page script does not fall back to the first
 * screen's.
 */
export function deepLinkTable(
  bundle: Record<string, ChunkInfo>,
  routeIds: string[],
  root: string,
  sources: string[],
  loaderId: string | null,
  base: string,
): DeepLinkTable
/**
 * Reads the deep-links element as it runs, so the table's tag must stand before this script in the
 * page.
 */
export const DEEP_LINK_SCRIPT: string
export function deepLinks(o: { root: string; loaders: string; sources: string[] }): Plugin
