/*
 * Opens a page that calls useNearbyList and fires its reachBottom hook twice, counting the
 * upCallback calls that come through the zb ref.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { runHook, topPage } from '@/platform/shell/stack'
import { freshApp } from '@/test/support'
import { openShell, usePages } from '@/test/pageHarness'
import { useNearbyList } from './nearbyList'

const ROUTE = '/pages/carAnnual/detail'

beforeEach(() => {
  freshApp()
})

describe('the nearby list at a detail page foot', () => {
  it.each([
    ['drawn: the page reaching its bottom loads its next page', true, 2],
    ['not drawn yet: reaching the bottom is harmless', false, 0],
  ])('%s', async (_, drawn, loads) => {
    let asked = 0
    usePages({
      [ROUTE]: defineComponent({
        setup() {
          const { zb } = useNearbyList()
          // Without this assignment zb stays null, and the hook's optional call then does nothing.
          if (drawn) zb.value = { upCallback: () => void asked++ } as unknown as typeof zb.value
          return () => h('div', 'detail')
        },
      }),
    })
    await openShell(ROUTE)
    const page = topPage()!
    expect(page.path).toBe(ROUTE)
    runHook(page, 'reachBottom')
    // The second reach must load again: the hook is not spent by the first.
    runHook(page, 'reachBottom')
    expect(asked).toBe(loads)
  })
})
