// Types of layers.mjs for its tests.
import type { ESLint } from 'eslint'
/**
 * Index 0 is the top layer; an import may keep the index or raise it.
 */
export const LAYERS: string[][]
export const PLACED: Record<string, string>
export function layerOf(file: string): string | null
export function layerViolation(file: string, spec: string): string | null
declare const plugin: ESLint.Plugin
export default plugin
