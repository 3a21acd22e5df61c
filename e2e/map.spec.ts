/*
 * Drives the two map pages, the surroundings tab and the trip planner, by touch, mouse and
 * keyboard. On the surroundings tab the markers, the list and the place card must agree on which
 * category and place are chosen. The trip test is one chain: city, places, reordering, saving,
 * each step using what the one before it left. The last group turns touch off and opens an
 * existing trip directly, to show that the cards also work without a finger. Pages that need a
 * login get it from a token written to local storage before the app loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN, expectTop, nextFrames, topFrame, watchErrors, openAt } from './helpers'

const RIM = '/pages/tabBar/rim/index'
const JOURNEY = '/pages/tabBar/journey/index'
const MANAGE = '/pages/tabBar/journey/journeyManage'

/**
 * Matched by its route and not as the frame on top, so this can find no page other than the
 * surroundings tab.
 */
const rim = (page: Page) => page.locator(`section.page-frame[data-route="${RIM}"]`)

/** A finger held on the element for a long press, dragged down by `dy` px a step per frame, and lifted. */
async function longPressDrag(page: Page, selector: ReturnType<Page['locator']>, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the throw then ends the test before
  // any touch is sent.
  const box = await selector.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const x = box.x + 40
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Held until the card lifts.
  await expect(selector).toHaveClass(/is-active/)
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    // Each position is worked out from the start, not added to the last one: with dy = 90 the
    // finger stands 9 px down after step 1 and 90 px down after step 10.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    })
    // Waiting between the moves spreads them over frames; sent at once, they could reach the page
    // as a single jump.
    await nextFrames(page, 1)
  }
  // A touchEnd carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the surroundings tab shows the places of a category as markers', async ({ page }) => {
  const errors = watchErrors(page)
  await openAt(page, RIM)
  const r = rim(page)
  // Parking around the default position: the centre marker and one page of places.
  await expect(r.locator('[data-marker-id]')).toHaveCount(11)
  // Ten places here and the centre marker make up the 11 markers counted above.
  await expect(r.locator('[data-rim-list="0"] [data-place]')).toHaveCount(10)
  await expect(r.locator('[data-rim-list="0"] [data-place-name]').first()).toContainText('停车场')

  await r.locator('[data-rim-panel] [data-tab="1"]').click()
  await expect(r.locator('[data-rim-list="1"] [data-place]')).toHaveCount(10)
  await expect(r.locator('[data-marker-id="1"]')).toHaveAttribute('src', /rimIcon\/scenic\.png$/)
  await expect(r.locator('[data-marker-id]')).toHaveCount(11)
  // Markers count places from 1 and nth counts from 0, so the third name belongs to marker 3,
  // which is clicked next and must show this name on its card.
  const name = await r.locator('[data-rim-list="1"] [data-place-name]').nth(2).innerText()

  await r.locator('[data-marker-id="3"]').click()
  await expect(r.locator('[data-marker-id="3"]')).toHaveAttribute('src', /scenic_active\.png$/)
  await expect(r.locator('[data-rim-card]')).toHaveClass(/is-up/)
  await expect(r.locator('[data-rim-card] [data-place-name]')).toHaveText(name)
  await expect(r.locator('[data-rim-panel]')).toHaveClass(/is-hidden/)

  // A tap on the map away from the markers brings the list back.
  await page.mouse.click(24, 180)
  await expect(r.locator('[data-rim-panel]')).not.toHaveClass(/is-hidden/)
  // This pattern cannot match the chosen icon, whose name ends in scenic_active.png, so it proves
  // that the marker has gone back to its plain look.
  await expect(r.locator('[data-marker-id="3"]')).toHaveAttribute('src', /scenic\.png$/)

  // A quick tap on another title and straight back: the swiper's late reports do not undo it.
  await r.locator('[data-rim-panel] [data-tab="2"]').click()
  await r.locator('[data-rim-panel] [data-tab="0"]').click()
  // The list swiper has come to rest on the first list, so its reports are all in.
  await expect
    .poll(() =>
      r
        .locator('[data-rim-panel] .van-swipe__track')
        .evaluate(
          (t) =>
            new Promise<boolean>((done) =>
              requestAnimationFrame(() =>
                done(
                  t.getAnimations().length === 0 && new DOMMatrix(getComputedStyle(t).transform).m41 === 0,
                ),
              ),
            ),
        ),
    )
    .toBe(true)
  await expect(r.locator('[data-rim-panel] [data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
  await expect(r.locator('[data-marker-id="1"]')).toHaveAttribute('src', /rimIcon\/parking\.png$/)
  expect(errors).toEqual([])
})

test('a trip is created, filled with places and reordered', async ({ page }) => {
  const errors = watchErrors(page)
  // An init script runs before the page's own scripts, so the token is already in storage when the
  // app starts. It has to be registered before openAt.
  await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
  await openAt(page, JOURNEY)
  await topFrame(page).locator('[data-tab="1"]').click()
  await expect(topFrame(page).locator('[data-trip]')).toHaveCount(1)
  await topFrame(page).locator('[data-create-trip]').click()

  await expectTop(page, '/pages/tabBar/journey/selectCity')
  await topFrame(page).locator('[data-province]', { hasText: '福建省' }).click()
  await topFrame(page).locator('[data-city-row]', { hasText: '福州' }).locator('[data-city-add]').click()
  await expect(topFrame(page).locator('[data-city-next]')).toHaveText('下一步（已选1个城市）')
  await topFrame(page).locator('[data-city-next]').click()

  await expectTop(page, '/pages/tabBar/journey/addLocation')
  const add = topFrame(page)
  // Finds the tick by the name inside its row, so the order of the resources does not matter. It
  // builds a new locator on each call.
  const tick = (name: string) =>
    add
      .locator('[data-resource]', { has: page.locator('[data-resource-name]', { hasText: name }) })
      .locator('[data-resource-tick]')
  await tick('三坊七巷').click()
  await expect(tick('三坊七巷')).toHaveAttribute('aria-pressed', 'true')
  await tick('鼓山风景区').click()
  // The tab counts its own category while the total below spans them: two scenic spots here, then
  // one restaurant, give 3.
  await expect(add.locator('[data-tab="AD_RELATED_TYPE_SCENIC_SPOT"] [data-tab-count]')).toHaveText('2')
  await add.locator('[data-tab="AD_RELATED_TYPE_FOOD"]').click()
  await tick('聚春园(东街店)').click()
  await expect(add.locator('[data-total]')).toHaveText('3')
  await add.locator('[data-add-to-line]').click()

  await expectTop(page, MANAGE)
  const manage = topFrame(page)
  const names = manage.locator('[data-place-card-name]')
  // The number in front comes from the position, not the place: after the drag 鼓山风景区 is 1 and 三坊七巷
  // is 2.
  await expect(names).toHaveText(['1.三坊七巷', '2.鼓山风景区', '3.聚春园(东街店)'])
  await expect(manage.locator('[data-marker-id]')).toHaveCount(3)

  // Long press the first card and drag it one place down.
  await longPressDrag(page, manage.locator('[data-drag-card="0"]'), 90)
  await expect(names).toHaveText(['1.鼓山风景区', '2.三坊七巷', '3.聚春园(东街店)'])

  await manage.locator('[data-manage-save]').click()
  await expectTop(page, JOURNEY)
  const trips = topFrame(page).locator('[data-trip]')
  // One trip was there before, so the saved one makes two, and it is looked for at the end of the
  // list.
  await expect(trips).toHaveCount(2)
  await expect(trips.last()).toContainText('福州1日游')
  await expect(trips.last()).toContainText('3个游玩点')
  expect(errors).toEqual([])
})

test.describe('the journey cards by mouse and keyboard', () => {
  // Applies to this group only; with no touch support, the cards must answer plain mouse and key
  // events.
  test.use({ hasTouch: false, isMobile: false })

  const openCards = async (page: Page) => {
    await page.addInitScript((t) => localStorage.setItem('TOKEN_KEY', JSON.stringify(t)), DEMO_TOKEN)
    const manage = await openAt(page, `${MANAGE}?day=1&tripId=6001&source=1`)
    // The pages load their cards after opening, so the tests wait here before they click, focus or
    // measure one.
    await expect(manage.locator('[data-place-detail]').first()).toBeVisible()
    return manage
  }

  test('a mouse click on "详情" opens the place, as a tap does', async ({ page }) => {
    const errors = watchErrors(page)
    const manage = await openCards(page)
    await manage.locator('[data-place-detail]').first().click()
    // Checks only that the manage page is no longer on top, whichever page the place opens.
    await expect(topFrame(page)).not.toHaveAttribute('data-route', MANAGE)
    expect(errors).toEqual([])
  })

  test.describe('a key on the focused "详情"', () => {
    for (const key of ['Enter', 'Space']) {
      test(`${key} opens the place`, async ({ page }) => {
        const manage = await openCards(page)
        await manage.locator('[data-place-detail]').first().focus()
        await page.keyboard.press(key)
        await expect(topFrame(page)).not.toHaveAttribute('data-route', MANAGE)
      })
    }
  })

  test('a mouse held on a card still drags it', async ({ page }) => {
    const manage = await openCards(page)
    const names = manage.locator('[data-place-card-name]')
    // The names are read before the drag, as the final check compares the first card with its old
    // text.
    const before = await names.allInnerTexts()
    const box = await manage.locator('[data-drag-card="0"] [data-place-card-name]').boundingBox()
    if (!box) throw new Error('no card')
    await page.mouse.move(box.x + 10, box.y + box.height / 2)
    await page.mouse.down()
    // The way down is split into 10 moves; a single one would give the drag code just one event to
    // follow.
    await page.mouse.move(box.x + 10, box.y + box.height / 2 + 90, { steps: 10 })
    await page.mouse.up()
    await expect(names.first()).not.toHaveText(before[0])
  })
})
