/**
 * Collects imported packages and Vant style entries into one list without duplicates.
 */
export function packageSpecifiers(code: string, fileName?: string): string[]
export function browserPackages(dirs: string[]): string[]
export function vantStyles(vantDir: string): string[]
export function prebundled(root: string): string[]
