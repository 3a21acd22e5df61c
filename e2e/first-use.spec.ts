// What a new user meets first: pages not built yet, the focus ring and the pressed look of
// controls, and rows that must be tappable on a narrow phone.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { routes } from '../src/platform/shell/routes'
import { isTabRoute } from '../src/platform/shell/pageTable'
import { builtRoutes } from './builtRoutes'
import { DEMO_TOKEN, expectTop, openApp, openAt, topFrame, watchErrors } from './helpers'

const HOME = '/pages/tabBar/homepage/index'

/** WCAG contrast of two computed `rgb()` colours. */
async function contrastOf(a: Locator, aProp: string, b: Locator, bProp: string): Promise<number> {
  const rgb = async (l: Locator, prop: string) =>
    (await l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop))
      .match(/\d+(\.\d+)?/g)
      ?.slice(0, 3)
      .map(Number) ?? []
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(await rgb(a, aProp)), lum(await rgb(b, bProp))].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

test.describe('a page not built yet', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('"自驾攻略" says it is coming, and leads back and home', async ({ page }) => {
    test.skip(builtRoutes().includes('/pages/guide/list'), 'the guide list is built')
    const errors = watchErrors(page)
    for (const way of ['back', 'home']) {
      await openApp(page)
      await topFrame(page).getByText('自驾攻略', { exact: true }).click()
      await expectTop(page, '/pages/guide/list')
      const frame = topFrame(page)
      await expect(frame.getByText('功能开发中，敬请期待')).toBeVisible()
      await frame.getByRole('button', { name: way === 'back' ? '返回上一页' : '回到首页' }).click()
      await expectTop(page, HOME)
    }
    expect(errors).toEqual([])
  })

  test('an empty tab says so on a title bar readable on its ground', async ({ page }) => {
    const built = builtRoutes()
    const tabs = routes.filter((r) => isTabRoute(r.path) && !built.includes(r.path))
    test.skip(!tabs.length, 'every tab is built')
    await openApp(page)
    for (const tab of tabs) {
      await page.locator(`[data-tab="${tab.path.slice(1)}"]`).click()
      await expectTop(page, tab.path)
      const frame = topFrame(page)
      const bar = frame.locator('[data-title-bar]')
      await expect(frame.getByText('功能开发中，敬请期待')).toBeVisible()
      for (const part of [bar.locator('[data-title]'), bar.locator('[data-back]')])
        expect(await contrastOf(part, 'color', bar, 'background-color'), tab.path).toBeGreaterThanOrEqual(4.5)
      await frame.getByRole('button', { name: '回到首页' }).click()
      await expectTop(page, HOME)
    }
  })
})

test.describe('controls', () => {
  /** Tabs on until focus is on what `selector` finds; gives the focused element. */
  async function tabTo(page: Page, selector: string): Promise<Locator> {
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab')
      if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) break
    }
    const focused = page.locator(':focus')
    await expect(focused).toHaveCount(1)
    expect(await focused.evaluate((el, s) => el.matches(s), selector)).toBe(true)
    return focused
  }

  test('the focus ring shows on a Vant control and on a plain button', async ({ page }) => {
    await openAt(page, '/pages/user/setting/set')
    for (const selector of ['[class*=van-][role="switch"]', 'button']) {
      const focused = await tabTo(page, selector)
      const ring = await focused.evaluate((el) => {
        const s = getComputedStyle(el)
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) }
      })
      expect(ring.style, selector).not.toBe('none')
      expect(ring.width, selector).toBeGreaterThanOrEqual(2)
    }
  })

  test('a button looks pressed while it is held', async ({ page }) => {
    await openAt(page, '/pages/user/setting/set')
    const back = topFrame(page).locator('[data-title-bar] [data-back]')
    const opacity = () => back.evaluate((el) => Number(getComputedStyle(el).opacity))
    expect(await opacity()).toBe(1)
    const box = await back.boundingBox()
    if (!box) throw new Error('no back arrow')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect.poll(opacity).toBeLessThan(1)
    await page.mouse.up()
  })
})

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('"添加地点": a tap on a place\'s name chooses it, a second one takes it back', async ({ page }) => {
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    await openAt(page, '/pages/tabBar/journey/index')
    await topFrame(page).locator('[data-tab="1"]').click()
    await topFrame(page).locator('[data-create-trip]').click()
    await expectTop(page, '/pages/tabBar/journey/selectCity')
    await topFrame(page).locator('[data-province]', { hasText: '福建省' }).click()
    await topFrame(page).locator('[data-city-row]', { hasText: '福州' }).locator('[data-city-add]').click()
    await topFrame(page).locator('[data-city-next]').click()
    await expectTop(page, '/pages/tabBar/journey/addLocation')
    const row = topFrame(page).locator('[data-resource]', {
      has: page.locator('[data-resource-name]', { hasText: '三坊七巷' }),
    })
    const tick = row.locator('[data-resource-tick]')
    // Where the name is drawn, as a finger would (the row's target lies over the text).
    const name = await row.locator('[data-resource-name]').boundingBox()
    if (!name) throw new Error('no place name')
    await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2)
    await expect(tick).toHaveAttribute('aria-pressed', 'true')
    // The row's far left, its picture, is part of it too.
    await row.click({ position: { x: 8, y: 8 } })
    await expect(tick).toHaveAttribute('aria-pressed', 'false')
  })
})
