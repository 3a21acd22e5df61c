/*
 * Checks the review form's rules without a page: which rows a kind of order is rated on, how they
 * are summed up, what blocks publishing and what body is sent. Kinds fall into three groups, which
 * the tests keep apart: several rated rows, one single rating, and no rating.
 */
import { describe, expect, it } from 'vitest'
import { rateTitle, reviewBody, reviewProblem, sendEnable, summary, type RateRow } from './commentRules'

const T = (s: string): string => `AD_RELATED_TYPE_${s}`
/**
 * Copies each row before setting its rating, and fills ratings not given with 0, which means
 * unrated.
 */
const rows = (type: string, rates: number[]): RateRow[] =>
  rateTitle(T(type)).map((r, i) => ({ ...r, rate: rates[i] ?? 0 }))

describe('the review form by kind', () => {
  // The scenic and rescue kinds both have no rows, yet they differ later: scenic needs the single
  // rating, rescue needs none.
  it.each([
    ['LINE', ['住宿', '餐饮', '领队服务']],
    ['MY_HOTEL', ['位置', '设施', '服务', '卫生']],
    ['TC_HOTEL', ['位置', '设施', '服务', '卫生']],
    ['FOOD', ['口味', '服务', '环境', '卫生']],
    ['SPECIALTY', ['环境', '卫生', '服务']],
    ['SCENIC_SPOT', []],
    ['RESCUE', []],
  ])('%s is rated on %j', (type, titles) => {
    expect(rateTitle(T(type))).toEqual(titles.map((title) => ({ title, rate: 0 })))
  })

  // The means are 13 / 3, 12 / 3 and 14 / 3, kept to one decimal. A single 0 among the ratings
  // makes done false.
  it.each([
    [[5, 4, 4], '4.3', '住宿:5.0,餐饮:4.0,领队服务:4.0'],
    [[4, 5, 3], '4.0', '住宿:4.0,餐饮:5.0,领队服务:3.0'],
    [[5, 5, 4], '4.7', '住宿:5.0,餐饮:5.0,领队服务:4.0'],
    [[0, 0, 0], '0.0', '住宿:0.0,餐饮:0.0,领队服务:0.0'],
  ])('a line rated %j averages %s', (rates, average, rateStr) => {
    expect(summary(rows('LINE', rates))).toEqual({ done: !rates.includes(0), average, rateStr })
  })

  it('rounds a mean that ends in 5 hundredths up', () => {
    // 17 / 4 is exactly 4.25; rounding halves to the even digit would give 4.2.
    expect(summary(rows('MY_HOTEL', [5, 4, 4, 4])).average).toBe('4.3')
    expect(summary(rows('MY_HOTEL', [5, 4, 5, 3])).rateStr).toBe('位置:5.0,设施:4.0,服务:5.0,卫生:3.0')
  })
})

describe('publishing a review', () => {
  const base = { text: '很好', value: 0, rows: [] as RateRow[] }
  // The text is checked before the stars, so a fully rated line without text still gets the
  // message about the text.
  it.each([
    [
      'an empty text whatever the stars',
      { ...base, type: T('LINE'), text: '', rows: rows('LINE', [5, 5, 5]) },
      '您还没有发布您的评论信息',
    ],
    [
      'a line with one row unrated',
      { ...base, type: T('LINE'), rows: rows('LINE', [0, 4, 4]) },
      '您还没有为星级打分',
    ],
    ['a scenic order without stars', { ...base, type: T('SCENIC_SPOT') }, '您还没有为星级打分'],
    ['a scenic order with a star', { ...base, type: T('SCENIC_SPOT'), value: 1 }, null],
    ['a rescue order with the text alone', { ...base, type: T('RESCUE') }, null],
    ['a line fully rated', { ...base, type: T('LINE'), rows: rows('LINE', [5, 4, 4]) }, null],
  ])('%s', (_case, input, problem) => {
    expect(reviewProblem(input)).toBe(problem)
    // The button's state and the message must agree: it is enabled exactly when there is no
    // problem.
    expect(sendEnable(input)).toBe(problem === null)
  })

  it('sends the single rating without scoreMore, the rows with their summary, no rating as 0', () => {
    const common = {
      id: '7',
      pictures: ['https://s/a.png', 'https://s/b.png'],
      anonymous: true,
      text: '不错',
    }
    expect(reviewBody({ ...common, type: T('MAINTAIN'), value: 4, rows: [] })).toEqual({
      id: '7',
      message: '不错',
      score: 4,
      image: 'https://s/a.png,https://s/b.png',
      isHide: 1,
    })
    // With rows, the score is the mean as text and the single value, 0 here, is ignored.
    expect(
      reviewBody({ ...common, anonymous: false, type: T('LINE'), value: 0, rows: rows('LINE', [5, 4, 4]) }),
    ).toMatchObject({
      score: '4.3',
      scoreMore: '住宿:5.0,餐饮:4.0,领队服务:4.0',
      isHide: 0,
    })
    expect(reviewBody({ ...common, pictures: [], type: T('RESCUE'), value: 0, rows: [] })).toMatchObject({
      score: 0,
      scoreMore: '',
      image: '',
    })
  })
})
