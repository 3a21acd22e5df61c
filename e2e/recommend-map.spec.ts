import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { AxeResults } from 'axe-core'
import { expectTop, nextFrames, openAt, topFrame, watchErrors } from './helpers'
import { PANEL_MAP, PANEL_QUERY } from '../scripts/bench/recommendMapPage.mjs'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The critical and serious findings of axe on the page as it stands. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  const r = await page.evaluate(() =>
    (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe.run(
      document,
      {
        resultTypes: ['violations'],
      },
    ),
  )
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const MAP = PANEL_MAP
const QUERY = PANEL_QUERY

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })

const mapPage = (page: Page) => page.locator(`section.page-frame[data-route="${MAP}"]`)

/** A finger put down at (x, y), moved by dy a step per frame of the page, and lifted. */
async function swipe(
  cdp: CDPSession,
  page: Page,
  x: number,
  y: number,
  dy: number,
  steps = 12,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    })
    await nextFrames(page, 1)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * The inline styles `el` took while `act` ran: the transforms, and every other property as one
 * text per change. A drag that follows the finger by transform alone lays nothing out again.
 */
async function stylesDuring(
  el: Locator,
  act: () => Promise<void>,
): Promise<{ transforms: string[]; others: string[] }> {
  await el.evaluate((node) => {
    const w = window as unknown as { __styles: string[]; __styleWatch?: MutationObserver }
    w.__styles = [node.getAttribute('style') ?? '']
    w.__styleWatch = new MutationObserver(() => w.__styles.push(node.getAttribute('style') ?? ''))
    w.__styleWatch.observe(node, { attributes: true, attributeFilter: ['style', 'class'] })
  })
  await act()
  const seen = await el.evaluate(() => {
    const w = window as unknown as { __styles: string[]; __styleWatch?: MutationObserver }
    w.__styleWatch?.disconnect()
    return w.__styles
  })
  const split = seen.map((st) => {
    const parts = st
      .split(';')
      .map((p) => p.trim())
      .filter(Boolean)
    return {
      transform: parts.find((p) => p.startsWith('transform:')) ?? '',
      rest: parts.filter((p) => !p.startsWith('transform:')).join('; '),
    }
  })
  return {
    transforms: [...new Set(split.map((p) => p.transform))],
    others: [...new Set(split.map((p) => p.rest))],
  }
}

test('a guide’s recommendations on the map: tabs, the panel, a line and the details', async ({ page }) => {
  // Two drags and three pages: a longer walk than most.
  test.setTimeout(60_000)
  const errors = watchErrors(page)
  await openAt(page, `${MAP}?${QUERY}`)
  const m = mapPage(page)
  const panel = m.locator('[data-rm-panel]')
  const cards = panel.locator('[data-resource-card]')

  // The scenic spots of the guide: one page of cards and a marker each beside the centre.
  await expect(cards.first()).toBeVisible()
  await expect(m.locator('[data-marker-id]')).toHaveCount(11)
  await expect(m.locator('[data-rm-cover]')).toHaveCount(0)
  await expect(panel).toHaveAttribute('data-drag-status', '2')

  // Drag the panel up from rest: it follows the finger by transform alone, and ends expanded.
  const cdp = await page.context().newCDPSession(page)
  const box = (await panel.locator('[data-rm-handle]').boundingBox())!
  const drag = await stylesDuring(panel, () => swipe(cdp, page, box.x + 200, box.y + 30, -450))
  await expect(panel).toHaveAttribute('data-drag-status', '1')
  expect(drag.others).toHaveLength(1)
  expect(drag.transforms.length).toBeGreaterThan(3)
  // The map under the panel pans by transform too; its move lets the expanded panel down to rest.
  const pane = m.locator('.leaflet-map-pane')
  const pan = await stylesDuring(pane, () => swipe(cdp, page, 200, 90, 60, 8))
  await expect(panel).toHaveAttribute('data-drag-status', '2')
  expect(pan.others).toHaveLength(1)
  expect(pan.transforms.length).toBeGreaterThan(2)
  await cdp.detach()

  // A tap on a marker brings up its card in place of the panel.
  const chosenName = await panel.locator('[data-index="1"] [data-resource-name]').innerText()
  await m.locator('[data-marker-id="2"]').tap()
  await expect(m.locator('[data-rm-sheet]')).toHaveClass(/is-in/)
  await expect(m.locator('[data-rm-sheet] [data-resource-name]')).toHaveText(chosenName)
  await expect(m.locator('[data-marker-id="2"]')).toHaveAttribute('src', /scenic_active\.png$/)
  expect(await axeFindings(page)).toEqual([])
  await m.locator('[data-rm-sheet] [data-resource-card]').tap()
  await expectTop(page, '/pages/scenic/scenicDetails')
  await page.goBack()
  await expectTop(page, MAP)
  // Coming back keeps the map as it was.
  await expect(m.locator('[data-rm-sheet] [data-resource-name]')).toHaveText(chosenName)

  // A tap on another tab (with the mouse this time) lets the sheet go and shows the hotels.
  await m.locator('[data-rm-sheet] [data-tab="酒店"]').click()
  await expect(m.locator('[data-rm-sheet]')).not.toHaveClass(/is-in/)
  await expect(panel.locator('[data-tab="酒店"]')).toHaveAttribute('aria-selected', 'true')
  await expect(panel.locator('[data-index="0"] [data-resource-name]')).toHaveText('福州香格里拉大酒店')
  await expect(m.locator('[data-marker-id="1"]')).toHaveAttribute('src', /rimIcon\/hotel\.png$/)

  // The lines: the first line is drawn with its routes; another is chosen from the picker.
  await panel.locator('[data-tab="线路"]').tap()
  const select = m.locator('[data-rm-line-select]')
  await expect(select).toBeVisible()
  await expect(select.locator('[data-rm-line-name]')).toHaveText('福州古厝一日游：三坊七巷—西湖—烟台山')
  await expect(m.locator('.map-view__line')).toHaveCount(2)
  await select.tap()
  await m.locator('[data-line-entry="1"]').tap()
  await expect(m.locator('[data-line-picker]')).toHaveCount(0)
  await expect(select.locator('[data-rm-line-name]')).toHaveText('鼓山—马尾船政两日自驾')
  await expect(m.locator('.map-view__line')).toHaveCount(3)
  await expect(m.locator('[data-marker-id]')).toHaveCount(5)

  // A line's card opens the line.
  await panel.locator('[data-index="0"] [data-resource-card]').tap()
  await expectTop(page, '/pages/line/lineDetails')
  expect(await topFrame(page).getAttribute('data-route')).toBe('/pages/line/lineDetails')
  expect(errors).toEqual([])
})

test('ten thousand resources and lines still answer at once, and the states a user opens pass the access check', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('demo:fault', 'longlist'))
  const errors = watchErrors(page)
  await openAt(page, `${MAP}?${QUERY}`)
  const m = mapPage(page)
  const panel = m.locator('[data-rm-panel]')
  await expect(panel.locator('[data-resource-card]').first()).toBeVisible()
  // A bounded map and list: markers for the first resources, rows near the screen only.
  expect(await m.locator('[data-marker-id]').count()).toBeLessThanOrEqual(201)
  expect(await panel.locator('[data-resource-card]').count()).toBeLessThan(60)
  await panel.locator('[data-tab="线路"]').tap()
  await m.locator('[data-rm-line-select]').tap()
  await expect(m.locator('[data-line-entry]').first()).toBeVisible()
  expect(await m.locator('[data-line-entry]').count()).toBeLessThan(100)
  expect(await axeFindings(page)).toEqual([])
  // The veil above the sheet closes the picker.
  await m.locator('[data-line-picker-close]').tap({ position: { x: 40, y: 40 } })
  await expect(m.locator('[data-line-picker]')).toHaveCount(0)
  expect(errors).toEqual([])
})
