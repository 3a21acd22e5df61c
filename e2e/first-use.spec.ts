// What a new user meets first: pages not built yet, the focus ring and the pressed look of
// controls, and rows that must be tappable on a narrow phone.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { routes } from '../src/platform/shell/routes'
import { isTabRoute } from '../src/platform/shell/pageTable'
import { builtRoutes } from './builtRoutes'
import { DEMO_TOKEN, expectTop, openApp, openAt, topFrame, watchErrors } from './helpers'

const HOME = '/pages/tabBar/homepage/index'

/** WCAG contrast of two computed `rgb()` colours. */
async function contrastOf(a: Locator, aProp: string, b: Locator, bProp: string): Promise<number> {
  // The first three numbers of the computed colour are taken: 'rgba(0, 0, 0, 0.5)' becomes [0, 0,
  // 0]. Alpha is dropped, so the result holds for opaque colours.
  const rgb = async (l: Locator, prop: string) =>
    (await l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop))
      .match(/\d+(\.\d+)?/g)
      ?.slice(0, 3)
      .map(Number) ?? []
  // Channels are made linear before they are weighted, because sRGB values do not grow in step
  // with light. White gives 1 and black gives 0.
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [hi, lo] = [lum(await rgb(a, aProp)), lum(await rgb(b, bProp))].sort((x, y) => y - x)
  // White on black gives 1.05 / 0.05 = 21. White on rgb(118, 118, 118) has luminances 1 and about
  // 0.181, so about 4.54, just above the 4.5 asked for below.
  return (hi + 0.05) / (lo + 0.05)
}

test.describe('a page not built yet', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('"自驾攻略" says it is coming, and leads back and home', async ({ page }) => {
    // Once the guide list has a page, its notice is gone and this test no longer applies.
    test.skip(builtRoutes().includes('/pages/guide/list'), 'the guide list is built')
    const errors = watchErrors(page)
    // Both buttons end on the home tab, because that is where the page was opened from. The app is
    // opened afresh for the second one, so it does not start from the history the first left
    // behind.
    for (const way of ['back', 'home']) {
      await openApp(page)
      await topFrame(page).getByText('自驾攻略', { exact: true }).click()
      await expectTop(page, '/pages/guide/list')
      const frame = topFrame(page)
      await expect(frame.getByText('功能开发中，敬请期待')).toBeVisible()
      await frame.getByRole('button', { name: way === 'back' ? '返回上一页' : '回到首页' }).click()
      await expectTop(page, HOME)
    }
    expect(errors).toEqual([])
  })

  test('an empty tab says so on a title bar readable on its ground', async ({ page }) => {
    const built = builtRoutes()
    // All the tabs without a page are taken, not just one, so a tab whose bar has different
    // colours is measured too.
    const tabs = routes.filter((r) => isTabRoute(r.path) && !built.includes(r.path))
    test.skip(!tabs.length, 'every tab is built')
    await openApp(page)
    for (const tab of tabs) {
      await page.locator(`[data-tab="${tab.path.slice(1)}"]`).click()
      await expectTop(page, tab.path)
      const frame = topFrame(page)
      const bar = frame.locator('[data-title-bar]')
      await expect(frame.getByText('功能开发中，敬请期待')).toBeVisible()
      // The title and the arrow are measured separately against the bar's own background. A ratio
      // of 4.5 is the WCAG AA minimum for text of normal size.
      for (const part of [bar.locator('[data-title]'), bar.locator('[data-back]')])
        expect(await contrastOf(part, 'color', bar, 'background-color'), tab.path).toBeGreaterThanOrEqual(4.5)
      await frame.getByRole('button', { name: '回到首页' }).click()
      // The loop starts again from the home tab, so the notice checked next belongs to the tab
      // just tapped.
      await expectTop(page, HOME)
    }
  })
})

test.describe('controls', () => {
  /** Tabs on until focus is on what `selector` finds; gives the focused element. */
  async function tabTo(page: Page, selector: string): Promise<Locator> {
    // Forty presses bound the search, so a control the keyboard cannot reach ends in a failed
    // assertion and not in an endless loop.
    for (let i = 0; i < 40; i++) {
      // Focus moves by real key presses because browsers may draw a focus-visible ring for the
      // keyboard and leave it out for a click or a script.
      await page.keyboard.press('Tab')
      if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) break
    }
    // This locator follows the focus: after another Tab it means another element, so callers
    // should read what they need before moving on.
    const focused = page.locator(':focus')
    await expect(focused).toHaveCount(1)
    // The loop also ends when its presses run out, so the match is checked once more before the
    // element is handed back.
    expect(await focused.evaluate((el, s) => el.matches(s), selector)).toBe(true)
    return focused
  }

  test('the focus ring shows on a Vant control and on a plain button', async ({ page }) => {
    await openAt(page, '/pages/user/setting/set')
    // The second search goes on from where the first one left the focus, since the page is not
    // opened again in between.
    for (const selector of ['[class*=van-][role="switch"]', 'button']) {
      const focused = await tabTo(page, selector)
      const ring = await focused.evaluate((el) => {
        // Style and width are both needed: an outline may have a width while its style is 'none',
        // and then nothing is drawn. A computed '2px' parses to 2.
        const s = getComputedStyle(el)
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) }
      })
      expect(ring.style, selector).not.toBe('none')
      expect(ring.width, selector).toBeGreaterThanOrEqual(2)
    }
  })

  test('a button looks pressed while it is held', async ({ page }) => {
    await openAt(page, '/pages/user/setting/set')
    const back = topFrame(page).locator('[data-title-bar] [data-back]')
    // Kept as a function so that the poll below reads the style anew each time; a value read once
    // would not show the change.
    const opacity = () => back.evaluate((el) => Number(getComputedStyle(el).opacity))
    // The resting value has to be 1, or a drop below 1 later would not prove that pressing caused
    // it.
    expect(await opacity()).toBe(1)
    const box = await back.boundingBox()
    if (!box) throw new Error('no back arrow')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Pressing and releasing are separate steps because the pressed look lasts only while the
    // button is down; a click would be over before the style could be read.
    await page.mouse.down()
    // Polling leaves time for the opacity to change gradually.
    await expect.poll(opacity).toBeLessThan(1)
    await page.mouse.up()
  })
})

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('"添加地点": a tap on a place\'s name chooses it, a second one takes it back', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the token at its first
    // start. The value is stored as JSON, quotes included.
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    await openAt(page, '/pages/tabBar/journey/index')
    // Within this page the tabs are numbered, unlike the app's tab bar, whose data-tab holds a
    // path; searching inside the top frame keeps the two apart.
    await topFrame(page).locator('[data-tab="1"]').click()
    await topFrame(page).locator('[data-create-trip]').click()
    await expectTop(page, '/pages/tabBar/journey/selectCity')
    await topFrame(page).locator('[data-province]', { hasText: '福建省' }).click()
    await topFrame(page).locator('[data-city-row]', { hasText: '福州' }).locator('[data-city-add]').click()
    await topFrame(page).locator('[data-city-next]').click()
    await expectTop(page, '/pages/tabBar/journey/addLocation')
    // The row is found through the place name inside it, so the test does not depend on its
    // position in the list.
    const row = topFrame(page).locator('[data-resource]', {
      has: page.locator('[data-resource-name]', { hasText: '三坊七巷' }),
    })
    const tick = row.locator('[data-resource-tick]')
    // Where the name is drawn, as a finger would (the row's target lies over the text).
    const name = await row.locator('[data-resource-name]').boundingBox()
    if (!name) throw new Error('no place name')
    // A mouse click at a point goes to whatever lies on top there. Clicking the name's locator
    // would instead wait for the name itself to receive the tap, which the target over it
    // prevents.
    await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2)
    await expect(tick).toHaveAttribute('aria-pressed', 'true')
    // The row's far left, its picture, is part of it too.
    await row.click({ position: { x: 8, y: 8 } })
    await expect(tick).toHaveAttribute('aria-pressed', 'false')
  })

  /** Every goods row's "增加" lies whole on the screen; gives how many rows were checked. */
  async function plusesOnScreen(page: Page): Promise<number> {
    const rows = topFrame(page).locator('[data-goods]')
    // evaluateAll does not wait for elements, so the first row has to be visible before the rows
    // are gathered.
    await expect(rows.first()).toBeVisible()
    const width = await page.evaluate(() => innerWidth)
    const outside = await rows.evaluateAll(
      (els, w) =>
        els.flatMap((row) => {
          const plus = row.querySelector('[aria-label="增加"]')
          const b = plus?.getBoundingClientRect()
          const name = row.querySelector('[class*="name"]')?.textContent?.trim() ?? '?'
          // A row whose button ends at 371.6 on a 360 px screen is reported as its name followed
          // by 372, and a row with no button as 'none'. Rows that fit add nothing to the list.
          return !b || b.left < 0 || b.right > w ? [`${name}: ${b ? Math.round(b.right) : 'none'}`] : []
        }),
      width,
    )
    // Comparing with an empty list, not a count, puts the names and positions of the offending
    // rows into the failure message.
    expect(outside).toEqual([])
    // Callers ask for more than one, so a page with an empty or nearly empty list does not pass
    // unnoticed.
    return rows.count()
  }

  test('the specialty shop\'s "+" stays on screen beside a struck-through price, and its badge clear of "合计"', async ({
    page,
  }) => {
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    const shop = await openAt(page, '/pages/specialty/specialtyDetails?id=401')
    // At least one struck-through price must be on show, since it is what takes room from the
    // stepper; the price loop below needs such rows too.
    await expect(shop.locator('[data-goods] [data-origin]').first()).toBeVisible()
    // A count in the row widens its stepper: the row with a struck price must still hold it.
    const tea = shop.locator('[data-goods]', { hasText: '茉莉花茶礼盒' })
    await tea.getByRole('button', { name: '增加' }).click()
    await expect(tea.locator('[data-num]')).toHaveText('1')
    expect(await plusesOnScreen(page)).toBeGreaterThan(1)
    // A struck price is a higher one.
    for (const row of await shop.locator('[data-goods]:has([data-origin])').all()) {
      // Everything but digits and points is removed before the conversion, so '¥128.00' becomes
      // 128. Missing text becomes 0.
      const yuan = async (sel: string) =>
        Number(((await row.locator(sel).textContent()) ?? '').replace(/[^\d.]/g, ''))
      expect(await yuan('[data-origin]')).toBeGreaterThan(await yuan('.price'))
    }
    // One is already in the basket, so counting from 1 adds eleven more and makes 12: a badge of
    // two digits, wider than one.
    for (let i = 1; i < 12; i++) await tea.getByRole('button', { name: '增加' }).click()
    await expect(shop.locator('[data-badge]')).toHaveText('12')
    const badge = await shop.locator('[data-badge]').boundingBox()
    const total = await shop.getByText('合计：').boundingBox()
    if (!badge || !total) throw new Error('no settle bar')
    // The badge's right edge may touch the left edge of the total's label but not pass it.
    expect(badge.x + badge.width).toBeLessThanOrEqual(total.x)
  })

  test('the service-area shop\'s "+" stays on screen', async ({ page }) => {
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    const area = await openAt(page, '/pages/serviceRefuel/serviceDetails?id=601')
    await area.locator('[data-shop]', { hasText: '闽味小吃' }).click()
    await expectTop(page, '/pages/serviceRefuel/shopDetails')
    const soup = topFrame(page).locator('[data-goods]', { hasText: '福州鱼丸汤' })
    // A count is set first for the same reason as in the specialty shop: the stepper is at its
    // wider form when the rows are measured.
    await soup.getByRole('button', { name: '增加' }).click()
    await expect(soup.locator('[data-num]')).toHaveText('1')
    expect(await plusesOnScreen(page)).toBeGreaterThan(1)
  })

  test('the hotel search keeps its dates on two lines and its field on screen', async ({ page }) => {
    const list = await openAt(page, '/pages/hotel/hotelSearchResult')
    // Parts hidden from assistive technology are left out; each remaining part has to fit on a
    // single line of its own, which is what keeps the dates to two lines.
    for (const part of await list.locator('[data-dates] > span:not([aria-hidden])').all())
      expect(await linesOf(part), (await part.textContent()) ?? '').toBe(1)
    await expectFieldOnScreen(page, list.locator('[data-search-key]'))
  })

  test("labels stay whole: the spots' buttons, the booking's upload and its first card below the bar", async ({
    page,
  }) => {
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    const detail = await openAt(page, '/pages/line/lineDetails?id=316')
    const buttons = detail.locator('[data-spot] button[data-spot-ticket], [data-spot] button[data-spot-nav]')
    // `all` takes the buttons present at that moment without waiting, so one has to be attached
    // first. Visibility is not required here.
    await expect(buttons.first()).toBeAttached()
    for (const b of await buttons.all()) {
      expect(await linesOf(b), (await b.textContent()) ?? '').toBe(1)
      // The smaller side is compared, so a button that is wide but too low fails. A 44 px side may
      // come from an enlarged ::after area and not just from the button's box.
      expect(await tapTarget(b)).toBeGreaterThanOrEqual(44)
    }
    await detail.locator('[data-group]').first().click()
    await expectTop(page, '/pages/line/linePurchase')
    const buy = topFrame(page)
    for (const part of await buy.locator('[data-upload] > span').all())
      expect(await linesOf(part), (await part.textContent()) ?? '').toBe(1)
    const bar = await buy.locator('[data-title-bar]').boundingBox()
    const card = await buy.locator('[data-group-card]').boundingBox()
    if (!bar || !card) throw new Error('no bar or card')
    // The card may begin exactly at the bar's lower edge; anything higher would put part of it
    // under the bar.
    expect(card.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  })

  test('the hotel home shows its advert whole', async ({ page }) => {
    const home = await openAt(page, '/pages/hotel/hotelOverall')
    const ad = home.locator('[data-ads] img').first()
    // An image has a natural width of 0 until it has loaded, and 0 / 0 below would give NaN, so
    // the ratio waits for the picture.
    await expect.poll(() => ad.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    const { natural, box } = await ad.evaluate((i: HTMLImageElement) => ({
      natural: i.naturalWidth / i.naturalHeight,
      box: i.getBoundingClientRect().width / i.getBoundingClientRect().height,
    }))
    // Ratios show whether the box keeps the picture's shape at any size. A 750 by 300 picture is
    // 2.5; drawn at 328 by 120 it is about 2.73, off by 0.23, and fails.
    expect(Math.abs(natural - box)).toBeLessThan(0.05)
    // Nothing lies over its lower edge.
    const picture = await ad.boundingBox()
    const tabs = await home.locator('.hotel-home__tabs').boundingBox()
    if (!picture || !tabs) throw new Error('no advert or tabs')
    // One pixel of overlap is let through for fractional positions.
    expect(tabs.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1)
  })
})

test.describe('at 200 % zoom (a 360 px phone at 180 css px)', () => {
  // Zooming to 200 % halves the layout width, so a 360 px phone is imitated by a 180 px viewport
  // and no real zoom is applied.
  test.use({ viewport: { width: 180, height: 400 } })

  test('the hotel search field stays on screen', async ({ page }) => {
    const list = await openAt(page, '/pages/hotel/hotelSearchResult')
    await expectFieldOnScreen(page, list.locator('[data-search-key]'))
    // Just the first date is measured here, the one place where this test is narrower than its 360
    // px counterpart.
    expect(await linesOf(list.locator('[data-dates] > span').first())).toBe(1)
  })

  test("the home tab's cards keep their titles on one line", async ({ page }) => {
    await openApp(page)
    const cards = topFrame(page).locator('[data-card] .card__title')
    // The wait comes before `all`, which would return an empty list if the cards were not drawn
    // yet, and the loop would check nothing.
    await expect(cards.first()).toBeVisible()
    for (const title of await cards.all())
      expect(await linesOf(title), (await title.textContent()) ?? '').toBe(1)
  })

  test('the order tabs keep their labels whole, scroll sideways and underline the chosen one', async ({
    page,
  }) => {
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    // Opened on the last tab: it is brought into view and underlined.
    const list = await openAt(page, '/pages/orders/orders?index=4')
    // The tabs are looked up by role inside the strip, so the count of five is not disturbed by
    // the app's own tab bar.
    const strip = list.getByRole('tablist')
    const tabs = strip.getByRole('tab')
    await expect(tabs).toHaveCount(5)
    for (const tab of await tabs.all()) {
      const label = (await tab.textContent()) ?? ''
      expect(await linesOf(tab.locator('span').first()), label).toBe(1)
      // The tab is at least as wide as its label: nothing of it is cut or spills over its neighbour.
      expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth), label).toBe(true)
    }
    // The strip must really be wider than its view; if all five tabs fitted, bringing the chosen
    // one into view would prove nothing.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    // The address asked for index 4, the fifth tab counting from 0. The two taps that follow move
    // the choice to the other end and then back along the strip.
    await expectUnderlined(page, list.getByRole('tab', { name: '退款/售后' }))
    await list.getByRole('tab', { name: '全部' }).click()
    await expectUnderlined(page, list.getByRole('tab', { name: '全部' }))
    await list.getByRole('tab', { name: '待评价' }).click()
    await expectUnderlined(page, list.getByRole('tab', { name: '待评价' }))
  })

  test("a scenic spot's opening hours keep their labels whole, the values beneath", async ({ page }) => {
    const detail = await openAt(page, '/pages/scenic/scenicDetails?id=101')
    const times = detail.locator('[data-times]')
    // Waiting for the time itself, not just for the block, ensures that the values are filled in
    // before lines and positions are measured.
    await expect(times).toContainText('最晚入园时间：21:30')
    const width = await page.evaluate(() => innerWidth)
    const labels = times.locator('[data-time-label]')
    await expect(labels).toHaveCount(2)
    for (const label of await labels.all()) {
      const text = (await label.textContent()) ?? ''
      expect(await linesOf(label), text).toBe(1)
      // The value is taken as the element right after its label, so markup placed between the two
      // would be measured instead.
      const value = label.locator('xpath=following-sibling::*[1]')
      expect(await linesOf(value), text).toBe(1)
      // The three boxes are asked for together and compared as one layout, so nothing should
      // scroll or change between them.
      const [l, v, block] = await Promise.all([label.boundingBox(), value.boundingBox(), times.boundingBox()])
      if (!l || !v || !block) throw new Error(`no ${text}`)
      // The label lies whole inside its block and on screen.
      expect(l.x, text).toBeGreaterThanOrEqual(block.x - 0.5)
      // The nearer of the block's right edge and the screen's is the limit. Half a pixel is
      // allowed because layout positions can be fractional.
      expect(l.x + l.width, text).toBeLessThanOrEqual(Math.min(block.x + block.width, width) + 0.5)
      // Its value follows it on its line or starts on the line below.
      expect(v.x >= l.x + l.width - 0.5 || v.y >= l.y + l.height - 0.5, text).toBe(true)
      // The label may push its value to the next line, but the value may not run off the right
      // side of the screen.
      expect(v.x + v.width, text).toBeLessThanOrEqual(width + 0.5)
    }
  })
})

test.describe("the home tab's header at 200 % zoom", () => {
  test.use({ viewport: { width: 180, height: 400 } })

  // One test is made per city: a name of three characters that has to fit, and one of nine that
  // has to be shortened.
  for (const city of ['福州市', '西双版纳傣族自治州'])
    test(`"${city}" keeps its first characters, the search box gives way, nothing overlaps`, async ({
      page,
    }) => {
      // The city is put in storage before the app's scripts run, so the header shows this name
      // from the start.
      await page.addInitScript(
        (name) =>
          localStorage.setItem('homecity', JSON.stringify({ name, cityCode: '350100', isChoose: true })),
        city,
      )
      await openApp(page)
      const header = topFrame(page).locator('header.home-header')
      const name = header.locator('.home-header__name')
      await expect(name).toHaveText(city)
      // At least two characters of the name and the ellipsis show; a three-character name whole.
      const shown = await name.evaluate((el) => ({
        width: el.clientWidth,
        char: parseFloat(getComputedStyle(el).fontSize),
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
      }))
      // Room for two characters and the ellipsis is taken as two and a half font sizes: at 16 px
      // the name needs at least 40 px.
      expect(shown.width).toBeGreaterThanOrEqual(2.5 * shown.char)
      if (shown.cut) expect(shown.ellipsis).toBe('ellipsis')
      // This works both ways: the three-character name must not be cut, and the nine-character one
      // must be, so a header that overflows to fit it fails.
      expect(shown.cut).toBe(city.length > 3)
      const width = await page.evaluate(() => innerWidth)
      const boxes = []
      // The parts are listed from left to right, and the checks below rely on that order when they
      // compare neighbours.
      for (const part of ['[data-home-city]', '[data-home-search]', '[data-home-scan]']) {
        const box = await header.locator(part).boundingBox()
        if (!box) throw new Error(`no ${part}`)
        boxes.push(box)
      }
      expect(boxes[0].x).toBeGreaterThanOrEqual(0)
      // A part may start exactly where the one before it ends. With the first at or right of 0 and
      // the last ending on screen, the whole row is held inside the width.
      for (let i = 1; i < boxes.length; i++)
        expect(boxes[i].x, `part ${i}`).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width)
      expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(width)
      // Nothing inside a part spills out of it either (the magnifier, the arrow).
      for (const part of ['[data-home-city]', '[data-home-search]'])
        expect(await header.locator(part).evaluate((el) => el.scrollWidth <= el.clientWidth), part).toBe(true)
    })
})

/** The chosen tab is on screen, with the one underline centred beneath its label's text. */
async function expectUnderlined(page: Page, tab: Locator): Promise<void> {
  // The selection has to arrive before the underline is measured, or the previous tab's state
  // could be read.
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  // The count is taken in the visible frame and not in the tab alone, so an underline left behind
  // on another tab is caught.
  const bars = tab.page().locator('section.page-frame:visible [data-underline]')
  await expect(bars).toHaveCount(1)
  const width = await page.evaluate(() => innerWidth)
  // The strip may still be scrolling the tab into view: wait until both stand still on screen.
  await expect
    .poll(async () => {
      const bar = await tab.locator('[data-underline]').boundingBox()
      const text = await tab.evaluate((el) => {
        const r = document.createRange()
        // The range is drawn around the contents of the tab's first child, which gives the extent
        // of the text and not of the padded tab.
        r.selectNodeContents(el.firstElementChild ?? el)
        const b = r.getBoundingClientRect()
        return { left: b.left, right: b.right, bottom: b.bottom }
      })
      if (!bar) return 'no underline in the chosen tab'
      // For a label from 20 to 80, a bar at 40 that is 20 wide has its middle at 50 and passes.
      // The middle may lie anywhere between the label's edges.
      const mid = bar.x + bar.width / 2
      if (text.left < 0 || text.right > width) return `label off screen: ${text.left}..${text.right}`
      if (mid < text.left || mid > text.right) return `underline at ${mid}, label ${text.left}..${text.right}`
      // The bar has to start at or below the bottom of the text. Each failed condition returns its
      // own wording, so a poll that times out shows which one was last unmet.
      if (bar.y < text.bottom) return 'underline over the label'
      return 'under'
    })
    .toBe('under')
}

/** How many lines an element's text takes. */
function linesOf(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const r = document.createRange()
    r.selectNodeContents(el)
    // A range gives one or more rectangles per line, so rounded tops are gathered in a set: 10.2,
    // 10.4 and 30.1 become 10 and 30, two lines. Rectangles without width are dropped and empty
    // text gives 0. Pieces of different font size on one line may have different tops and count
    // separately.
    const tops = new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)))
    return tops.size
  })
}

/** The smaller side of the area a tap on the control reaches (its box or its ::after target). */
function tapTarget(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const b = el.getBoundingClientRect()
    const after = getComputedStyle(el, '::after')
    // A pseudo-element that is not laid out has a width of 'auto', which parses to NaN and falls
    // back to 0, leaving the box's own size. A 30 by 24 button with a 44 by 44 ::after gives 44.
    const w = Math.max(b.width, parseFloat(after.width) || 0)
    const h = Math.max(b.height, parseFloat(after.height) || 0)
    return Math.min(w, h)
  })
}

async function expectFieldOnScreen(page: Page, field: Locator): Promise<void> {
  const box = await field.boundingBox()
  const width = await page.evaluate(() => innerWidth)
  // A field that exists but is not drawn has no box, and the error says so before any position is
  // read.
  if (!box) throw new Error('no search field')
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(width)
  // Lying within the screen is not enough, since a field squeezed to almost nothing would also do
  // so; 60 px is the least width accepted.
  expect(box.width).toBeGreaterThanOrEqual(60)
}
