// Pages checked with axe-core in the states a user puts them in (a choice made), which the check of
// every route as it opens never sees. Any critical or serious finding fails.
import { expect, test, type Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { AxeResults } from 'axe-core'
import { loggedIn, openAt, topFrame } from './helpers'

/**
 * Read once when the module loads and kept as text, because the script runs in the browser and not
 * here. createRequire supplies the module resolver that an ES module lacks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Types only, nothing is defined at run time. The property is optional because a page has no axe
 * until findings has injected it, which is why the call there needs its non-null mark.
 */
declare global {
  interface Window {
    axe?: { run: (context: unknown, options: unknown) => Promise<AxeResults> }
  }
}

/**
 * Runs axe over the whole document of the page as it stands and turns each critical or serious
 * violation into one line: a rule that hits two nodes reads "rule-id ×2: .a, .b". Moderate and
 * minor violations are dropped, so an empty array means a pass.
 */
async function findings(page: Page): Promise<string[]> {
  // Passing a string evaluates it as a script in the page, which sets window.axe; the run below
  // depends on it having finished.
  await page.evaluate(axeSource)
  const r = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'], runOnly: undefined }),
  )
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} ×${v.nodes.length}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

// A state's name, its page, how a user gets there, and what the phone keeps beforehand.
const STATES: [string, string, (page: Page) => Promise<void>, Record<string, string>?][] = [
  [
    'a station with a grade and a gun chosen',
    '/pages/serviceRefuel/petrolDetails?id=502&typeCode=AD_RELATED_TYPE_GAS_MY_STATION',
    async (page) => {
      const frame = topFrame(page)
      await frame.locator('[data-grade]').first().click()
      // nth counts from zero, so this is the second gun.
      await frame.locator('[data-gun]').nth(1).click()
      // Exactly one marked gun means the choice has registered and no other gun is still marked.
      await expect(frame.locator('[data-gun].is-on')).toHaveCount(1)
      await expect(frame.locator('[data-price="discount"]')).not.toBeEmpty()
    },
  ],
  [
    'a service area with its other side chosen',
    '/pages/serviceRefuel/serviceDetails?id=601',
    async (page) => {
      const right = topFrame(page).locator('[data-direction="RIGHT"]')
      await right.click()
      await expect(right).toHaveAttribute('aria-selected', 'true')
    },
  ],
  [
    "a mock exam's hand-in dialog after one answer",
    '/pages/drivingTest/examN?type=1',
    async (page) => {
      // Matches only the question on show; the selector leaves out pager pages whose aria-hidden
      // is true.
      const question = topFrame(page).locator('[data-dt-page][aria-hidden="false"]')
      await question.locator('[data-dt-option]').first().click()
      await topFrame(page).getByRole('button', { name: '交卷' }).click()
      // Looked up in the whole page, not within the top frame. The count of 1 confirms that the
      // answer was taken before the dialog is judged.
      await expect(page.getByRole('dialog', { name: '交卷' })).toContainText('已做题：1')
    },
    { drivingTestType: JSON.stringify('c1'), drivingTestSubject: JSON.stringify('1') },
  ],
  [
    'the collections in edit mode',
    '/pages/tabBar/my/myCollection/myCollection',
    async (page) => {
      const frame = topFrame(page)
      await frame.locator('[data-collect-edit]').click()
      await expect(frame.locator('[data-collect-mark]').first()).toBeVisible()
    },
  ],
  [
    'the recommendation editor with a picture added',
    '/pages/tabBar/my/recommend/editRecommend?flag=true',
    async (page) => {
      const frame = topFrame(page)
      // The wait starts before the tap and is awaited only after it; begun later, it could miss
      // the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser')
      await frame.locator('[data-upload-add]').click()
      const png =
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
      await (
        await chooser
      ).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
      // One delete control stands for one picture added, so the check doesn't run on the still
      // empty editor.
      await expect(frame.locator('[data-upload-delete]')).toHaveCount(1)
    },
  ],
]

test.describe('chosen states', () => {
  for (const [name, url, choose, kept] of STATES) {
    test(`${name} has no serious finding`, async ({ page }) => {
      // Only the mock exam's entry has a fourth element; for the others kept is undefined.
      await loggedIn(page, kept)
      await openAt(page, url)
      // Each walk that ends in an expect returns only once its state is really on screen.
      await choose(page)
      // The chips' colours move to their chosen look over a short transition.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
      // Comparing with an empty array rather than a length puts the finding lines into the failure
      // message.
      expect(await findings(page)).toEqual([])
    })
  }
})
