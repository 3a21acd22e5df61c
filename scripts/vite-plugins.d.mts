// Types of vite-plugins.mjs for the config and its tests.
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export function externaliseFont(css: string, href: string): { css: string; font: Buffer } | null
export function vantIconFont(cacheDir: string): Plugin
export function staticChunks(bundle: Record<string, ChunkInfo>, start: string): string[]
export function preloadTags(
  bundle: Record<string, ChunkInfo>,
  sources: string[],
  base: string,
): HtmlTagDescriptor[]
export function preloadPages(sources: string[]): Plugin
export function packageOf(id: string): string | null
export const PACKAGES_FILE: string
export function chunkPackages(): Plugin
export function preconnectTags(urls: string[]): HtmlTagDescriptor[]
export function preconnectBackEnd(names: string[]): Plugin
