// The mall order list as a user walks it: a swipe moves the pager to the next tab, a tap on the
// strip slides to another, a pull at the top of a list reloads it with its own badge.
import { expect, test, type Page } from '@playwright/test'
import { loggedIn, openAt, topFrame, watchErrors } from './helpers'

const LIST = '/pages/shop-app/order/order'

/** A finger put down at (x, y), moved by (dx, dy) in a few steps and lifted. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 8
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const pane = (page: Page, i: number) => topFrame(page).locator(`[data-order-pane="${i}"]`)
const chosen = (page: Page) => topFrame(page).getByRole('tab', { selected: true })

/** The pager has come to rest with tab `i` filling the screen. */
async function restsOn(page: Page, i: number): Promise<void> {
  await expect(chosen(page)).toHaveAttribute('data-tab', String(i))
  await expect
    .poll(() =>
      pane(page, i).evaluate((el) => {
        const box = el.getBoundingClientRect()
        return Math.round(box.left)
      }),
    )
    .toBe(0)
}

test('the order list: swipe to the next tab, tap another, pull to reload', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openAt(page, LIST)
  await expect(chosen(page)).toHaveText('全部')
  await expect(pane(page, 0).locator('[data-mall-order]').first()).toBeVisible()

  // A swipe to the left brings "待付款" with its own list.
  await drag(page, 300, 500, -220, 10)
  await restsOn(page, 1)
  await expect(pane(page, 1).locator('[data-order-word]').first()).toHaveText('待付款')
  await expect(pane(page, 1).locator('[data-order-word]')).not.toContainText(['待发货'])

  // A tap on "待收货" slides there; a swipe back to the right comes to "待发货".
  await topFrame(page).getByRole('tab', { name: '待收货' }).tap()
  await restsOn(page, 3)
  await expect(pane(page, 3).locator('[data-order-word]')).toHaveText(['待收货'])
  await drag(page, 80, 500, 220, -10)
  await restsOn(page, 2)
  await expect(pane(page, 2).locator('[data-order-word]')).toHaveText(['待发货'])

  // A keyboard user gets the same: Enter on a tab slides the pager there.
  await topFrame(page).getByRole('tab', { name: '全部' }).focus()
  await page.keyboard.press('Enter')
  await restsOn(page, 0)

  // A pull at the top: "松开刷新", then the ring while the tab reloads, then the check mark.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app/shop/getOrderPage')) asked.push(r.postData() ?? '')
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y: 300 + 25 * i }],
    })
  const badge = page.locator('[data-refresh-state]')
  await expect(badge).toHaveAttribute('data-refresh-state', '0')
  await expect(badge).toHaveText('松开刷新')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(page.locator('[data-refresh-state="1"] [aria-label="正在刷新"]')).toBeAttached()
  await expect(page.locator('[data-refresh-state="2"] [aria-label="刷新完成"]')).toBeAttached()
  // The check mark plays once and the badge goes.
  await expect(badge).toHaveCount(0)
  expect(asked.some((b) => new URLSearchParams(b).get('page') === '1' && !b.includes('flow'))).toBe(true)
  // The list is all there after the reload, with its footer.
  await expect(pane(page, 0).locator('[data-mall-order]').first()).toBeVisible()
  await expect(pane(page, 0).locator('[data-load-more]')).toHaveAttribute('data-load-more', 'noMore')
  expect(errors).toEqual([])
})
