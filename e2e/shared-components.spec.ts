import { expect, test, type Page } from '@playwright/test'
import { expectTop, openAt, topFrame, watchErrors } from './helpers'

const GUIDE =
  '/pages/scenic/scenicGuide?id=101&name=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&typeCode=AD_RELATED_TYPE_SCENIC_SPOT'
const STATION = '/pages/carAnnual/detail?id=601&cityCode=350100'

const layerTransform = (page: Page) =>
  topFrame(page)
    .locator('[data-guide-layer]')
    .evaluate((el) => (el as HTMLElement).style.transform)

test('the audio guide map pans, zooms, and plays a point’s commentary', async ({ page }) => {
  const errors = watchErrors(page)
  const frame = await openAt(page, GUIDE)
  await expect(frame.locator('[data-title]')).toHaveText('三坊七巷')
  await expect(frame.locator('[data-guide-cover]')).toHaveCount(0)
  await expect(frame.locator('.vg-mark')).toHaveCount(5)

  const area = frame.locator('[data-guide-map]')
  // Choose a point: its panel comes up and its commentary starts by itself.
  await frame.locator('[data-point="4"]').click()
  const panel = frame.locator('[data-guide-panel]')
  await expect(panel).toHaveClass(/vg-panel--on/)
  await expect(panel.locator('.vg-panel-name')).toHaveText('文儒坊')
  await expect(panel.locator('[data-guide-audio] img')).toHaveAttribute('src', /guide-stop\.png$/)

  await frame.locator('[data-guide-detail]').click()
  const sheet = frame.locator('[data-guide-sheet]')
  await expect(sheet).toHaveClass(/vg-sheet--on/)
  await expect(sheet).toContainText('文儒坊原名山阴巷')
  await expect(sheet.locator('[data-guide-duration]')).toHaveText('00:11')
  await expect(sheet.locator('[data-guide-time]')).not.toHaveText('00:00')

  // Pause from the sheet, close it over the mask; a tap on the map hides the panel.
  await sheet.locator('[data-guide-sheet-audio]').click()
  await expect(sheet.locator('[data-guide-sheet-audio] img')).toHaveAttribute('src', /guide-play\.png$/)
  await frame.locator('[data-guide-mask]').click({ position: { x: 20, y: 20 } })
  await expect(sheet).not.toHaveClass(/vg-sheet--on/)
  await area.click({ position: { x: 10, y: 80 } })
  await expect(panel).not.toHaveClass(/vg-panel--on/)

  // The map follows a drag, and the wheel zooms it in.
  const box = (await area.boundingBox())!
  const before = await layerTransform(page)
  await page.mouse.move(box.x + 200, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 260, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => layerTransform(page)).not.toBe(before)
  await page.mouse.move(box.x + 195, box.y + 400)
  await page.mouse.wheel(0, -300)
  await expect.poll(async () => /scale\((?!0\.5\))/.test(await layerTransform(page))).toBe(true)

  expect(errors).toEqual([])
})

test('the nearby list pages, switches tabs and opens what it lists', async ({ page }) => {
  const errors = watchErrors(page)
  const frame = await openAt(page, STATION)
  await expect(frame.locator('[data-title]')).toHaveText('福州鼓楼机动车检测站')
  const list = frame.locator('[data-nearby-list]')
  await expect(list.locator('[role="tab"]')).toHaveText([
    '停车场',
    '景区',
    '酒店',
    '美食',
    '特产',
    '加油站',
    '厕所',
    '充电桩',
  ])

  // Parking comes from the map service's nearby search, ten at a time as the page reaches its bottom.
  const items = list.locator('[data-nearby-item]')
  await expect(items).toHaveCount(10)
  await expect(items.first()).toContainText('停车场')
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The list is windowed: the second page brings the twentieth place.
  const twentieth = list.locator('[data-index="19"] [data-nearby-item]')
  // Each try goes to the bottom first, so a second page not yet asked for is asked for again.
  const scroller = frame.locator('.page-scroll')
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      if ((await twentieth.count()) === 1) return 1
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight * 2))
      return twentieth.count()
    })
    .toBe(1)
  // The search finds 23 places: the third page brings the last three, and no further page adds
  // any (a repeated or an endless page would show a twenty-fourth).
  const last = list.locator('[data-index="22"] [data-nearby-item]')
  await expect
    .poll(async () => {
      // The page reaches its bottom on the way down, so each try leaves the bottom first, for a
      // frame of its own: two scrolls in one frame are one scroll event.
      await scroller.evaluate(async (el) => {
        const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        el.scrollTo(0, el.scrollHeight - el.clientHeight * 2)
        await frames()
        el.scrollTo(0, el.scrollHeight)
        await frames()
      })
      return last.count()
    })
    .toBe(1)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The list says it has no more (its footer goes), so it asks for no further page.
  await expect(list.locator('[data-nearby-footer]')).toHaveCount(0)
  await expect(list.locator('[data-index="23"]')).toHaveCount(0)
  await scroller.evaluate((el) => el.scrollTo(0, 0))

  // A parking place opens in the map app (its page is answered here: the test has no network).
  await page
    .context()
    .route('https://uri.amap.com/**', (r) => r.fulfill({ contentType: 'text/html', body: 'map' }))
  const [popup] = await Promise.all([page.waitForEvent('popup'), items.first().click()])
  expect(popup.url()).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=/)
  await popup.close()

  // Scenic spots: a tap opens the spot's detail page.
  await list.locator('[data-tab="1"]').click()
  await expect(items.first()).toContainText('福州西湖公园')
  await expect(items.first()).toContainText('免费')
  await items.first().click()
  await expectTop(page, '/pages/scenic/scenicDetails')
  await expect(page).toHaveURL(/id=103&typeCode=AD_RELATED_TYPE_SCENIC_SPOT/)
  await page.goBack()
  await expectTop(page, '/pages/carAnnual/detail')

  // Hotels: prices, and a hotel opens with the user's position.
  await list.locator('[data-tab="2"]').click()
  await expect(items.first()).toContainText('¥528起')
  await items.first().click()
  await expectTop(page, '/pages/hotel/hotelDetails')
  await expect(page).toHaveURL(/id=203&lat=26\.074286&lng=119\.296411&typeCode=AD_RELATED_TYPE_TC_HOTEL/)
  expect(errors).toEqual([])
})
