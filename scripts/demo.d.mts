// Types of demo.mjs for its tests.
export function viteArgs(argv: string[], env?: Record<string, string | undefined>): string[]
