// The guide pages where a user meets them: a small or zoomed screen, the keyboard, and texts laid
// over pictures.
import { expect, test, type Locator } from '@playwright/test'
import { expectTop, openAt } from './helpers'

const LIST = '/pages/guide/list'

// The guide city is the demo's own, so the list has cities, counties and cards.
test.beforeEach(async ({ page }) => {
  // Runs before the app's own scripts on each load, so the city is already stored when openAt
  // starts the app.
  await page.addInitScript(() =>
    localStorage.setItem('strategy', JSON.stringify({ name: '福州市', cityCode: '350100', isChoose: true })),
  )
})

/**
 * Counts the lines a text is laid out on by the distinct tops of its boxes. Tops are rounded so
 * that fractions don't split a line: 10.2, 10.4 and 30.1 give 10 and 30, so 2. An empty element
 * gives 0, so expecting 1 also catches missing text.
 */
function linesOf(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const r = document.createRange()
    r.selectNodeContents(el)
    return new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top))).size
  })
}

for (const [name, width] of [
  ['a 360 px phone', 360],
  ['200 % zoom (a 360 px phone at 180 css px)', 180],
] as const) {
  test.describe(`the guide list on ${name}`, () => {
    test.use({ viewport: { width, height: 640 } })

    test('cards keep room for their titles, and the column its names', async ({ page }) => {
      const list = await openAt(page, LIST)
      const cards = list.locator('[data-guide-card]')
      // all() does not wait, and a loop over no cards would pass, so the first card must be there
      // beforehand.
      await expect(cards.first()).toBeVisible()
      for (const card of (await cards.all()).slice(0, 6)) {
        const title = card.locator('.gl-card__title')
        const text = (await title.textContent()) ?? ''
        // Read in one call so the three values belong to the same layout. At a 14 px font, a cut
        // title needs a width of at least 70 px.
        const seen = await title.evaluate((el) => ({
          width: el.clientWidth,
          char: parseFloat(getComputedStyle(el).fontSize),
          cut: el.scrollWidth > el.clientWidth,
        }))
        expect(await linesOf(title), text).toBe(1)
        // A cut title still shows its first words: four characters and the ellipsis at least.
        if (seen.cut) expect(seen.width, text).toBeGreaterThanOrEqual(5 * seen.char)
      }
      for (const entry of await list.locator('[data-guide-city] .gl-city__name, [data-guide-county]').all())
        expect(await linesOf(entry), (await entry.textContent()) ?? '').toBe(1)
    })
  })
}

test('the search field of the guide list is reached by Tab and opens the search with Enter', async ({
  page,
}) => {
  const list = await openAt(page, LIST)
  await expect(list.locator('[data-guide-card]').first()).toBeVisible()
  const field = list.locator('.gl-search [data-search-input]')
  let reached = false
  // Stops as soon as the field has the focus, because the Enter below goes to whatever is focused.
  // The limit of 20 turns an unreachable field into a failed check instead of an endless loop.
  for (let i = 0; i < 20 && !reached; i++) {
    await page.keyboard.press('Tab')
    reached = await field.evaluate((el) => el === document.activeElement)
  }
  expect(reached).toBe(true)
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/guide/search')
})

test.describe("a guide's counts and full-screen button over its banner", () => {
  // The lightest ground a see-through badge may stand on is white.
  const worstContrast = (l: Locator): Promise<number> =>
    l.evaluate((el) => {
      // Runs inside the page, so its helpers must be defined here. A computed colour without a
      // fourth number is opaque, hence the default alpha of 1 below.
      const rgba = (c: string): number[] => (c.match(/[\d.]+/g) ?? []).map(Number)
      const [r, g, b] = rgba(getComputedStyle(el).color)
      const [br, bg, bb, ba = 1] = rgba(getComputedStyle(el).backgroundColor)
      // Blends the badge's fill with white: black at alpha 0.5 becomes 127.5 per channel, and
      // white text on that reaches only about 3.98:1, short of 4.5.
      const over = (c: number): number => c * ba + 255 * (1 - ba)
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
      const lum = (rgb: number[]): number => {
        const [x, y, z] = rgb.map((v) => {
          const s = v / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * x + 0.7152 * y + 0.0722 * z
      }
      const a = lum([r, g, b])
      const c = lum([over(br), over(bg), over(bb)])
      // Putting the lighter one on top makes the order of text and ground irrelevant; the ratio
      // runs from 1 to 21.
      return (Math.max(a, c) + 0.05) / (Math.min(a, c) + 0.05)
    })

  for (const [kind, id] of [
    ['with a guide map', 1],
    ['with pictures', 2],
  ] as const)
    test(`${kind}: readable at 4.5:1 whatever lies under them`, async ({ page }) => {
      const detail = await openAt(page, `/pages/guide/detail?id=${id}`)
      const counts = detail.locator('[data-guide-counts]')
      // Waits for the counts to be filled in, since the contrast is measured once without
      // retrying.
      await expect(counts).toContainText('阅读量')
      expect(await worstContrast(counts)).toBeGreaterThanOrEqual(4.5)
      const full = detail.locator('[data-guide-full]')
      // Only the guide with a map offers the full-screen button; for the other its absence is
      // checked.
      if (id === 1) {
        await expect(full).toHaveText('全屏')
        expect(await worstContrast(full)).toBeGreaterThanOrEqual(4.5)
      } else await expect(full).toHaveCount(0)
    })
})
