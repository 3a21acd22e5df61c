/*
 * Checks where the taps of the mall's user tab lead, first logged out and then logged in, and that
 * its back arrow ignores a quick second press. The navigation tests open the real user page with
 * stub pages as targets, while the arrow test mounts the tab alone to read the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle, stubPage, topRoute, usePageTest, useFakeClock, advance } from '@/test/pageHarness'
import { topPage } from '@/platform/shell/stack'
import UserTab from './UserTab.vue'
import UserPage from '../user/user.vue'

describe('mall user tab', () => {
  const ROUTE = '/pages/shop-app/tabBar/user/user'
  const pages = {
    [ROUTE]: UserPage,
    '/pages/user/login/index': stubPage('login'),
    '/pages/shop-app/order/order': stubPage('orders'),
    '/pages/shop-app/order/after-service/after-service-list': stubPage('refunds'),
    '/pages/shop-app/address/address': stubPage('addresses'),
  }

  describe('logged out', () => {
    // Each group calls usePageTest for itself, so the login set for the second group does not
    // reach this one.
    const { open, page } = usePageTest({ pages })
    // Order entries ask for a login whichever state they stand for; the first and the last state
    // entry are tried as the two ends of the row.
    it.each([
      ['[data-user-orders]', 0],
      ['[data-user-state]', 0],
      ['[data-user-state]', 4],
    ])('%s #%i opens the login page', async (selector, n) => {
      await open(ROUTE)
      await page(ROUTE).findAll(selector)[n].trigger('click')
      await settle()
      expect(topRoute()).toBe('/pages/user/login/index')
    })
    it('the addresses open without a login', async () => {
      await open(ROUTE)
      await page(ROUTE).find('[data-user-addresses]').trigger('click')
      await settle()
      expect(topRoute()).toBe('/pages/shop-app/address/address')
    })
  })

  describe('logged in', () => {
    const { open, page } = usePageTest({ pages, login: true })
    // The order page gets the state and a tab index one higher: entry 3 gives state '3' and index
    // '4'. Entry 4 leads to the after-service list instead and passes no query.
    it.each([
      [0, '/pages/shop-app/order/order', { state: '0', index: '1' }],
      [3, '/pages/shop-app/order/order', { state: '3', index: '4' }],
      [4, '/pages/shop-app/order/after-service/after-service-list', {}],
    ])('state entry %i opens %s', async (n, route, query) => {
      await open(ROUTE)
      expect(page(ROUTE).find('[data-user-name]').text()).toBe('林自驾')
      await page(ROUTE).findAll('[data-user-state]')[n].trigger('click')
      await settle()
      expect(topRoute()).toBe(route)
      expect(topPage()?.query).toEqual(query)
    })
  })

  it('the back arrow pressed twice within 300 ms sends backhome once', async () => {
    // The fake clock starts before the tab is mounted, so the 300 ms are passed by advance() and
    // not by real waiting.
    useFakeClock()
    const w = mount(UserTab)
    await w.find('[data-user-back]').trigger('click')
    await w.find('[data-user-back]').trigger('click')
    // One inner array is one emission with its arguments: two presses gave a single event carrying
    // 0, the position of the mall home in the tab bar.
    expect(w.emitted('backhome')).toEqual([[0]])
    await advance(300)
    await w.find('[data-user-back]').trigger('click')
    expect(w.emitted('backhome')).toEqual([[0], [0]])
  })
})
