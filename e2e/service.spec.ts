/*
 * Drives the service pages as a user would: a suggestion sent with a picture, a service outlet
 * followed down to one of its goods, a restaurant review, and the layout of the feedback form on
 * narrow screens. The two writing tests send an entry, return to the page they came from and open
 * the list again to find the entry at its head. Both upload through addPicture, which feeds a tiny
 * PNG held in memory to the browser's file chooser. The layout test measures boxes instead,
 * comparing the floating home button with the form's controls at three screen sizes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const TAB = '/pages/tabBar/service/index'

// A small picture of our own for the uploads.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function addPicture(page: Page, form: Locator, name: string): Promise<void> {
  // The count is taken first so that the check at the end asks for one more picture, whatever the
  // form already holds.
  const before = await form.locator('[data-upload-pic]').count()
  // The wait begins before the click and is not awaited yet. Started after the click it could miss
  // the chooser; awaited here it would hang, because the click that opens the chooser would not be
  // reached.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-upload-add]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-upload-pic]')).toHaveCount(before + 1)
}

test('a suggestion with a picture, then the history shows it', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const tab = await openAt(page, TAB)
  await tab.getByRole('button', { name: /意见反馈/ }).click()
  await expectTop(page, '/pages/tabBar/service/sendSuggest/sendSuggest')
  const form = topFrame(page)
  await form.getByRole('textbox', { name: '问题描述' }).fill('地图页加载有点慢')
  // The text just filled in has eight characters, so the counter stands at 8 of 300.
  await expect(form.locator('[data-text-box-count]')).toHaveText('8/300')
  await addPicture(page, form, 'slow-map.png')
  // Enter on the focused button sends as a tap does.
  await form.getByRole('button', { name: '提交' }).focus()
  await page.keyboard.press('Enter')
  await expectTop(page, TAB)

  await topFrame(page)
    .getByRole('button', { name: /意见反馈/ })
    .click()
  await expectTop(page, '/pages/tabBar/service/sendSuggest/sendSuggest')
  await page.getByRole('button', { name: '历史反馈' }).click()
  await expectTop(page, '/pages/tabBar/service/suggestHistory/suggestHistory')
  // The record looked at is the first, so the test also requires the newest suggestion to head the
  // history.
  const first = topFrame(page).locator('[data-suggest-record]').first()
  await expect(first).toContainText('地图页加载有点慢')
  await expect(first.getByRole('img', { name: '反馈图片1' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the offices: an outlet, its goods kind and a good', async ({ page }) => {
  const errors = watchErrors(page)
  const tab = await openAt(page, TAB)
  await tab.getByRole('button', { name: /服务网点/ }).click()
  await expectTop(page, '/pages/tabBar/service/serviceNetwork/serviceNetwork')
  const office = topFrame(page).locator('[data-office]', { hasText: '闽侯南通镇农村服务站' })
  await expect(office).toContainText('周一至周五 08:00-17:30')
  await office.click()
  await expectTop(page, '/pages/tabBar/service/serviceNetwork/networkDetail')
  const detail = topFrame(page)
  await expect(detail.getByRole('heading', { name: '闽侯南通镇农村服务站' })).toBeVisible()
  await detail.getByRole('button', { name: '农家特产' }).click()
  await expectTop(page, '/pages/tabBar/service/serviceNetwork/commodityList')
  const goods = topFrame(page)
  await goods.getByRole('searchbox', { name: '搜索商品' }).fill('茶')
  await page.keyboard.press('Enter')
  // The filter must leave exactly one good; the click below relies on it, as Playwright refuses a
  // locator that matches several elements.
  await expect(goods.locator('[data-good]')).toHaveCount(1)
  await goods.locator('[data-good]').click()
  await expectTop(page, '/pages/tabBar/service/serviceNetwork/commodityDetail')
  const good = topFrame(page)
  await expect(good.locator('[data-good-price]')).toHaveText('￥68.00/罐')
  await expect(good.locator('[data-good-detail]')).toContainText('七窨一提的茉莉花茶')
  expect(errors).toEqual([])
})

test("a restaurant's reviews, a review written with a picture, and it shows first", async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const detail = await openAt(page, '/pages/cate/cateDetails?id=301')
  await detail.getByRole('button', { name: /全部评论/ }).click()
  await expectTop(page, '/pages/commentList/commentList')
  await expect(topFrame(page).locator('[data-review]').first()).toBeVisible()
  // Going back returns to the restaurant, from where the review is written; the list is opened
  // again later to show the new entry.
  await page.goBack()
  await expectTop(page, '/pages/cate/cateDetails')

  await topFrame(page).getByRole('button', { name: '写评论' }).click()
  await expectTop(page, '/pages/commentList/writeComment')
  const form = topFrame(page)
  await form.getByRole('button', { name: '评分4星' }).click()
  // Four whole stars are shown with one decimal, as 4.0.
  await expect(form.locator('[data-write-value]')).toHaveText('4.0')
  await form.getByRole('textbox', { name: '评论内容' }).fill('鱼丸筋道，汤头很鲜')
  await addPicture(page, form, 'fishball.png')
  await form.getByRole('button', { name: '发布' }).click()
  await expectTop(page, '/pages/cate/cateDetails')

  await topFrame(page)
    .getByRole('button', { name: /全部评论/ })
    .click()
  await expectTop(page, '/pages/commentList/commentList')
  // Text and picture are both looked for in the first review, so an older review with a picture
  // cannot satisfy the check.
  const first = topFrame(page).locator('[data-review]').first()
  await expect(first).toContainText('鱼丸筋道，汤头很鲜')
  await expect(first.locator('[data-picture]')).toHaveCount(1)
  expect(errors).toEqual([])
})

for (const [screen, viewport] of [
  ['at 390 px', { width: 390, height: 844 }],
  ['at 360 px', { width: 360, height: 740 }],
  ['at 200 % (a 360 px phone at 180 css px)', { width: 180, height: 400 }],
] as const) {
  test(`${screen} the home button leaves the feedback form's "联系电话" whole`, async ({ page }) => {
    // The size is set before the page opens, so the form is laid out for it from the start. Zoom
    // of 200 % is stood in for by half the width: 360 px becomes 180 css px.
    await page.setViewportSize(viewport)
    await loggedIn(page)
    const form = await openAt(page, '/pages/user/feedback/index')
    const phone = form.locator('[data-feedback-phone]')
    await expect(phone).toBeVisible()
    // The form is scrolled to its end, since the button may cover a control there that it leaves
    // free at the top.
    await form.locator('.page-scroll').evaluate((el) => void (el.scrollTop = el.scrollHeight))
    // The callbacks run before a frame is painted, so the second one comes after the scrolled page
    // has had a frame to settle. Measuring earlier could catch old positions.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const home = (await form.locator('[data-gohome]').boundingBox())!
    for (const control of [
      phone,
      form.locator('[data-feedback-name]'),
      form.locator('[data-feedback-submit]'),
    ]) {
      const b = (await control.boundingBox())!
      // Two boxes are apart when one lies wholly to a side of, above or below the other. Touching
      // edges count as apart: a field from x 20 with width 280 ends at 300, and a button starting
      // at 300 passes.
      const apart =
        home.x >= b.x + b.width ||
        b.x >= home.x + home.width ||
        home.y >= b.y + b.height ||
        b.y >= home.y + home.height
      expect(apart).toBe(true)
    }
    // The click lands 4 px inside the top right corner, not in the middle. Playwright waits until
    // the field itself would receive it, so anything lying over that corner makes the step time
    // out after 5 s.
    await phone.click({ position: { x: (await phone.boundingBox())!.width - 4, y: 4 }, timeout: 5_000 })
    await expect(phone).toBeFocused()
  })
}
