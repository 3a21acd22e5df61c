/*
 * Walks two demo rescues in the browser: a tow chosen on the map and followed to the pay page, and
 * an order opened straight at the form, paid by bank card and tracked to its end. The first test
 * carries the price read on the map through the form to the pay page, so the three have to agree.
 * The second passes a stage length of 2000 ms at login and polls the tracking page until the
 * detail page replaces it. A change of route is awaited with expectTop before topFrame is asked
 * for the new page, or locators could be taken from the page still on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, loggedIn as demoLogin, openApp, openAt, topFrame, watchErrors } from './helpers'

const HOME = '/pages/rescue/index'
const MAP = '/pages/rescue/jinuo'
const SEARCH = '/pages/rescue/search'
const FORM = '/pages/rescue/orderRescue'
const PAY = '/pages/money/pay'
const DETAIL = '/pages/orders/detail/rescueDetail'
const TRACK = '/pages/orders/detail/rescueDetailN'

// Each stage of a demo rescue lasts `stepMs`, when given.
const loggedIn = (page: Page, stepMs?: number): Promise<void> =>
  demoLogin(page, stepMs ? { 'demo:rescueStep': String(stepMs) } : {})

test('a tow from the rescue home through the map and the order form to the pay page', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const home = await openAt(page, `${HOME}?moduleCurrent=0`)
  await expect(home.locator('[data-shop]').first()).toBeVisible()
  await home.getByRole('tab', { name: '吉诺救援' }).click()

  await expectTop(page, MAP)
  const map = topFrame(page)
  await expect(map.getByRole('tab', { name: '拖车救援' })).toHaveAttribute('aria-selected', 'true')
  // The pin's position is named once the types have come, and the price follows it.
  await expect(map.locator('[data-start]')).not.toHaveText('起')
  await expect(map.locator('[data-distance]')).toHaveText('(约0.0m)')
  await map.getByRole('button', { name: '确认位置，下一步' }).click()
  // No destination is chosen yet, so this press must ask for one and leave the map in place; the
  // steps below go on using the map.
  await expect(page.getByText('请输入拖车目的地')).toHaveCount(2)

  await map.getByRole('tab', { name: '搭电救援' }).click()
  await expect(map.locator('[data-price] strong')).toHaveText('120.00')
  // A jump start has no journey to measure, so the distance must be gone from the page, not merely
  // read zero.
  await expect(map.locator('[data-distance]')).toHaveCount(0)

  await map.getByRole('tab', { name: '拖车救援' }).click()
  await map.locator('[data-end]').click()
  await expectTop(page, SEARCH)
  const search = topFrame(page)
  await search.locator('[data-search-field]').fill('福州火车站')
  await search.locator('[data-search-tip]', { hasText: '福州火车站(地铁站)' }).click()

  await expectTop(page, MAP)
  await expect(map.locator('[data-end]')).toContainText('福州火车站(地铁站)')
  await expect(map.locator('[data-distance]')).toHaveText(/^\(约\d+\.\dkm\)$/)
  await expect(map.locator('[data-centre-pin]')).toHaveCount(0)
  // The tow price depends on the distance, so it is read here instead of written into the test.
  // The pattern check below also rejects an empty text, which would reduce the later search on the
  // form to a bare "¥".
  const price = (await map.locator('[data-price] strong').textContent()) ?? ''
  expect(price).toMatch(/^\d+\.\d{2}$/)
  await map.getByRole('button', { name: '确认位置，下一步' }).click()

  await expectTop(page, FORM)
  const form = topFrame(page)
  await expect(form.locator('[data-destination]')).toHaveText('福州火车站(地铁站)')
  await expect(form.locator('[data-plate]')).not.toHaveText('请输入车牌号')
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13859012345')
  await expect(form.getByText(`¥${price}`)).toBeVisible()
  await form.getByRole('button', { name: '提交订单' }).click()

  await expectTop(page, PAY)
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText(price)
  // The pay page took the form's place: back leads to the map.
  expect(page.url()).toContain('businessType=8')
  expect(errors).toEqual([])
})

test('a paid partner rescue is tracked stage by stage to its end', async ({ page }) => {
  test.setTimeout(60_000)
  await loggedIn(page, 2000)
  // These are the values the form takes from its address, so this test can start without the map.
  // URLSearchParams encodes the Chinese text, and the absent destination travels as the word
  // 'null', not as a missing key.
  const q = new URLSearchParams({
    isTrailCar: 'false',
    rescuePosition: '五四路与东街交叉口(鼓楼区五四路)',
    destination: 'null',
    price: '120.00',
    endRescuePosition: 'null',
    acdtLng: '119.302400',
    acdtLat: '26.086800',
    destLng: 'null',
    destLat: 'null',
    distance: '0.0',
    acdtType: '02',
    province: '福建省',
  })
  await openApp(page, `#${FORM}?${q}`)
  const form = topFrame(page)
  await expect(form.locator('[data-plate]')).not.toHaveText('请输入车牌号')
  await form.getByRole('button', { name: '提交订单' }).click()

  await expectTop(page, PAY)
  const pay = topFrame(page)
  await pay.getByRole('radio', { name: '银行卡支付' }).click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The bank's page sits in an iframe inside the top page, so its button is reached through
  // frameLocator. The step after it asks for the top frame again, outside that iframe.
  const bank = topFrame(page).frameLocator('iframe[data-webview]')
  await bank.getByRole('button', { name: '付款' }).click()
  await topFrame(page).getByRole('button', { name: '查看订单' }).click()

  // Paid and under review: the detail page hands the order to the tracking map.
  await expectTop(page, TRACK)
  const track = topFrame(page)
  await expect(track.getByRole('button', { name: '取消订单' })).toBeVisible()
  const seen: string[] = []
  await expect
    .poll(
      async () => {
        // The route is read before the stage: once the detail page has taken over, the try returns
        // at once and does not wait for a stage element on a page that has been left.
        const top = await topFrame(page).getAttribute('data-route')
        if (top !== TRACK) return top
        const stage = (await track.locator('[data-stage]').textContent()) ?? ''
        // A stage is noted when it differs from the last one noted, so readings A, A, B are kept
        // as A, B. With tries about 1.1 s apart and stages of 2 s, a stage should be met at least
        // once.
        if (stage && seen[seen.length - 1] !== stage) seen.push(stage)
        await track.locator('[data-refresh]').click()
        return top
      },
      { timeout: 40_000, intervals: [1100] },
    )
    .toBe(DETAIL)
  // The stages come in their order, the technician on his way before he arrives.
  const on = seen.indexOf('技师已出发')
  // indexOf gives -1 for a stage that was not seen. Without this check, a missing departure would
  // let an arrival at index 0 pass the comparison below.
  expect(on).toBeGreaterThanOrEqual(0)
  expect(seen.indexOf('技师已到达')).toBeGreaterThan(on)
  const detail = topFrame(page)
  await expect(detail.locator('[data-status]')).toHaveText('救援完成')
  await expect(detail.getByText('实付款')).toBeVisible()
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible()
})
