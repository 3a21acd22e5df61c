/*
 * Opens the food and specialty homes in the shell against the demo back end and checks scrolling,
 * the type lists, the city chain and the search. Each test assigns the shell wrapper to a shared
 * variable, and the helpers read the top page through it, so a page has to be opened before they
 * are used. Scrolling is simulated on the page's own scroll element, while requests are recorded
 * from before opening so that the first load counts too.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { frame, openShell, recordRequests, settle, stubPage, waitFor, usePageTest } from '@/test/pageHarness'
import { advance, useFakeClock } from '@/test/pageHarness'
import { navigateBack, navigateTo } from '@/platform/shell'
import { topPage } from '@/platform/shell/stack'
import CateHome from './cateSearchResult.vue'
import SpecialtyHome from '../specialty/specialtySearchResult.vue'

const HOME = '/pages/cate/cateSearchResult' as const

let w: VueWrapper
usePageTest({
  demo: true,
  pages: {
    [HOME]: CateHome,
    '/pages/specialty/specialtySearchResult': SpecialtyHome,
    '/pages/cate/cateList': stubPage('list'),
  },
})

/**
 * Evaluated on each call, so it follows both a newly assigned `w` and a change of the top page.
 */
const top = () => frame(w)

/** Scrolls the top page's own scroll area to `y`. */
async function scrollTo(y: number): Promise<void> {
  const el = topPage()!.scrollEl!
  // An own property hides the element's built-in `scrollTop`, so the page reads exactly `y`
  // whatever the test DOM lays out. It must be configurable, or the second call with another value
  // would throw.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: y })
  // Redefining the property fires no event, so the page learns of the new position from this one.
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the food and specialty homes while scrolling', () => {
  it.each([HOME, '/pages/specialty/specialtySearchResult' as const])(
    '%s: the compact strip stands past 250 px and the recommend button fades on the way down',
    async (url) => {
      w = await openShell(url)
      await waitFor(() => top().findAll('[data-type]').length > 0)
      const button = () => top().find('[data-recommend]')
      expect(button().text()).toContain('推 荐')
      // Downward from 0 but still under 250: the button fades already while the strip is not there
      // yet, so the two follow different conditions.
      await scrollTo(240)
      expect(top().find('[data-compact]').exists()).toBe(false)
      expect(button().classes()).toContain('dh__recommend--faded')
      expect(button().find('[data-recommend-icon]').exists()).toBe(true)
      await scrollTo(400)
      expect(top().findAll('[data-compact-type]').length).toBe(top().findAll('[data-type]').length)
      // Upward, yet still past 250: the fade goes with the direction and the strip stays with the
      // position.
      await scrollTo(300)
      expect(button().classes()).not.toContain('dh__recommend--faded')
      expect(top().find('[data-compact]').exists()).toBe(true)
    },
  )

  it('a type chosen on the compact strip becomes the active one and the page goes back to the top', async () => {
    w = await openShell(HOME)
    // Index 2 is tapped below, so at least three types must have loaded.
    await waitFor(() => top().findAll('[data-type]').length > 2)
    await scrollTo(400)
    const el = topPage()!.scrollEl!
    const to: number[] = []
    // Records the target in place of scrolling. A call without `top` is noted as -1, so it cannot
    // pass for a scroll to 0.
    el.scrollTo = ((o: ScrollToOptions) => void to.push(o.top ?? -1)) as typeof el.scrollTo
    await top().findAll('[data-compact-type]')[2].trigger('click')
    expect(top().findAll('[data-type]')[2].attributes('aria-pressed')).toBe('true')
    expect(top().find('[data-intro]').text()).toContain('肉燕')
    expect(to).toEqual([0])
  })

  it('全部 on the type row and on the compact strip opens the list of every type', async () => {
    w = await openShell(HOME)
    await waitFor(() => top().findAll('[data-type]').length > 2)
    const drop = () => top().find('[role="dialog"].dh__drop')
    const opener = () => top().findAll('button[aria-label="全部"]')
    expect(opener().length).toBe(1)
    await opener()[0].trigger('click')
    expect(drop().findAll('.dh__cell').length).toBe(top().findAll('[data-type]').length)
    await drop().find('button[aria-label="收起"]').trigger('click')
    expect(drop().exists()).toBe(false)
    await scrollTo(400)
    // The strip brings a second opener with the same label, which is why the count is checked
    // before index 1 is used.
    expect(opener().length).toBe(2)
    await opener()[1].trigger('click')
    expect(drop().exists()).toBe(true)
  })
})

describe('the city chain of the food home', () => {
  it('is tried again on the next show when the district call failed', async () => {
    // The clock is replaced before the page opens, so timers started by the first load can be
    // moved on by `advance`.
    useFakeClock()
    const sent = recordRequests()
    // The refusal is in the body's `code`; the HTTP status stays 200. With `once`, the next
    // district call reaches the demo handler again.
    server.use(
      http.post(
        api(TRAVEL_API.PROVINCE_API.GET_DISTRICT_LIST),
        () => HttpResponse.json({ code: 500, message: '忙' }),
        {
          once: true,
        },
      ),
    )
    w = await openShell(HOME)
    await settle()
    expect(top().findAll('[data-district]')).toHaveLength(0)
    // Leaving and coming back gives the home its second show. The failed chain ended before the
    // city was noted as loaded, so that show does not return early.
    await navigateTo({ url: '/pages/cate/cateList' })
    // The client holds a failed address for 300 ms.
    await advance(350)
    await navigateBack()
    await waitFor(() => top().findAll('[data-district]').length > 0)
    // One refused call and one retry; a third would mean the chain ran more often than the page
    // was shown.
    expect(sent.filter((s) => s.path.endsWith(TRAVEL_API.PROVINCE_API.GET_DISTRICT_LIST))).toHaveLength(2)
  })
})

describe('the food home search', () => {
  it('sends a word left in the field with the next district, and a search opens the list by that word', async () => {
    const sent = recordRequests()
    w = await openShell(HOME)
    await waitFor(() => top().findAll('[data-district]').length > 1)
    const input = top().find('[data-search-input]')
    await input.setValue('鱼丸')
    await input.trigger('blur')
    await top().findAll('[data-district]')[1].trigger('click')
    // The first list request comes from opening the page, the second from tapping the other
    // district.
    await waitFor(() => sent.filter((s) => s.path.endsWith(TRAVEL_API.FOOD_API.GET_LIST)).length === 2)
    // The opening request has an empty name because a show clears the word before it loads;
    // choosing a district leaves the word in place and sends it.
    expect(
      sent.filter((s) => s.path.endsWith(TRAVEL_API.FOOD_API.GET_LIST)).map((s) => s.fields.name),
    ).toEqual(['', '鱼丸'])
    await top().find('[data-search-bar] form').trigger('submit')
    await waitFor(() => topPage()?.path === '/pages/cate/cateList')
    expect(topPage()?.query).toMatchObject({ key: '鱼丸' })
  })
})
