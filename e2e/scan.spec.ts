// Scan to pay in the browser: Chromium's fake camera films a demo merchant's pay code, the scanner
// reads it and the user types the amount on to the pay page. The film is made here from the code.
import { expect, test } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { qrY4m } from '../scripts/merchantQr.mjs'
import { DEMO_MERCHANTS, merchantCodeText } from '../mock/fixtures/merchants.mjs'
import { expectTop, loggedIn, openApp, topFrame, watchErrors } from './helpers'

const STATIC = /^VITE_STATIC_URL_PRO=(.*)$/m.exec(readFileSync('.env.demo', 'utf8'))?.[1] ?? ''
const AREA = DEMO_MERCHANTS.find((m) => m.type === 'AD_RELATED_TYPE_SERVICE_AREA')!
const FOOD = DEMO_MERCHANTS.find((m) => m.type === 'AD_RELATED_TYPE_FOOD')!

// The browser of this file's tests films the code with its fake camera; it reads the film when it
// starts, so each worker process writes its own before that.
const dir = join('test-results', 'scan')
mkdirSync(dir, { recursive: true })
const film = join(dir, `merchant-${process.pid}.y4m`)
writeFileSync(film, qrY4m(merchantCodeText(AREA, STATIC)))

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${film}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
})

test('the home scan button reads a service-area code and the keypad amount reaches the pay page', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openApp(page)
  await page.locator('[data-home-scan]').click()
  // The scanner gives way to the keypad page of the merchant it read.
  await expectTop(page, '/pages/qrcodePay/qrcodePayService')
  const keypad = topFrame(page)
  await expect(keypad.locator('[data-merchant-name]')).toHaveText(AREA.name)
  for (const k of ['2', '8', '.', '5'])
    await keypad.getByRole('button', { name: k === '.' ? '小数点' : k }).click()
  await expect(keypad.locator('[data-keypad-amount]')).toHaveText('28.5')
  await keypad.getByRole('button', { name: '付款' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('28.50')
  // The scanner is gone from the stack: back leads to the keypad, still holding the amount.
  await page.goBack()
  await expectTop(page, '/pages/qrcodePay/qrcodePayService')
  await expect(topFrame(page).locator('[data-keypad-amount]')).toHaveText('28.5')
  await page.goBack()
  await expectTop(page, '/pages/tabBar/homepage/index')
  expect(errors).toEqual([])
})

test('the demo code page leads to a restaurant amount page that takes its discount off', async ({ page }) => {
  await loggedIn(page)
  await page.goto('./demo/merchant-codes.html')
  await expect(page.getByRole('heading', { name: '演示商家收款码', level: 1 })).toBeVisible()
  await expect(page.locator('li svg')).toHaveCount(DEMO_MERCHANTS.length)
  await page.locator('li', { hasText: FOOD.name }).getByRole('link').click()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expectTop(page, '/pages/qrcodePay/qrcodePay')
  const amount = topFrame(page)
  await amount.getByRole('textbox', { name: /消费总金额/ }).fill('100')
  await expect(amount.locator('[data-to-pay]')).toHaveText('90.00元')
  await amount.getByRole('button', { name: '付款' }).click()
  await expectTop(page, '/pages/money/pay')
  await expect(topFrame(page).locator('[data-pay-amount]')).toHaveText('90.00')
})
