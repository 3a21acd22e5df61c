// The main roads with the keyboard alone: no tap, no click, only Tab, Enter, Space, Escape and
// typing. Each step looks for where the focus is, as a screen-reader or keyboard user would.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, topFrame, openAt } from './helpers'

const TRAVELLERS = '/pages/tabBar/my/travelerInfo/travelerInfo'
const FORM = '/pages/user/login/coverVideo/coverVideo'

/** What has the focus, by about the name a screen reader gives it: its label, else its text
 * without what is hidden from screen readers, else its placeholder. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return ''
    const label = el.getAttribute('aria-label')
    if (label) return label
    const copy = el.cloneNode(true) as HTMLElement
    for (const h of copy.querySelectorAll('[aria-hidden="true"]')) h.remove()
    const text = (copy.textContent ?? '').replace(/\s+/g, ' ').trim()
    return text || (el as HTMLInputElement).placeholder || ''
  })

/** Presses Tab until the focus is on `name`; fails when it never gets there. */
async function tabTo(page: Page, name: string | RegExp, max = 25): Promise<void> {
  const seen: string[] = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    seen.push(now)
    if (typeof name === 'string' ? now === name : name.test(now)) return
  }
  throw new Error(`Tab never reached ${String(name)}; it went through ${JSON.stringify(seen)}`)
}

test('logging in by code with the keyboard alone', async ({ page }) => {
  await openAt(page, TRAVELLERS)
  await page.evaluate(() => (location.hash = '#/pages/user/login/index'))
  await expectTop(page, FORM)
  const form = topFrame(page)
  const consent = form.getByRole('dialog', { name: '用户协议和隐私政策' })
  await expect(consent).toBeVisible()
  // The pop-up has the focus, and Tab goes round inside it.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
    .toBe(true)
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
  }
  await tabTo(page, '同意并登录')
  await page.keyboard.press('Enter')
  await expect(consent).toHaveCount(0)
  await expect(form.locator('[data-consent]')).toBeChecked()

  await tabTo(page, '请输入手机号码')
  await page.keyboard.type('13859012345')
  await tabTo(page, '获取验证码')
  await page.keyboard.press('Enter')
  await expect(form.getByText('60 秒后可获取')).toBeVisible()
  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toBe('请输入验证码')
  await page.keyboard.type('123456')
  // Enter in the last field logs in as "登录" would.
  await page.keyboard.press('Enter')
  await expectTop(page, TRAVELLERS)
  await expect(topFrame(page).locator('[data-traveller]')).toHaveCount(2)
})

test('adding a traveller with the keyboard alone', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TOKEN_KEY', JSON.stringify('demo-token-10001')))
  await openApp(page, `#${TRAVELLERS}`)
  await expect(topFrame(page).locator('[data-traveller]')).toHaveCount(2)
  await tabTo(page, '添加信息')
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/tabBar/my/travelerInfo/addInfo')
  const f = topFrame(page)

  await tabTo(page, '请输入与证件一致的姓名')
  await page.keyboard.type('王小明')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('请输入您的手机号码')
  await page.keyboard.type('19912345678')

  // The sex row is a button: Enter opens its picker with the focus inside, Escape closes it
  // and gives the focus back to the row.
  await page.keyboard.press('Tab')
  expect(await focused(page)).toMatch(/^性别/)
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '性别' })
  await expect(picker).toBeVisible()
  await expect.poll(() => picker.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(picker).toBeHidden()
  expect(await focused(page)).toMatch(/^性别/)
  await expect(f.locator('[data-field="sex"]')).toHaveValue('')

  // Again, this time choosing "女" and confirming, all by keys.
  await page.keyboard.press('Space')
  await expect(picker).toBeVisible()
  await tabTo(page, '女')
  await page.keyboard.press('Enter')
  await tabTo(page, '确认')
  await page.keyboard.press('Enter')
  await expect(picker).toBeHidden()
  await expect(f.locator('[data-field="sex"]')).toHaveValue('女')
  expect(await focused(page)).toMatch(/^性别/)

  await tabTo(page, '请输入您的身份证号码')
  await page.keyboard.type('35010220200301123X')
  // Enter in the last field saves as "保存" would.
  await page.keyboard.press('Enter')
  await expect(f.getByText('保存成功')).toBeVisible()
  await expectTop(page, TRAVELLERS)
  await expect(topFrame(page).locator('[data-traveller]')).toHaveCount(3)
  await expect(topFrame(page).getByText('王小明')).toBeVisible()
})

test('a confirm dialog keeps the focus, answers Escape as 取消 and gives the focus back', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('TOKEN_KEY', JSON.stringify('demo-token-10001')))
  await openApp(page, '#/pages/user/setting/set')
  await tabTo(page, '清除缓存')
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '确认清除缓存吗' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  expect(await focused(page)).toBe('清除缓存')
})

test('the city index and the tab bar by keyboard', async ({ page }) => {
  await openApp(page)
  // The version check opens over the home tab at start and closes once answered: only then do
  // the keys reach the home tab.
  await expectTop(page, '/pages/tabBar/homepage/index')
  // The home tab's recommendations take two stops: their tab strip and their card grid.
  await tabTo(page, '我的', 30)
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/tabBar/my/index')
  await expect(page.locator('[data-tab="pages/tabBar/my/index"]')).toHaveAttribute('aria-current', 'page')
  await expect(page.locator('[data-tab="pages/tabBar/homepage/index"]')).not.toHaveAttribute('aria-current')

  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await expectTop(page, '/pages/index/index')
  const index = topFrame(page).getByRole('listbox', { name: '索引' })
  await expect(index).toBeVisible()
  await tabTo(page, '索引')
  const scroller = topFrame(page).locator('.city-select__scroll')
  const before = await scroller.evaluate((el) => el.scrollTop)
  await page.keyboard.press('End')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before)
  const last = await index.getByRole('option').last().getAttribute('id')
  await expect(index).toHaveAttribute('aria-activedescendant', last ?? '')
})
