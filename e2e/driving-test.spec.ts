import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

const shown = (exam: Locator): Locator => exam.locator('[data-dt-page][aria-hidden="false"]')
const option = (exam: Locator, i: number): Locator => shown(exam).locator('[data-dt-option]').nth(i)

/** A finger's swipe across the pager: to the next question (-1) or the one before (1). */
async function swipe(page: Page, exam: Locator, direction: -1 | 1): Promise<void> {
  const box = (await exam.locator('.dt-exam__pager').boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width / 2 - (direction * box.width) / 4
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(from + (direction * box.width) / 2, y, { steps: 5 })
  await page.mouse.up()
}

/** Each of the buttons is at least a finger (44 px) wide and high, and drawn as the app's pills. */
async function expectFingerButtons(buttons: Locator[]): Promise<void> {
  for (const b of buttons) {
    const box = (await b.boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
    expect(await b.evaluate((el) => parseFloat(getComputedStyle(el).borderRadius))).toBeGreaterThanOrEqual(20)
    expect(await b.evaluate((el) => getComputedStyle(el).borderStyle)).toBe('none')
  }
}

test('practice in 科目四: right and wrong answers, a multiple choice, back and forth, and the figures after', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const choice = await openAt(page, '/pages/drivingTest/type')
  await choice.getByRole('button', { name: 'B2', exact: true }).click()
  await expectTop(page, '/pages/drivingTest/index')
  const home = topFrame(page)
  await expect(home.locator('[data-dt-type-shown]')).toHaveText('B2')
  await home.getByRole('tab', { name: '科目四' }).click()
  await expect(home.locator('[data-dt-progress]')).toHaveText('0/12')
  await home.locator('[data-dt-practice]').click()
  await expectTop(page, '/pages/drivingTest/practiceIndex')
  const start = topFrame(page).getByRole('button', { name: '开始练习' })
  await expectFingerButtons([start])
  await start.click()
  await expectTop(page, '/pages/drivingTest/examN')
  const exam = topFrame(page)
  const progress = exam.locator('[data-dt-progress]')
  await expect(progress).toHaveText('1/12')

  // A multiple choice (A, B and C): D tapped on and off again, then confirmed: right, and on.
  await expect(shown(exam)).toContainText('多选')
  const confirmButton = shown(exam).getByRole('button', { name: '确认答案' })
  await expectFingerButtons([confirmButton])
  for (const i of [0, 1, 3, 3, 2]) await option(exam, i).click()
  await expect(option(exam, 3)).toHaveClass(/is-0/)
  await confirmButton.click()
  await expect(exam.locator('[data-dt-right]')).toHaveText('1')
  await expect(progress).toHaveText('2/12')

  // A single choice answered wrongly stays, with the right option and the explanation.
  await option(exam, 1).click()
  await expect(option(exam, 1)).toHaveClass(/is-3/)
  await expect(option(exam, 0)).toHaveClass(/is-2/)
  await expect(shown(exam).locator('[data-dt-answer]')).toHaveText('确认答案：A')
  await expect(shown(exam).getByText('解析')).toBeVisible()
  await expect(exam.locator('[data-dt-wrong]')).toHaveText('1')
  await expect(progress).toHaveText('2/12')

  // On to a multiple choice answered short of one option (A, C and D): the missed one is ringed.
  await swipe(page, exam, -1)
  await expect(progress).toHaveText('3/12')
  await option(exam, 0).click()
  await option(exam, 2).click()
  await shown(exam).getByRole('button', { name: '确认答案' }).click()
  await expect(option(exam, 3)).toHaveClass(/is-4/)
  await expect(shown(exam).locator('[data-dt-answer]')).toHaveText('确认答案：ACD')
  await expect(exam.locator('[data-dt-wrong]')).toHaveText('2')

  // Back to the question before: still judged as it was; then forward again past the one done.
  await swipe(page, exam, 1)
  await expect(progress).toHaveText('2/12')
  await expect(shown(exam).locator('[data-dt-answer]')).toHaveText('确认答案：A')
  await swipe(page, exam, -1)
  await swipe(page, exam, -1)
  await expect(progress).toHaveText('4/12')

  // A true/false question answered right moves on by itself.
  await expect(shown(exam).locator('[data-dt-option]')).toHaveText(['正确', '错误'].map((t) => new RegExp(t)))
  await option(exam, 0).click()
  await expect(progress).toHaveText('5/12')
  await expect(exam.locator('[data-dt-right]')).toHaveText('2')

  // The answer sheet shows the four answers and jumps to a question.
  await exam.locator('[data-dt-stats]').click()
  const sheet = page.getByRole('dialog', { name: '答题卡' })
  await expect(sheet.locator('[data-dt-cell].is-right')).toHaveCount(2)
  await expect(sheet.locator('[data-dt-cell].is-wrong')).toHaveCount(2)
  await sheet.locator('[data-dt-cell]').nth(2).click()
  await expect(progress).toHaveText('3/12')
  await expect(shown(exam).locator('[data-dt-answer]')).toHaveText('确认答案：ACD')

  // Leaving: the four saved answers are the practice page's figures.
  await exam.getByRole('button', { name: '返回' }).click()
  await expectTop(page, '/pages/drivingTest/practiceIndex')
  const figures = topFrame(page)
  await expect(figures.locator('[data-dt-notdone]')).toHaveText('8')
  await expect(figures.locator('[data-dt-wrong]')).toHaveText('2')
  await expect(figures.locator('[data-dt-rate]')).toHaveText('50%')
  await expect(figures.locator('[data-dt-progress]')).toHaveText('33.33%')
  expect(errors).toEqual([])
})

test('a mock exam: the countdown, the hand-in dialog, going on, handing in and the result', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await loggedIn(page, { drivingTestType: JSON.stringify('c1'), drivingTestSubject: JSON.stringify('4') })
  const mock = await openAt(page, '/pages/drivingTest/mockIndex')
  await expect(mock.locator('[data-dt-times]')).toHaveText('0')
  await mock.getByRole('button', { name: '开始考试' }).click()
  await expectTop(page, '/pages/drivingTest/examN')
  const exam = topFrame(page)
  const title = exam.locator('[data-dt-title]')
  await expect(title).toHaveText(/^倒计时：44:5\d$/)

  // The first question right (A, B and C) moves on to the second.
  for (const i of [0, 1, 2]) await option(exam, i).click()
  await shown(exam).getByRole('button', { name: '确认答案' }).click()
  await expect(exam.locator('[data-dt-progress]')).toHaveText('2/12')

  // "交卷" stops the clock and asks, with the counts and the time left.
  await exam.getByRole('button', { name: '交卷' }).click()
  const dialog = page.getByRole('dialog', { name: '交卷' })
  await expect(dialog).toContainText('已做题：1\u00a0\u00a0未做题：11')
  const left = await dialog.getByText(/剩余时间：/).textContent()
  const handIn = dialog.getByRole('button', { name: '现在交卷' })
  const goOn = dialog.getByRole('button', { name: '继续答题' })
  await expectFingerButtons([handIn, goOn])
  await expect(title).toHaveText(`倒计时：${left?.replace('剩余时间：', '')}`)
  await goOn.click()
  await expect(dialog).toBeHidden()

  // The system back asks again once something is answered; now the paper goes in.
  await page.goBack()
  await expect(dialog).toBeVisible()
  await handIn.click()
  await expectTop(page, '/pages/drivingTest/result')
  const result = topFrame(page)
  await expect(result.locator('[data-dt-score]')).toHaveText('8分')
  await expect(result.locator('[data-dt-verdict]')).toHaveText('成绩不合格')

  await page.goBack()
  await expectTop(page, '/pages/drivingTest/mockIndex')
  await expect(topFrame(page).locator('[data-dt-times]')).toHaveText('1')
  await expect(topFrame(page).locator('[data-dt-latest]')).toContainText('分数：8')
  expect(errors).toEqual([])
})
