/*
 * Checks that the shared pictures load in a real browser, and that the order list opens at the
 * address and title expected of it.
 */
import { expect, test } from '@playwright/test'
import { SHARED_PICTURES } from '../src/components/pictures'
import { openApp, topFrame, watchErrors, openAt } from './helpers'

test('every shared picture is served at its path and draws as an image', async ({ page }) => {
  const errors = watchErrors(page)
  await openApp(page)
  const broken = await page.evaluate(
    async (paths) => {
      const bad: string[] = []
      for (const p of paths) {
        const img = new Image()
        // The leading dot makes the path relative to the app's own address instead of the server's
        // root.
        img.src = '.' + p
        try {
          await img.decode()
          if (!img.naturalWidth || !img.naturalHeight) bad.push(p)
        } catch {
          // decode rejects for a missing file and for one that is no image.
          bad.push(p)
        }
      }
      return bad
    },
    [...SHARED_PICTURES],
  )
  expect(broken).toEqual([])
  expect(errors).toEqual([])
})

test('the order list the header bar menu opens starts from its first tab', async ({ page }) => {
  await openAt(page, '/pages/orders/orders?index=0')
  await expect(topFrame(page).locator('[data-title]')).toHaveText('我的订单')
  await expect(page).toHaveURL(/#\/pages\/orders\/orders\?index=0$/)
})
