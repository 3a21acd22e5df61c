/*
 * Checks the table that maps a route to the code of its page: that it matches the files on disk,
 * that a failed fetch of it can be tried again, and that a page is built a task after its code has
 * run. The last two swap the table for a mock, so they reset the module registry and import the
 * pages module afresh; the imports at the top would still hold the real table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { byRoute } from './pageLoaders'
import { isBuilt, pageLoaders } from './pages'
import { routes } from './routes'

it('has a loader for every built route and none for feature components', async () => {
  // Only the keys are used, so no page is loaded here. '/src/pages/index/index.vue' becomes
  // '/pages/index/index', the form routes have.
  const files = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((f) =>
    f.slice('/src'.length, -'.vue'.length),
  )
  const inTable = new Set<string>(routes.map((r) => r.path))
  // Fails both ways: for a routed file without a loader, and for a loader whose file is no route.
  expect([...byRoute.keys()].sort()).toEqual(files.filter((f) => inTable.has(f)).sort())
  expect(await pageLoaders()).toBe(byRoute)
  expect(await isBuilt('/pages/index/index')).toBe(true)
  expect(await isBuilt('/pages/index/components/citySelect')).toBe(false)
})

describe('the loader table failing to load', () => {
  afterEach(() => {
    vi.doUnmock('./pageLoaders')
    vi.resetModules()
  })

  it('is caught when fetched ahead, and fetched again when a page needs it', async () => {
    let attempts = 0
    vi.resetModules()
    vi.doMock('./pageLoaders', () => {
      attempts += 1
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const pages = await import('./pages')
      pages.warmPageLoaders()
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('page loaders', expect.any(Error)))
      await expect(pages.pageLoaders()).rejects.toThrow()
      // One attempt from the warm-up and one from the direct call, so the failed first fetch was
      // not kept as the answer.
      expect(attempts).toBe(2)
      // One turn of the event loop: Node reports a rejection nobody handled by then.
      await new Promise((r) => setImmediate(r))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('a page found in the loader table', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.doUnmock('./pageLoaders')
    vi.resetModules()
  })

  it('is built a task after its code has run, so a phone takes input between the two', async () => {
    vi.resetModules()
    const Page = { render: () => h('p', { 'data-page': '' }, '页') }
    let ran = false
    // The flag is set as the code "runs", which lets the test tell that moment from the later one
    // when the page is built.
    const load = () => Promise.resolve().then(() => ((ran = true), { default: Page }))
    vi.doMock('./pageLoaders', () => ({ byRoute: new Map([['/pages/x/y', load]]) }))
    const pages = await import('./pages')
    // The table is fetched while timers are still real, which leaves just the page's own load to
    // follow under the fake ones.
    await pages.pageLoaders()
    vi.useFakeTimers()
    const Lazy = pages.pageComponent('/pages/x/y')
    const w = mount({ render: () => h('div', [h(Lazy)]) })
    for (let i = 0; i < 50 && !ran; i++) await Promise.resolve()
    expect(ran).toBe(true)
    // Twenty more microtask turns with the clock standing still: a page built straight from the
    // promise would show by now.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await nextTick()
    expect(w.find('[data-page]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(w.find('[data-page]').exists()).toBe(true)
    w.unmount()
  })
})
