// What the tour-line and scenic walks share: the query of the page on top, and the start from the
// home tab's tile, logged in as the demo user.
import type { Locator, Page } from '@playwright/test'
import { expectTop, loggedIn, openApp, topFrame } from './helpers'

const HOME = '/pages/tabBar/homepage/index'

/** The query of the address, the page on top's. */
export const query = (page: Page): URLSearchParams => new URLSearchParams(page.url().split('?')[1] ?? '')

/** Opens the app logged in, taps the home tab's tile `tile` and waits for `route` on top. */
export async function fromHomeTile(page: Page, tile: number, route: string): Promise<Locator> {
  await loggedIn(page)
  await openApp(page)
  await expectTop(page, HOME)
  await page.locator(`section.page-frame[data-route="${HOME}"] [data-tile="${tile}"]`).click()
  await expectTop(page, route)
  return topFrame(page)
}
