// Route -> page component. A feature builds a page by adding src/pages/<route>.vue;
// routes without a file show the shared placeholder. Every page is its own lazily loaded chunk.
import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './Placeholder.vue'

const loaders = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

function routeOf(file: string): string {
  return file.slice('/src'.length, -'.vue'.length)
}

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(loaders)) byRoute.set(routeOf(file), load)

const cache = new Map<string, Component>()

export function pageComponent(path: string): Component {
  let c = cache.get(path)
  if (!c) {
    const load = byRoute.get(path)
    c = load ? defineAsyncComponent({ loader: () => load().then((m) => m.default), delay: 0 }) : Placeholder
    cache.set(path, c)
  }
  return c
}

export function isBuilt(path: string): boolean {
  return byRoute.has(path)
}

/** Tests put a page component of their own at a route. */
export function setPageComponent(path: string, c: Component): void {
  cache.set(path, c)
}
