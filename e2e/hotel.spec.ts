/*
 * Follows a hotel booking from search to payment and checks the result list's paging and narrow
 * layout. Each test logs in before it opens its page. In the booking tests, the chosen room,
 * nights and room count become the form's total, and that total must reach the pay page unchanged,
 * both on screen and in the URL. Hotels of the house and partner hotels take the same path but
 * hand on different type codes.
 */
import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const HOME = '/pages/hotel/hotelOverall'
const RESULT = '/pages/hotel/hotelSearchResult'
const DETAIL = '/pages/hotel/hotelDetails'
const PURCHASE = '/pages/hotel/hotelPurchase'
const PAY = '/pages/money/pay'

const two = (n: number): string => String(n).padStart(2, '0')
/** A stay record as the hotel pages hand it on, from `days` after today for `nights` nights. */
function stayFromToday(days: number, nights: number): string {
  // Noon keeps the date clear of clock changes around midnight, and setDate rolls over month ends.
  // On 30 January, a stay of (3, 2) runs from 02-02 to 02-04 with a dayCount of 2. The local date
  // parts are used because toISOString would give the UTC day.
  const at = (n: number) => {
    const d = new Date()
    d.setHours(12, 0, 0, 0)
    d.setDate(d.getDate() + n)
    return { dateStr: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }
  }
  return JSON.stringify({ startStr: at(days), endStr: at(days + nights), dayCount: nights })
}

test('from the hotel home through the search and a hotel to its booking and the pay page', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const home = await openAt(page, HOME)
  await expect(home.getByRole('tab', { name: '国内' })).toHaveAttribute('aria-selected', 'true')
  await expect(home.locator('[data-near-hotel]').first()).toBeVisible()
  await expect(home.locator('[data-loadmore]')).toBeVisible()

  // A price and a grade, then a keyword, and the search.
  await home.locator('[data-price-star]').click()
  const pop = page.getByRole('dialog', { name: '选择价格/星级' })
  await pop.getByRole('button', { name: '￥600-1000' }).click()
  await pop.getByRole('button', { name: '豪华/五星' }).click()
  await pop.getByRole('button', { name: '完成' }).click()
  await expect(home.locator('[data-price-star]')).toHaveText('￥600-1000,豪华/五星')
  await home.locator('[data-keyword]').fill('福州')
  await home.getByRole('button', { name: '查找' }).click()

  await expectTop(page, RESULT)
  const result = topFrame(page)
  // The gap in the pattern skips the second menu, so priceMenu is the title at index 2.
  const [sortMenu, , priceMenu] = [0, 1, 2].map((i) => result.locator('.menu-title').nth(i))
  await expect(priceMenu).toHaveText('600-1000,豪华/五星')
  // The luxury hotels from 600 to 1000 yuan a night, own and partner ones.
  await expect(result.locator('[data-result]')).toHaveCount(4)

  // Price and grade taken off again: more hotels, cheapest first.
  await priceMenu.click()
  await result.getByRole('button', { name: '重置' }).click()
  await result.getByRole('button', { name: '查看' }).click()
  await expect(priceMenu).toHaveText('价格/星级')
  await sortMenu.click()
  await result.getByRole('button', { name: '低价优先' }).click()
  await expect(sortMenu).toHaveText('低价优先')
  await expect(result.locator('[data-result]').first()).toContainText('如家酒店')

  await result.locator('[data-search-key]').fill('香格里拉')
  // Waiting for a single row makes sure the filter has been applied. Otherwise the click could
  // land on the first row of the old list.
  await expect(result.locator('[data-result]')).toHaveCount(1)
  await result.locator('[data-result]').first().click()

  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('.hotel-detail__name')).toHaveText('福州香格里拉大酒店')
  await expect(detail.locator('[data-range-strip]')).toContainText('1晚')
  // The first room type has three products: they show once it is opened.
  await expect(detail.locator('[data-product]')).toHaveCount(0)
  await detail.locator('[data-room-toggle]').first().click()
  await expect(detail.locator('[data-product]')).toHaveCount(3)
  await detail.locator('[data-product]').first().locator('[data-order-box]').click()

  await expectTop(page, PURCHASE)
  const form = topFrame(page)
  await expect(form.locator('[data-total]')).toHaveText('￥788.00')
  // Submitting too early on purpose brings up the checks in turn: first the guest's name, then,
  // with name and phone filled in, the arrival time.
  await form.locator('[data-submit]').click()
  await expect(form.locator('[data-msg="uToast"]')).toHaveText('请输入住客姓名')
  await form.locator('[data-guest-name]').fill('林自驾')
  await form.locator('[data-phone]').fill('13859012345')
  await form.locator('[data-submit]').click()
  await expect(form.locator('[data-msg="uToast"]')).toHaveText('请选择到店时间')
  await form.locator('[data-arrival-field]').click()
  // Confirms whatever time the dialog proposes. The next line therefore checks only that the
  // placeholder is gone, not a particular hour.
  await page.getByRole('dialog', { name: '选择到店时间' }).getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-arrival-field]')).not.toContainText('--:--')
  await form.locator('[data-submit]').click()

  await expectTop(page, PAY)
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('788.00')
  await expect(page).toHaveURL(/businessType=2&payAmount=788\.00&orderId=\d+&moduleType=3/)
  expect(errors).toEqual([])
})

test('a partner hotel for two nights and two rooms hands its own total and codes to the pay page', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  // The record is JSON, so its quotes and braces must be encoded to travel in the query. Starting
  // three days ahead keeps the stay out of the past.
  const date = encodeURIComponent(stayFromToday(3, 2))
  const detail = await openAt(
    page,
    `${DETAIL}?id=204&typeCode=AD_RELATED_TYPE_TC_HOTEL&date=${date}&isHourRoom=0`,
  )
  await expect(detail.locator('[data-range-strip]')).toContainText('2晚')
  // A room with one product books from its own entry.
  await detail.locator('[data-room-type]').nth(1).locator('[data-order-box]').click()

  await expectTop(page, PURCHASE)
  const form = topFrame(page)
  // The partner prices the whole stay: 698 a night for two nights, one room.
  await expect(form.locator('[data-total]')).toHaveText('￥1396.00')
  await form.getByRole('button', { name: '增加' }).click()
  // The second room doubles the stay's price: 698 × 2 nights × 2 rooms = 2792. The form also asks
  // for one guest name per room, hence the two fields below.
  await expect(form.locator('[data-total]')).toHaveText('￥2792.00')
  await expect(form.locator('[data-guest-name]')).toHaveCount(2)
  await form.locator('[data-guest-contact]').first().click()
  const picker = page.getByRole('dialog', { name: '选择住客' })
  await picker.getByRole('radio', { name: '陈小雨' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-guest-name]').first()).toHaveValue('陈小雨')
  await form.locator('[data-guest-name]').nth(1).fill('林自驾')
  await form.locator('[data-phone]').fill('15980601234')
  await form.locator('[data-arrival-field]').click()
  await page.getByRole('dialog', { name: '选择到店时间' }).getByRole('button', { name: '确认' }).click()
  await form.locator('[data-submit]').click()

  await expectTop(page, PAY)
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('2792.00')
  // The codes differ from those of the first booking, which had businessType 2 and moduleType 3,
  // while the amount must equal the total shown on the form.
  await expect(page).toHaveURL(/businessType=10&payAmount=2792\.00&orderId=\d+&moduleType=12/)
  expect(errors).toEqual([])
})

test('the result list asks for its next page as its end comes near, until the last one', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const pages: string[] = []
  // Listening starts before the page opens, so the first request is caught as well. The page
  // number is read from the form-encoded body: "page=2" adds '2'.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/hotel/') && r.postData()?.includes('page'))
      pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
  })
  const result = await openAt(page, RESULT)
  await expect(result.locator('[data-result]').first()).toBeVisible()
  // The first page brings 10 hotels and the end, once near, brings the rest. The list is windowed:
  // at its end it draws the last rows, those of the second page.
  await result.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(result.locator('[data-paging-finished]')).toHaveText('没有更多了')
  // The second page has made the list longer, so the earlier scroll position is no longer its end.
  await result.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Indexes count from 0, so with ten hotels on the first page, index 10 is the first row of the
  // second.
  await expect(result.locator('[data-virtual-list] [data-index="10"] [data-result]')).toBeVisible()
  expect(pages).toEqual(['1', '2'])
  expect(errors).toEqual([])
})

// A phone 360 px wide, as it is and with its page zoomed to 200 %.
for (const [look, viewport] of [
  ['360 px', { width: 360, height: 780 }],
  ['200 %', { width: 180, height: 390 }],
] as const) {
  test.describe(`at ${look}`, () => {
    test.use({ viewport })

    test('a result row keeps its words: the distance on one line, nothing past the row', async ({ page }) => {
      const errors = watchErrors(page)
      await loggedIn(page)
      const result = await openAt(page, RESULT)
      const rows = result.locator('[data-result]')
      await expect(rows.first()).toBeVisible()
      // Runs once in the page without retrying, which is why a visible row is awaited first. It
      // returns a description of each problem in the first four rows, so an empty list means a
      // pass and a failure quotes the text at fault.
      const bad = await rows.evaluateAll((els) =>
        els.slice(0, 4).flatMap((row) => {
          const box = row.getBoundingClientRect()
          const out: string[] = []
          // Every piece of text stays inside the row.
          const walk = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            const range = document.createRange()
            range.selectNodeContents(n)
            // A range gives one rectangle per drawn line of the text itself, which can stick out
            // even when its element's box fits. Rectangles without width are skipped, and half a
            // pixel is allowed for rounding.
            for (const r of range.getClientRects())
              if (r.width && (r.left < box.left - 0.5 || r.right > box.right + 0.5))
                out.push(`"${n.textContent}" past the row`)
          }
          // The distance reads whole, on one line.
          const distance = row.querySelector('[data-distance]')!
          const range = document.createRange()
          range.selectNodeContents(distance)
          // Counts lines by their rounded tops: 120.2 and 120.4 are one line, 120 and 138 are two.
          // Text that is not drawn gives 0 and is reported too.
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width).map((r) => Math.round(r.top)),
          )
          // Accepts one decimal and either unit, such as 距您直线距离1.2km or 距您直线距离350.0m; a shortened
          // text fails.
          if (!/^距您直线距离\d+\.\dk?m$/.test(distance.textContent ?? ''))
            out.push(`"${distance.textContent}"`)
          if (tops.size !== 1) out.push(`"${distance.textContent}" on ${tops.size} lines`)
          return out
        }),
      )
      expect(bad).toEqual([])
      expect(errors).toEqual([])
    })
  })
}
