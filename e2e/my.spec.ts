/*
 * Covers the my tab and the pages behind it, then measures some of their controls on small
 * screens. The first tests are walks: each starts from a fresh page, makes a change such as a
 * deletion, a sign-in or a new recommendation, and checks that another view shows it. The helpers
 * after them read geometry from the live page: overlap, target size and number of text lines. The
 * closing loop runs the same three layout tests at each of three viewport sizes, using those
 * helpers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const TAB = '/pages/tabBar/my/index'
const COLLECT = '/pages/tabBar/my/myCollection/myCollection'
const SIGN = '/pages/sign-in/sign-in'
const MEMBER = '/pages/tabBar/my/memberCenter/memberCenter'
const RECOMMEND = '/pages/tabBar/my/recommend/recommend'
const FORM = '/pages/tabBar/my/recommend/editRecommend'

// A small picture of our own for the shop photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Shared start of the walks that need a user. Waiting for the name makes sure the tab shows the
 * logged-in state before a test presses anything.
 */
async function myTab(page: Page) {
  await loggedIn(page)
  const tab = await openAt(page, TAB)
  await expect(tab.locator('[data-my-name]')).toHaveText('林自驾')
  return tab
}

/**
 * Accepts either label, 确认 or 确定, on the visible dialog. It returns the locator without clicking,
 * so each caller has to click it.
 */
const confirmDialog = (page: Page) =>
  page
    .locator('.van-dialog:visible')
    .getByRole('button', { name: '确认' })
    .or(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }))

test('logged out, the my tab sends the lists to the login page', async ({ page }) => {
  const tab = await openAt(page, TAB)
  await expect(tab.getByText('未登录')).toBeVisible()
  await tab.getByRole('button', { name: '我的收藏' }).click()
  // Matched by pattern, so any page under the login path will do.
  await expect(topFrame(page)).toHaveAttribute('data-route', /\/pages\/user\/login\//)
})

test('from the my tab to the collections: edit mode deletes two entries, and a card opens by keyboard', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const tab = await myTab(page)
  await tab.getByRole('button', { name: '我的收藏' }).click()
  await expectTop(page, COLLECT)
  const list = topFrame(page)
  const rows = list.locator('[data-collect-row]')
  await expect(rows).toHaveCount(10)
  await list.getByRole('button', { name: '编辑' }).click()
  await expect(list.getByRole('button', { name: '取消' })).toBeVisible()
  await expect(rows.nth(0).locator('[data-card-kind]')).toHaveAttribute('data-card-kind', 'gas')
  // Marking removes nothing, so indexes 0 and 1 are still the first two rows when the second mark
  // is clicked.
  await list.locator('[data-collect-mark]').nth(0).click()
  await list.locator('[data-collect-mark]').nth(1).click()
  await list.getByRole('button', { name: '确认删除' }).click()
  await expect(page.getByText('确认删除收藏？')).toBeVisible()
  await confirmDialog(page).click()
  // The two gas stations are gone; the first page fills up from the next.
  await expect(rows.nth(0).locator('[data-card-kind]')).toHaveAttribute('data-card-kind', 'scenic')
  // No gas card may be left at all, so the first page must have held just the two that were
  // deleted.
  await expect(list.locator('[data-card-kind="gas"]')).toHaveCount(0)
  await expect(list.locator('[data-collect-all]')).toHaveAttribute('aria-checked', 'false')

  await list.locator('[data-card-kind="scenic"]').first().focus()
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/scenic/scenicDetails')
  expect(errors).toEqual([])
})

test('signing in from the my tab shows what it gained and the signed look; the task centre counts it', async ({
  page,
}) => {
  const errors = watchErrors(page)
  const tab = await myTab(page)
  await tab.getByRole('button', { name: '每日签到' }).click()
  await expectTop(page, SIGN)
  const sign = topFrame(page)
  await expect(sign.locator('[data-sign-calendar-title]')).toHaveText(/^\d{4}-\d{2}$/)
  // Counted before signing in, because the number of days already signed is not fixed; the later
  // check asks for exactly one more.
  const signedBefore = await sign.locator('[data-sign-calendar] [data-signed]').count()
  await sign.getByRole('button', { name: '签到', exact: true }).click()
  await expect(page.locator('[data-growth-popup]')).toContainText('签到成功')
  await expect(page.locator('[data-growth-popup]')).toContainText('成长值+2')
  await expect(sign.locator('[data-sign-done]')).toBeVisible()
  await expect(sign.locator('[data-sign-calendar] [data-signed]')).toHaveCount(signedBefore + 1)
  // The popup has to go away by itself before the test moves on to the button that leads back.
  await expect(page.locator('[data-growth-popup]')).toHaveCount(0)

  await sign.getByRole('button', { name: '返回' }).click()
  await expectTop(page, TAB)
  await topFrame(page).locator('[data-my-level]').click()
  await expectTop(page, MEMBER)
  const member = topFrame(page)
  await expect(member.locator('[data-member-level]')).toHaveText('白银会员')
  // The 2 points just gained on top of 320, the value the next test sees without signing in.
  await expect(member.locator('[data-member-line]')).toHaveText('成长值：322/1000')
  await expect(member.locator('[data-member-badge]')).toHaveText('当前等级')
  await member.getByRole('button', { name: '任务中心' }).click()
  const signTask = member.locator('[data-task-row]', { hasText: '每日签到' })
  await expect(signTask.locator('[data-task-done]')).toHaveText('已完成')
  await expect(member.locator('[data-task-integral]')).toHaveText('1265')
  expect(errors).toEqual([])
})

test('the member centre shows the next level by its card and returns to the user’s own', async ({ page }) => {
  await loggedIn(page)
  const member = await openAt(page, MEMBER)
  await expect(member.locator('[data-member-line]')).toHaveText('成长值：320/1000')
  // A finger moved 150 px to the left, slowly, goes one card on; the strip does not follow it.
  const current = member.locator('[data-member-card][aria-current="true"]')
  // The strip must have settled with the card nearly all in view, or the box taken next would be
  // that of a moving card.
  await expect(current).toBeInViewport({ ratio: 0.9 })
  const box = (await current.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 15 * i, y }] })
    // Halfway the finger has gone 75 px, from 300 to 225, and the card must still have exactly its
    // first box. The swipe is acted on only later.
    if (i === 5) expect(await current.boundingBox()).toEqual(box)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(member.locator('[data-member-level]')).toHaveText('黄金会员')
  // 681 is 1001 − 320, so the next level begins one point past the 1000 shown on the user's own
  // line.
  await expect(member.locator('[data-member-line]')).toHaveText('还需681成长值可升级')
  // The badge marks the user's own level, so it is missing while another card is shown.
  await expect(member.locator('[data-member-badge]')).toHaveCount(0)
  // The arrow keys step from the focused card; a mouse drag of 60 px changes nothing.
  await member.locator('[data-member-card][aria-current="true"]').focus()
  await page.keyboard.press('ArrowLeft')
  await expect(member.locator('[data-member-level]')).toHaveText('白银会员')
  await page.mouse.move(300, y)
  await page.mouse.down()
  await page.mouse.move(240, y, { steps: 3 })
  await page.mouse.up()
  // The card is still the second one: 60 px of mouse movement must not count as a swipe, unlike
  // the 150 px of the finger above.
  await expect(member.locator('[data-member-card][aria-current="true"]')).toHaveAttribute(
    'aria-label',
    '第2级会员卡',
  )
  await member.locator('[data-member-card][aria-current="true"]').focus()
  await page.keyboard.press('ArrowRight')
  await expect(member.locator('[data-member-level]')).toHaveText('黄金会员')
  await member.getByRole('button', { name: '任务中心' }).click()
  await member.getByRole('button', { name: '会员中心' }).click()
  // 黄金会员 was showing before the switch to the task centre; coming back drops that choice and shows
  // the user's own level.
  await expect(member.locator('[data-member-level]')).toHaveText('白银会员')
})

test('a recommendation written with a photo shows in my recommendations', async ({ page }) => {
  const errors = watchErrors(page)
  const tab = await myTab(page)
  await tab.getByRole('button', { name: '我的推荐' }).click()
  await expectTop(page, RECOMMEND)
  const list = topFrame(page)
  await expect(list.locator('[data-recommend-row]')).toHaveCount(2)
  await list.getByRole('button', { name: '推荐店铺' }).click()
  await expectTop(page, FORM)
  const form = topFrame(page)
  await form.getByRole('radio', { name: '自驾特产' }).click()
  await form.getByPlaceholder('请输入店铺名称').fill('闽清橄榄铺')
  // Sent without an address on purpose: the form must name the missing field and stay open,
  // keeping what was filled in.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入店铺地址')).toBeVisible()
  await form.getByPlaceholder('请输入正确的店铺位置信息').fill('闽清县梅城镇解放大街8号')
  // The wait is set up before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-upload-add]').click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-upload-pic]')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expectTop(page, RECOMMEND)
  const entry = topFrame(page).locator('[data-recommend-row]', { hasText: '闽清橄榄铺' })
  await expect(entry).toContainText('自驾特产')
  await entry.locator('[data-recommend-entry]').click()
  await expectTop(page, '/pages/tabBar/my/recommend/recommendDetail')
  await expect(topFrame(page).locator('[data-rd-address]')).toHaveText('闽清县梅城镇解放大街8号')
  // One photo was uploaded, so the counter reads first of one.
  await expect(topFrame(page).locator('[data-rd-count]')).toHaveText('1/1')
  expect(errors).toEqual([])
})

/** Scrolls the page on top to its end, where a floating control has its room. */
async function scrollToEnd(frame: Locator): Promise<void> {
  // The void keeps the callback from returning the assigned number, so evaluate resolves to
  // nothing.
  await frame.locator('.page-scroll').evaluate((el) => void (el.scrollTop = el.scrollHeight))
  // Two nested frame callbacks: the second runs only after the frame of the first has been drawn,
  // so handlers and layout have caught up with the scroll.
  await frame.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons, so boxes that only touch do not overlap: one from x = 0 with width 10 and
 * another from x = 10 are free of each other.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The hit area of a control: its box, or the wider target its ::after draws around it. */
const hitSize = (control: Locator): Promise<{ w: number; h: number }> =>
  control.evaluate((c) => {
    const b = c.getBoundingClientRect()
    const after = getComputedStyle(c, '::after')
    // Without generated content there is no pseudo-element box, and only an absolutely positioned
    // one is taken as a widened target.
    const wide = after.content !== 'none' && after.position === 'absolute'
    // The larger value wins on each axis: a 20 px box with a 44 px ::after gives 44. A width such
    // as "auto" parses to NaN and falls back to 0, which leaves the box's own size. Only sizes are
    // compared, not where the ::after lies.
    return {
      w: Math.max(b.width, wide ? parseFloat(after.width) || 0 : 0),
      h: Math.max(b.height, wide ? parseFloat(after.height) || 0 : 0),
    }
  })

/** The lines the words of a control are laid out in. */
const linesOf = (el: Locator): Promise<number> =>
  el.evaluate((e) => {
    // Lines are told apart by their top edge: pieces of text that start at the same rounded height
    // fall together in the set.
    const tops = new Set<number>()
    const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      // Whitespace between tags forms text nodes too, and these must not count as lines.
      if (!n.textContent?.trim()) continue
      const r = document.createRange()
      r.selectNodeContents(n)
      // A range over text yields a rectangle for each line it wraps onto, so a label broken in two
      // adds two tops. Empty rectangles are skipped.
      for (const x of r.getClientRects()) if (x.width > 0) tops.add(Math.round(x.top))
    }
    return tops.size
  })

// Makes three groups of three tests. The screen text names the group, which keeps titles unique,
// and the last size stands for a 360 px phone zoomed to twice the scale.
for (const [screen, viewport] of [
  ['at 390 px', { width: 390, height: 844 }],
  ['at 360 px', { width: 360, height: 740 }],
  ['at 200 % (a 360 px phone at 180 css px)', { width: 180, height: 400 }],
] as const) {
  test.describe(screen, () => {
    test.use({ viewport })

    test('the home button leaves every day of the daily sign-in free, and day 26 takes its tap', async ({
      page,
    }) => {
      await loggedIn(page)
      const daily = await openAt(page, '/pages/sign-in/index')
      const days = daily.locator('[data-sw-calendar] [data-day]')
      // Waits for the 28th day, so that the calendar is filled before its height is used for
      // scrolling.
      await expect(days.nth(27)).toBeVisible()
      await scrollToEnd(daily)
      const home = (await daily.locator('[data-gohome]').boundingBox())!
      // toJSON turns each rectangle into a plain object that can be passed out of the browser. The
      // boxes are taken after the scroll, in the same viewport coordinates as the button's.
      const boxes = await days.evaluateAll((ds) => ds.map((d) => d.getBoundingClientRect().toJSON() as Box))
      // Comparing the list of overlapping boxes with an empty one, not just a count, makes a
      // failure print the days that are covered.
      expect(boxes.filter((b) => overlaps(home, b))).toEqual([])
      const day26 = daily.locator('[data-sw-calendar] [data-day="26"]')
      // Playwright clicks only when the element itself would receive the click, so a day lying
      // under the button would run into the timeout and fail.
      await day26.click({ timeout: 5_000 })
      await expect(daily.locator('[data-gohome]')).toBeVisible()
    })

    test('the collections edit bar keeps "全选" on one line, and the marks are a finger wide', async ({
      page,
    }) => {
      await loggedIn(page)
      const list = await openAt(page, COLLECT)
      await list.locator('[data-collect-edit]').click()
      const all = list.locator('[data-collect-all]')
      await expect(all).toBeVisible()
      expect(await linesOf(all)).toBe(1)
      expect(await linesOf(list.locator('[data-collect-confirm]'))).toBe(1)
      const mark = list.locator('[data-collect-mark]').first()
      // The smaller of width and height has to reach 44, so a target that is wide but flat does
      // not pass.
      expect(Math.min(...Object.values(await hitSize(mark)))).toBeGreaterThanOrEqual(44)
      const allBox = (await all.boundingBox())!
      expect(allBox.height).toBeGreaterThanOrEqual(44)
      // The mark's target takes its taps, the card beside it keeps its own.
      await mark.click({ position: { x: 3, y: 3 } })
      await expect(mark).toHaveAttribute('aria-checked', 'true')
      await expect(list.locator('[data-collect-all]')).toHaveAttribute('aria-checked', 'false')
    })

    test('a picture of the recommendation editor is removed by a finger-wide "×"', async ({ page }) => {
      await loggedIn(page)
      const form = await openAt(page, `${FORM}?flag=true`)
      // Two pictures are needed: the first one's mark is tested against a neighbour, and one has
      // to remain after the removal.
      for (let i = 0; i < 2; i++) {
        const chooser = page.waitForEvent('filechooser')
        await form.locator('[data-upload-add]').click()
        await (await chooser).setFiles({ name: `shop${i}.png`, mimeType: 'image/png', buffer: PNG })
        // Waiting for the new tile keeps the next round from opening the chooser before this
        // upload has shown up.
        await expect(form.locator('[data-upload-pic]')).toHaveCount(i + 1)
      }
      const del = form.locator('[data-upload-delete]').first()
      // In the middle of the screen, clear of the title bar, and the row at its start.
      await del.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'start' }))
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      // A target of 44 px reaches 22 px from its centre, so the click below, 20 px to the right
      // and 20 px up, lies inside it when it is centred on the mark.
      expect(Math.min(...Object.values(await hitSize(del)))).toBeGreaterThanOrEqual(44)
      const b = (await del.boundingBox())!
      // Toward the next tile and above the row: both still the mark's.
      await page.mouse.click(b.x + b.width / 2 + 20, b.y + b.height / 2 - 20)
      // Exactly one picture left: the click removed one, and did not fall through to something
      // beside the mark.
      await expect(form.locator('[data-upload-pic]')).toHaveCount(1)
    })
  })
}
