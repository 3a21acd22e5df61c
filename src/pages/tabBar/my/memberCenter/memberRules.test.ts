/*
 * Checks the member centre's texts and task targets as plain functions on a small table of three
 * levels. A card's figures are built from the previous ones, so the cases pass one result on to
 * the next call as the page's last state.
 */
import { describe, expect, it } from 'vitest'
import { levelLine, showCard, taskTarget, type CardTexts } from './memberRules'

const LEVELS = [
  { name: '普通会员', max: 100, equityInfo: [{ name: 'a' }] },
  { name: '白银会员', max: 500, equityInfo: [{ name: 'b' }] },
  { name: '黄金会员', max: 2000, equityInfo: [] },
]
const START: CardTexts = { currentScrollLevel: 0, levelName: '', maxGrowth: 0, needGrowth: 0, equityList: [] }

describe('the card on show', () => {
  it('a level-1 user with growth 40 needs 461 for level 3, and the first card keeps the last figures', () => {
    // The figures come from the card below: its max of 500 gives 500 - 40 + 1 = 461.
    const third = showCard(LEVELS, 2, 40, START)
    expect(third).toMatchObject({
      currentScrollLevel: 3,
      levelName: '黄金会员',
      maxGrowth: 500,
      needGrowth: 461,
    })
    // Position 0 has no card below, so 500 and 461 are carried over from the third card while the
    // level and its rights are its own.
    const first = showCard(LEVELS, 0, 40, third)
    expect(first).toMatchObject({
      currentScrollLevel: 1,
      maxGrowth: 500,
      needGrowth: 461,
      equityList: [{ name: 'a' }],
    })
  })

  it('a user at the top of level 1 needs one more point for level 2', () => {
    const c = showCard(LEVELS, 1, 100, START)
    // Growth 100 equals the max of level 1, and 100 - 100 + 1 leaves one point.
    expect(levelLine(1, c.currentScrollLevel, 100, 100, c.needGrowth)).toEqual({ kind: 'below', need: 1 })
  })

  it.each([
    [3, 2, { kind: 'above' }],
    [2, 2, { kind: 'own', growth: 0, max: 500 }],
  ])('user level %i looking at level %i', (mine, shown, line) => {
    expect(levelLine(mine, shown, 0, 500, 0)).toEqual(line)
  })
})

describe('task routes', () => {
  it.each([
    ['TASK_NEW_COMPLETE', { home: false, url: '/pages/user/setInfo/index' }],
    ['TASK_DAILY_SIGN', { home: false, url: '/pages/sign-in/sign-in' }],
    ['TASK_DAILY_BUY', { home: true }],
  ])('%s', (code, target) => expect(taskTarget(code)).toMatchObject(target))

  it('an unlisted code has no icon and goes home', () => {
    expect(taskTarget('TASK_WHATEVER')).toEqual({ icon: '', home: true })
  })
})
