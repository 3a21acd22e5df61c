// Every built page's loader by route: a chunk of its own, so the entry does not grow with each page.
// Page files only: a feature's components (its components folders) are bundled with the pages that
// use them instead of being split off like pages. The page table keeps two routes in such folders.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const loaders: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>([
    '/src/pages/cate/components/attribute.vue',
    '/src/pages/orders/components/commentRate/commentRate.vue',
  ]),
}

export const byRoute = new Map<string, Loader>()
for (const [file, load] of Object.entries(loaders))
  byRoute.set(file.slice('/src'.length, -'.vue'.length), load)
