import { expect, test } from '@playwright/test'
import { expectTop, loggedIn, openAt, topFrame, watchErrors } from './helpers'

test('choose a bank, answer a practice question and see the judgement', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  const choice = await openAt(page, '/pages/drivingTest/type')
  await choice.getByRole('button', { name: 'B2', exact: true }).click()
  await expectTop(page, '/pages/drivingTest/index')
  const home = topFrame(page)
  await expect(home.locator('[data-dt-type-shown]')).toHaveText('B2')
  await home.getByRole('tab', { name: '科目一' }).click()
  await expect(home.locator('[data-dt-progress]')).toHaveText(/^0\/\d+$/)
  await home.locator('[data-dt-practice]').click()
  await expectTop(page, '/pages/drivingTest/practiceIndex')
  await topFrame(page).getByRole('button', { name: '开始练习' }).click()
  await expectTop(page, '/pages/drivingTest/examN')

  const exam = topFrame(page)
  const question = exam.locator('[data-dt-page][aria-hidden="false"]')
  await question.locator('[data-dt-option]').first().click()
  await expect(question.locator('[data-dt-answer]')).toHaveText('确认答案：B')
  await expect(question.locator('[data-dt-option]').first()).toHaveClass(/is-3/)
  await expect(question.getByText('解析')).toBeVisible()
  await expect(exam.locator('[data-dt-wrong]')).toHaveText('1')
  expect(errors).toEqual([])
})
