/*
 * Puts the home button on a page inside the running shell, taps it and reads the page stack to see
 * when the switch to the home tab happens. Fake timers make the 200 ms delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { freshApp } from '@/test/support'
import { getCurrentPages, navigateTo } from '@/platform/shell/stack'
import GoHome from './GoHome.vue'
import { openOnPage } from '@/test/pageHarness'

/**
 * Kept outside the tests so that the cleanup can unmount the shell even when an expectation fails
 * halfway.
 */
let shell: VueWrapper | null = null
beforeEach(() => freshApp())
afterEach(() => {
  shell?.unmount()
  shell = null
  vi.useRealTimers()
})

/**
 * Reads the stack anew at each call, from the bottom page to the top one.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('home button', () => {
  it('switches to the home tab 200 ms after a tap, closing the pages above it', async () => {
    const opened = await openOnPage('/pages/linkman/address', () => h(GoHome))
    shell = opened.shell
    await navigateTo({ url: '/pages/user/about-us/index' })
    // Faked only after the pages have been opened, so that opening them still runs on real time.
    vi.useFakeTimers()
    await opened.frame().find('[data-gohome]').trigger('click')
    vi.advanceTimersByTime(199)
    expect(routes()).toEqual([
      'pages/tabBar/homepage/index',
      'pages/linkman/address',
      'pages/user/about-us/index',
    ])
    // The millisecond that completes the 200: both pages above the home tab go at once.
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/tabBar/homepage/index'])
  })

  // Taps at 0 and 100 ms fire at 200 and 300 ms. The second switch must leave the stack as the
  // first one made it.
  it('two quick taps switch twice; the second finds the home tab already shown', async () => {
    const opened = await openOnPage('/pages/linkman/address', () => h(GoHome))
    shell = opened.shell
    vi.useFakeTimers()
    const button = opened.frame().find('[data-gohome]')
    await button.trigger('click')
    vi.advanceTimersByTime(100)
    await button.trigger('click')
    vi.advanceTimersByTime(100)
    expect(routes()).toEqual(['pages/tabBar/homepage/index'])
    vi.advanceTimersByTime(100)
    expect(routes()).toEqual(['pages/tabBar/homepage/index'])
  })

  it('shows the tab bar home icon', async () => {
    const opened = await openOnPage('/pages/linkman/address', () => h(GoHome))
    shell = opened.shell
    expect(opened.frame().find('[data-gohome] img').attributes('src')).toMatch(
      /static\/tab-bar\/homepage_off\.png$/,
    )
  })
})
