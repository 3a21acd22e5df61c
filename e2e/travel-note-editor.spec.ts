/*
 * Writes travel notes in the editor as a user would and checks what survives each interruption.
 * Pictures go in through the file chooser, and their addresses, read back from the page, serve as
 * identities when the order is compared in the editor and on the sort page. Reloads, a failed
 * upload, a change of account and the back key each get a test of their own or a step within one.
 * Each test starts logged in and ends by asserting that no page error was collected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors, DEMO_TOKEN } from './helpers'

const EDITOR = '/pages/travelNotes/send/send'
const SORT = '/pages/travelNotes/sort/sort'
const STEP2 = '/pages/travelNotes/sendSecondStep/sendSecondStep'
const SEARCH = '/pages/travelNotes/sendSecondStep/searchDestination'
const HOME = '/pages/tabBar/homepage/index'

// Small pictures of our own, told apart by their colour.
const png = (b64: string): Buffer => Buffer.from(b64, 'base64')
const RED = png(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
)
const BLUE = png(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
)

const GREEN = png(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgWGDzHwADXAHcjB7enAAAAABJRU5ErkJggg==',
)

/** Whether every picture of `l` has loaded and has pixels (a dead address leaves 0). */
const allLoaded = (l: Locator): Promise<boolean[]> =>
  l.evaluateAll((imgs) =>
    imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
  )

async function choose(page: Page, opener: Locator, files: { name: string; buffer: Buffer }[]): Promise<void> {
  // Listening starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await opener.tap()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

/** The grid's cells in their order on screen: the picture addresses, or the text. */
async function cellOrder(frame: Locator): Promise<string[]> {
  // Sorts by the number each cell carries, so the result does not depend on the order of the
  // elements in the document. Cells standing as 2, 0, 1 come back as 0, 1, 2. A cell with a
  // picture gives its address, any other its trimmed text.
  return frame.locator('[data-sort-cell]').evaluateAll((cells) =>
    cells
      .map((c) => ({ n: Number(c.getAttribute('data-sort-number')), c }))
      .sort((a, b) => a.n - b.n)
      .map(({ c }) => c.querySelector('img')?.getAttribute('src') ?? (c.textContent ?? '').trim()),
  )
}

/** The box of `l` once it has stopped moving (the page slides in when it opens). */
async function settledBox(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Two readings in a row must agree. The empty start value can match no reading, so at least two
  // are taken. A missing box reads as "null" twice, which also ends the poll, and the throw below
  // then reports it.
  let last = ''
  let box = await l.boundingBox()
  await expect
    .poll(async () => {
      box = await l.boundingBox()
      const now = JSON.stringify(box)
      const same = now === last
      last = now
      return same
    })
    .toBe(true)
  if (!box) throw new Error('not laid out')
  return box
}

test('write a note with two pictures, reorder them, reload mid-way, publish', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  // Remembers the address the app itself used to create the note, so that the request at the end
  // goes to the same host and prefix.
  let createUrl = ''
  page.on('request', (r) => {
    if (r.url().endsWith('/app/auth/user/infoplay/add')) createUrl = r.url()
  })
  let editor = await openAt(page, EDITOR)

  await choose(page, editor.locator('[data-cover-add]'), [{ name: 'cover.png', buffer: RED }])
  await expect(editor.locator('[data-cover-picture]')).toBeVisible()
  await editor.getByRole('textbox', { name: '游记标题' }).fill('鼓岭避暑两日')
  const first = editor.locator('[data-text-block]').first()
  await first.tap()
  await first.fill('清晨从福州出发，一路盘山')
  await expect(editor.locator('[data-editor-bar]')).toBeVisible()
  await choose(page, editor.locator('[data-picture-key]'), [
    { name: 'red.png', buffer: RED },
    { name: 'blue.png', buffer: BLUE },
  ])
  await expect(editor.locator('[data-picture-block] img')).toHaveCount(2)
  // These two addresses are the reference for every order check below: before[0] is the red
  // picture and before[1] the blue one, provided the editor keeps the order in which they were
  // chosen.
  const before = await editor
    .locator('[data-picture-block] img')
    .evaluateAll((l) => l.map((i) => i.getAttribute('src')))
  expect(before.every((s) => s && !s.includes('undefined'))).toBe(true)

  // A reload in the middle of writing loses nothing.
  await page.reload()
  await expectTop(page, EDITOR)
  editor = topFrame(page)
  await expect(editor.getByRole('textbox', { name: '游记标题' })).toHaveValue('鼓岭避暑两日')
  await expect(editor.locator('[data-text-block]').first()).toHaveValue('清晨从福州出发，一路盘山')
  await expect(editor.locator('[data-picture-block] img')).toHaveCount(2)

  await editor.locator('[data-editor-sort]').tap()
  await expectTop(page, SORT)
  let sort = topFrame(page)
  // One text and two pictures make three cells; the cover is not among them.
  await expect(sort.locator('[data-sort-cell]')).toHaveCount(3)
  expect(await cellOrder(sort)).toEqual(['清晨从福州出发，一路盘山', before[0], before[1]])

  // Drag the second picture onto the first with the mouse.
  const from = await settledBox(sort.locator('[data-sort-number="2"]'))
  const to = await settledBox(sort.locator('[data-sort-number="1"]'))
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // Eight steps make the browser report moves along the way and not one jump. The drop point is 5
  // px past the centre of the target: a cell at x 100 that is 80 px wide is hit at 145.
  await page.mouse.move(to.x + to.width / 2 + 5, to.y + to.height / 2 + 5, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => cellOrder(sort)).toEqual(['清晨从福州出发，一路盘山', before[1], before[0]])

  // A reload on the sort page keeps the order reached.
  await page.reload()
  await expectTop(page, SORT)
  sort = topFrame(page)
  await expect.poll(() => cellOrder(sort)).toEqual(['清晨从福州出发，一路盘山', before[1], before[0]])
  // The keyboard moves a cell too: the text one place on and back.
  await sort.locator('[data-sort-number="0"]').focus()
  await page.keyboard.press('ArrowRight')
  await expect.poll(() => cellOrder(sort)).toEqual([before[1], '清晨从福州出发，一路盘山', before[0]])
  await page.keyboard.press('ArrowLeft')
  await expect.poll(() => cellOrder(sort)).toEqual(['清晨从福州出发，一路盘山', before[1], before[0]])
  // The bar button is looked up on the page and not inside the sort frame. Pressing it returns to
  // the editor, where the pictures must follow the order blue, red.
  await page.locator('[data-bar-button="0"]').tap()

  await expectTop(page, EDITOR)
  editor = topFrame(page)
  await expect
    .poll(() =>
      editor.locator('[data-picture-block] img').evaluateAll((l) => l.map((i) => i.getAttribute('src'))),
    )
    .toEqual([before[1], before[0]])

  await editor.locator('[data-editor-publish]').tap()
  await expectTop(page, STEP2)
  const step2 = topFrame(page)
  await step2.locator('[data-category-open]').tap()
  await page.locator('[data-category]').first().tap()
  await step2.locator('[data-where]').tap()
  await expectTop(page, SEARCH)
  const search = topFrame(page)
  await search.getByRole('searchbox', { name: '搜索目的地' }).fill('福州')
  await page.keyboard.press('Enter')
  await search.locator('[data-destination]').first().tap()
  await expectTop(page, STEP2)
  await expect(step2.locator('[data-area]')).toHaveCount(1)
  await step2.locator('[data-publish]').tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expectTop(page, HOME)

  // The demo's my notes now hold the note, under review, with the new order.
  expect(createUrl).not.toBe('')
  // The function runs in the browser, where this test's variables do not exist, so the address and
  // the token are handed over as an argument.
  const mine = await page.evaluate(
    async ({ url, token }) => {
      const r = await fetch(
        url.replace(/\/app\/auth\/user\/infoplay\/add$/, '/app/auth/user/infoplay/getInfoPlayList'),
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', TOKEN_KEY: token },
          body: 'page=1&size=50',
        },
      )
      return (await r.json()) as { data: { list: { id: number; title: string; flow: number }[] } }
    },
    { url: createUrl, token: DEMO_TOKEN },
  )
  const note = mine.data.list.find((n) => n.title === '鼓岭避暑两日')
  // A flow of 3 is the state under review. If no note has the title, the value is undefined and
  // the check fails as well.
  expect(note?.flow).toBe(3)
  expect(errors).toEqual([])
})

test('a draft keeps its pictures across a reload: the uploaded ones and one whose upload failed', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  let editor = await openAt(page, EDITOR)
  await choose(page, editor.locator('[data-cover-add]'), [{ name: 'cover.png', buffer: RED }])
  await expect(editor.locator('[data-cover-picture]')).toBeVisible()
  await editor.getByRole('textbox', { name: '游记标题' }).fill('平潭看蓝眼泪')
  const first = editor.locator('[data-text-block]').first()
  await first.tap()
  await first.fill('傍晚到了龙王头')
  await choose(page, editor.locator('[data-picture-key]'), [
    { name: 'red.png', buffer: RED },
    { name: 'blue.png', buffer: BLUE },
  ])
  await expect(editor.locator('[data-picture-block]')).toHaveCount(2)
  // The third picture's upload fails: it stays as a marked block with its file on the phone.
  await page.evaluate(() => localStorage.setItem('demo:fault', 'http500'))
  await editor.locator('[data-text-block]').last().tap()
  await choose(page, editor.locator('[data-picture-key]'), [{ name: 'green.png', buffer: GREEN }])
  await expect(editor.locator('[data-picture-block][data-failed]')).toHaveCount(1)
  await page.evaluate(() => localStorage.removeItem('demo:fault'))
  // The failed block has to show its picture too, so all three images must have pixels, not just
  // the two that were uploaded.
  await expect.poll(() => allLoaded(editor.locator('[data-picture-block] img'))).toEqual([true, true, true])

  await page.reload()
  await expectTop(page, EDITOR)
  editor = topFrame(page)
  await expect(editor.locator('[data-note-title]')).toHaveValue('平潭看蓝眼泪')
  await expect(editor.locator('[data-picture-block] img')).toHaveCount(3)
  // Counting the images is not enough after a reload: an element whose address has died still
  // counts, but has a natural width of 0.
  await expect.poll(() => allLoaded(editor.locator('[data-picture-block] img'))).toEqual([true, true, true])
  await expect.poll(() => allLoaded(editor.locator('[data-cover-picture]'))).toEqual([true])

  // The kept file is what a retry uploads: the block becomes a picture of the note.
  await editor.locator('[data-picture-retry]').tap()
  await expect(editor.locator('[data-picture-block][data-failed]')).toHaveCount(0)
  await expect.poll(() => allLoaded(editor.locator('[data-picture-block] img'))).toEqual([true, true, true])
  const srcs = await editor
    .locator('[data-picture-block] img')
    .evaluateAll((l) => l.map((i) => i.getAttribute('src') ?? ''))
  // A blob address lives only as long as the document that made it, so one left in the note after
  // the retry would mean the picture still points at the local file.
  expect(srcs.some((s) => s.startsWith('blob:'))).toBe(false)
  expect(errors).toEqual([])
})

test('a note being written stays with its writer: after a logout the next account starts empty', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  let editor = await openAt(page, EDITOR)
  await editor.getByRole('textbox', { name: '游记标题' }).fill('林自驾的草稿')
  await editor.locator('[data-text-block]').first().fill('只给自己看的开头')
  // Waits until the draft has reached storage. Otherwise the check for null after the logout could
  // pass simply because nothing had been saved yet.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('travelNoteDrafts') ?? ''))
    .toContain('林自驾的草稿')

  // Changing only the hash moves within the running app without a reload, so whatever the app
  // holds in memory is still there at logout.
  await page.evaluate(() => (location.hash = '#/pages/user/setting/set'))
  await expectTop(page, '/pages/user/setting/set')
  await topFrame(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectTop(page, HOME)
  // Null means that the key itself is gone; an empty list left behind would fail.
  expect(await page.evaluate(() => localStorage.getItem('travelNoteDrafts'))).toBeNull()

  // Another person logs in by code on the same phone.
  await page.evaluate(() => (location.hash = '#/pages/user/login/index'))
  // The route asked for is not the one reached: the login address leads on to the cover page, and
  // the form is used there.
  await expectTop(page, '/pages/user/login/coverVideo/coverVideo')
  const form = topFrame(page)
  await form.getByRole('button', { name: '同意并登录' }).click()
  await form.getByPlaceholder('请输入手机号码').fill('13900002222')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  // Names match by substring unless exact is set, so without it this would also fit the consent
  // key "同意并登录".
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectTop(page, HOME)

  await page.evaluate((route) => (location.hash = `#${route}`), EDITOR)
  await expectTop(page, EDITOR)
  editor = topFrame(page)
  // Empty fields here cover both places a draft could linger, the storage and the state kept in
  // memory, as no reload lies between the two accounts.
  await expect(editor.getByRole('textbox', { name: '游记标题' })).toHaveValue('')
  await expect(editor.locator('[data-text-block]').first()).toHaveValue('')
  expect(errors).toEqual([])
})

test('the back key opens the leave dialog, which stays until answered, every time; the close key still asks after', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const editor = await openAt(page, EDITOR)
  const dialog = page.getByRole('dialog', { name: '确定要离开编辑页面么？' })
  // The dialog has come in and whatever it started has run its course.
  const settled = async (): Promise<boolean> => {
    await expect(dialog).toBeVisible()
    // Waits for the animations running on the dialog and inside it. A cancelled animation rejects
    // its finished promise, and the catch keeps that from failing the wait.
    await dialog.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
    )
    // Unlike the expect above, isVisible looks once and does not wait, so a dialog that opened and
    // closed itself again gives false.
    return dialog.isVisible()
  }
  // The second round shows that cancelling leaves the back key guarded again, which a guard that
  // works only once would not pass.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => history.back())
    expect(await settled(), `back press ${i + 1}`).toBe(true)
    await expectTop(page, EDITOR)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
  }
  await editor.getByRole('button', { name: '关闭' }).tap()
  expect(await settled()).toBe(true)
  await dialog.getByRole('button', { name: '确定' }).tap()
  // Nothing was written: the editor leaves without saving.
  await expectTop(page, HOME)
  expect(errors).toEqual([])
})
