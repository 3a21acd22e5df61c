// The browser's address and back button. The address shows "#" + the top page's route and query;
// the browser back button is the system back key. One guard entry sits above a base entry, so
// every back press reaches us; leaving a quit page steps past the base entry.
import { watch } from 'vue'
import { splitUrl } from '@/platform/query'
import { findRoute, isTabRoute } from './pageTable'
import { enterTabAt, fullPathOf, openOnTop, shell, systemBack, topPage } from './stack'

// Every entry of ours carries its depth n: the base entry is 0, the guard above it 1, and an address
// the user typed while the app ran one more. Arriving at a lower entry is a back press.
interface Entry {
  tavrendo: number
}
const entry = (n: number): Entry => ({ tavrendo: n })

function hashOfTop(): string {
  const p = topPage()
  return p ? '#' + fullPathOf(p) : location.pathname + location.search
}

export function addressRoute(hash: string): { url: string; path: string } | null {
  if (!hash.startsWith('#/')) return null
  const url = hash.slice(1)
  const { path } = splitUrl(url)
  return findRoute(path) ? { url, path } : null
}

/** Opens the page an address names, the way a link or a reload would. */
export function openAddress(hash: string): void {
  const r = addressRoute(hash)
  if (!r) return
  const top = topPage()
  if (top && fullPathOf(top) === r.url) return
  if (isTabRoute(r.path)) void enterTabAt(r.path)
  else void openOnTop(r.url)
}

let installed = false

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState(entry(0), '', hashOfTop())
  history.pushState(entry(1), '', hashOfTop())
  let depth = 1
  let leaving = false
  window.addEventListener('popstate', (e) => {
    if (leaving) return
    const n = (e.state as Entry | null)?.tavrendo
    if (typeof n !== 'number') {
      // The user typed or followed an address of ours.
      depth += 1
      openAddress(location.hash)
      history.replaceState(entry(depth), '', hashOfTop())
      return
    }
    if (n >= depth) {
      depth = n
      return
    }
    depth = n
    if (systemBack() === 'quit') {
      leaving = true
      history.go(-(n + 1))
      return
    }
    if (n === 0) {
      history.pushState(entry(1), '', hashOfTop())
      depth = 1
    } else {
      history.replaceState(entry(n), '', hashOfTop())
    }
  })
  watch(
    () => {
      const p = topPage()
      return p ? fullPathOf(p) + '|' + shell.stack.length : ''
    },
    () => {
      if (!leaving) history.replaceState(history.state, '', hashOfTop())
    },
  )
}
