// Types of cycles.mjs for its tests.
export type Graph = Map<string, string[]>
export function specifiersOf(code: string, fileName?: string): string[]
export function cyclesOf(graph: Graph): string[][]
export function buildGraph(files?: string[]): Graph
