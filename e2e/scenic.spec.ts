/*
 * Buys scenic tickets along two routes and checks that the amount shown while choosing is the one
 * that reaches the pay page. The first test goes from the home tile to a spot with a fixed fare,
 * so its totals are written out; the second finds a spot by search, takes a date from the calendar
 * and works out the total from the price in that day's cell. Both follow the pages by route and
 * read the query of the address to see what one page hands to the next. Console and page trouble
 * gathered by watchErrors is judged last, when the whole walk is behind it.
 */
import { expect, test } from '@playwright/test'
import { expectTop, isTop, loggedIn, tapUntil, topFrame, watchErrors, openAt } from './helpers'
import { fromHomeTile, query } from './bookingWalks'

const LIST = '/pages/scenic/scenicOverall'
const DETAIL = '/pages/scenic/scenicDetails'
const PURCHASE = '/pages/scenic/ticketPurchase'
const PAY = '/pages/money/pay'

test('from the home tile through an own spot and its ticket to the pay page with the exact amount', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const list = await fromHomeTile(page, 2, LIST)
  await expect(list.locator('[data-search-city]')).toHaveText('福州市')
  const spot = list.locator('[data-scenic-item]', { hasText: '福州国家森林公园' })
  await expect(spot).toContainText('￥25')
  await expect(spot).toContainText('19.9')
  await spot.click()

  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('.sd-name')).toHaveText('福州国家森林公园')
  // The spot's own tabs; the nearby list at the foot has tabs of its own.
  await expect(detail.locator('[data-tab]:not([data-nearby-list] *)')).toHaveText([
    '门票',
    '评论',
    '景区详情',
    '周边',
  ])
  await expect(detail.locator('[data-ticket]')).toHaveCount(2)
  // The page starts with two tickets, and the one bought below is looked up after the list has
  // been opened to its full three.
  await detail.locator('[data-more-tickets]').click()
  await expect(detail.locator('[data-ticket]')).toHaveCount(3)
  const ticket = detail.locator('[data-ticket]', { hasText: '观光车票' })
  await expect(ticket.locator('[data-ticket-price]')).toHaveText('￥19.9')
  await ticket.locator('[data-ticket-buy]').click()

  await expectTop(page, PURCHASE)
  // toMatchObject compares just the named keys, so the address may carry further parameters. Query
  // values are text, hence '0' and not 0.
  expect(Object.fromEntries(query(page))).toMatchObject({ type: '1', scenicId: '104', uuddays: '0' })
  const buy = topFrame(page)
  await expect(buy.locator('.tp-name')).toHaveText('观光车票')
  await expect(buy.locator('[data-total]')).toHaveText('0.00')
  // Three days on is sold out; the day after has no stock counted and can be chosen.
  await expect(buy.locator('[data-day]').nth(3)).toBeDisabled()
  await expect(buy.locator('[data-day]').nth(4)).toBeEnabled()
  // Until a day is chosen the total stays at 0.00; choosing today prices one ticket at 19.90.
  await buy.locator('[data-day]').first().click()
  await expect(buy.locator('[data-total]')).toHaveText('19.90')
  const plus = buy.locator('[data-count] [data-step="1"]')
  // The count starts at one, so two presses make three tickets: 3 × 19.9 = 59.70.
  await plus.click()
  await plus.click()
  await expect(buy.locator('[data-total]')).toHaveText('59.70')

  // A day is chosen but the visitor's fields are still empty, so the submit must stop at the first
  // of them, the name, and stay on this page.
  await buy.locator('[data-submit]').click()
  await expect(page.locator('.van-toast')).toHaveText('请输入姓名')
  await buy.locator('[data-field="name"]').fill('林自驾')
  await buy.locator('[data-field="phone"]').fill('13859012345')
  await buy.locator('[data-field="idcard"]').fill('350102199005121234')
  // The first submit's tap window may still be open.
  await tapUntil(buy.locator('[data-submit]'), isTop(page, PAY))

  await expectTop(page, PAY)
  const q = query(page)
  // The amount is compared as text with two decimals, so 59.7 would fail here.
  expect([q.get('businessType'), q.get('moduleType'), q.get('payAmount')]).toEqual(['6', '2', '59.70'])
  expect(q.get('orderId')).toMatch(/^\d{16}$/)
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('59.70')
  expect(errors).toEqual([])
})

test('a partner-platform spot found by search: a calendar date, a session, two tickets, the pay page as 11 / 13', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openAt(page, LIST)
  const input = topFrame(page).locator('[data-search-input]')
  await input.fill('鼓山')
  await input.press('Enter')
  await expectTop(page, '/pages/scenic/scenicSearchResult')
  const results = topFrame(page).locator('[data-scenic-item]')
  await expect(results).toHaveCount(1)
  await results.first().click()

  await expectTop(page, DETAIL)
  const detail = topFrame(page)
  await expect(detail.locator('[data-times]')).toHaveText('开园时间：详见温馨提示')
  await detail.locator('[data-ticket-notes]').first().click()
  await expect(page.locator('[data-ticket-notes-pop]')).toContainText('退款规则')
  // The notes are closed first, since the popup would otherwise lie over the buy button pressed
  // next.
  await page.locator('.van-popup__close-icon').click()
  await detail.locator('[data-ticket-buy]').first().click()

  await expectTop(page, PURCHASE)
  expect(Object.fromEntries(query(page))).toMatchObject({ ticketId: '1021', isFree: '0' })
  const buy = topFrame(page)
  await buy.locator('[data-more-dates]').click()
  const calendar = page.locator('[data-calendar]')
  await expect(calendar).toBeVisible()
  // The tenth day from today, in whichever month it falls.
  const day = await page.evaluate(() => {
    const d = new Date()
    // setDate carries days past the month's end into the next month: 25 January plus 10 is day 35,
    // which becomes 4 February.
    d.setDate(d.getDate() + 10)
    const two = (n: number) => String(n).padStart(2, '0')
    return {
      date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      next: d.getMonth() !== new Date().getMonth(),
    }
  })
  // Ten days cross at most one month's end, so a single step forward is enough. Comparing for
  // inequality also holds in December, where month 11 is followed by 0.
  if (day.next) await calendar.locator('[data-next-month]').click()
  const cell = calendar.locator(`[data-date="${day.date}"]`)
  // The price is taken from the cell before the calendar closes. The currency sign is removed
  // because Number would turn '￥35' into NaN.
  const price = ((await cell.locator('.yu-price').textContent()) ?? '').replace('￥', '')
  await cell.click()
  await page.locator('[data-calendar-ok]').click()
  await expect(buy.locator(`[data-day="${day.date}"]`)).toHaveAttribute('aria-pressed', 'true')
  await buy.locator('[data-session]').first().click()
  await expect(buy.locator('[data-left]')).toHaveText(/^剩余票量\d+张$/)
  // One press takes the count from one to two, which is why the expected amount below is doubled:
  // a cell price of 35 gives '70.00'.
  await buy.locator('[data-count] [data-step="1"]').click()
  await buy.locator('[data-field="name"]').fill('陈小雨')
  await buy.locator('[data-field="phone"]').fill('15980601234')
  await buy.locator('[data-submit]').click()

  await expectTop(page, PAY)
  const q = query(page)
  expect([q.get('businessType'), q.get('moduleType'), q.get('payAmount')]).toEqual([
    '11',
    '13',
    (Number(price) * 2).toFixed(2),
  ])
  expect(errors).toEqual([])
})
