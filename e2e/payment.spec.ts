import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const PAY = '/pages/money/pay'
const BANK = '/pages/money/gonghangH5'
const SUCCESS = '/pages/money/paySuccess'
// A demo order of the demo user: an own scenic-spot ticket, as its booking page hands it over.
const ORDER = '2024122610150001'
const PAY_ADDRESS = `${PAY}?businessType=6&payAmount=120&orderId=${ORDER}&moduleType=2`

test('paying a demo order by bank card lands on pay success and on to the order', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const pay = await openAt(page, PAY_ADDRESS)
  await expect(pay.locator('[data-pay-amount]')).toHaveText('120.00')
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('radio', { name: '银行卡支付' }).click()
  await pay.getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, BANK)
  const bank = topFrame(page).frameLocator('iframe[data-webview]')
  await expect(bank.getByRole('button', { name: '付款' })).toBeVisible()
  // The bank's page lives on an origin of its own.
  const bankOrigin = await topFrame(page)
    .locator('iframe[data-webview]')
    .evaluate((f: HTMLIFrameElement) => new URL(f.src).origin)
  expect(bankOrigin).not.toBe(new URL(page.url()).origin)
  // A message from the app's own origin is not the bank's.
  // Posted and dispatched to every listener (the app's come first), with a frame to draw.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        addEventListener('message', () => requestAnimationFrame(() => setTimeout(done)), { once: true })
        window.postMessage({ status: 'paid' }, '*')
      }),
  )
  await expectTop(page, BANK)

  await bank.getByRole('button', { name: '付款' }).click()
  await expectTop(page, SUCCESS)
  await expect(page.locator(`section.page-frame[data-route="${SUCCESS}"]`)).toHaveCount(1)
  const done = topFrame(page)
  await expect(done.getByRole('heading', { name: '支付成功', level: 2 })).toBeVisible()
  await expect(done.locator('[data-pay-success-button]')).toHaveText(['查看订单', '返回首页'])
  await done.getByRole('button', { name: '查看订单' }).click()
  await expectTop(page, '/pages/orders/detail/scenicDetail')
  expect(page.url()).toContain(`id=${ORDER}`)
  expect(errors).toEqual([])
})

test('back from the pay page opens the order; an unopened bank road leaves nothing paid', async ({
  page,
}) => {
  await loggedIn(page)
  await openAt(page, PAY_ADDRESS)
  await page.goBack()
  await expectTop(page, '/pages/orders/detail/detail')
  expect(page.url()).toContain(`id=${ORDER}`)
  // The demo back end still holds the order unpaid: a report without the bank is refused.
  const reply = await page.evaluate(async (id) => {
    const r = await fetch('https://api.tavrendo.test/app/updateOrderStatus', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', TOKEN_KEY: 'demo-token-10001' },
      body: `orderIds=${id}&type=0`,
    })
    return (await r.json()) as { code: number }
  }, ORDER)
  expect(reply.code).not.toBe(200)
})
