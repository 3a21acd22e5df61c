// The delivery-address editor's region picker as a user walks it, by touch and by keyboard: a
// province-level city takes its one "市辖区" on the way, with no tab of its own.
import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const LIST = '/pages/shop-app/address/address'
const EDITOR = '/pages/shop-app/address/addressManage'

test('a new address: the region chosen by touch, then changed by keyboard, and saved', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await openAt(page, LIST)
  await topFrame(page).getByRole('button', { name: '新增收货地址' }).tap()
  await expectTop(page, EDITOR)
  const form = topFrame(page)
  await form.locator('[data-am-name]').fill('林自驾')
  await form.locator('[data-am-mobile]').fill('13859012345')
  await form.locator('[data-am-detail]').fill('五四路158号')

  // By touch: 北京市 goes straight on to its districts; no "市辖区" tab stands between.
  await form.locator('[data-am-region]').tap()
  const picker = page.getByRole('dialog', { name: '配送至' })
  await expect(picker.getByRole('tab')).toHaveText(['请选择'])
  await picker.getByRole('option', { name: '北京市' }).tap()
  await expect(picker.getByRole('tab')).toHaveText(['北京市', '请选择'])
  await picker.getByRole('option', { name: '朝阳区' }).tap()
  await expect(picker).toBeHidden()
  await expect(form.locator('[data-am-region]')).toContainText('北京市 朝阳区')

  // By keyboard: open it again, go back to the province tab and choose a district of 福州.
  await form.locator('[data-am-region]').focus()
  await page.keyboard.press('Enter')
  await expect(picker).toBeVisible()
  await picker.getByRole('tab', { name: '北京市' }).focus()
  await page.keyboard.press('Enter')
  await picker.getByRole('option', { name: '福建省' }).focus()
  await page.keyboard.press('Space')
  await expect(picker.getByRole('tab')).toHaveText(['福建省', '请选择'])
  await picker.getByRole('option', { name: '福州市' }).focus()
  await page.keyboard.press('Enter')
  await picker.getByRole('option', { name: '仓山区' }).focus()
  await page.keyboard.press('Enter')
  await expect(picker).toBeHidden()
  await expect(form.locator('[data-am-region]')).toContainText('福建省 福州市 仓山区')

  // The close mark shuts the picker without a change.
  await form.locator('[data-am-region]').tap()
  await picker.getByRole('button', { name: '关闭' }).tap()
  await expect(picker).toBeHidden()

  await form.getByRole('button', { name: '保存' }).tap()
  await expectTop(page, LIST)
  await expect(topFrame(page).locator('[data-address-entry]')).toHaveCount(3)
  await expect(topFrame(page).locator('[data-address-entry]').last()).toContainText(
    '福建省福州市仓山区五四路158号',
  )
  expect(errors).toEqual([])
})
