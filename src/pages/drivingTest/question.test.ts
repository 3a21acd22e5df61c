/*
 * Checks the rules behind the exam pages without mounting one: naming and judging questions,
 * restoring saved answers, the practice window, the displayed figures, the route by platform and
 * the queue that sends saves. Judging changes the record it is given, so each test builds its own
 * with q and then reads result, isTrue, isDo and optionStatus from it. A single choice is judged
 * by clickOption at once; a multiple choice collects taps until confirm. SaveQueue gets a scripted
 * sender whose replies are used up in order.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { QuestionRecord } from '@/api/drivingTest'
import type { Reply } from '@/utils/request'
import {
  SaveQueue,
  answerDic,
  answerReverseDic,
  answerText,
  examRoute,
  leftRange,
  resultLook,
  rightRange,
  clickOption,
  confirm,
  minutesText,
  options,
  progressText,
  questionTypeText,
  restore,
  windowAround,
  wrongRateText,
} from './question'

/**
 * Builds a new unanswered question on each call, which matters because the rules write into it.
 * With trueFalse the third and fourth items carry no text, which is how a true/false question is
 * recognised.
 */
const q = (answer: string, trueFalse = false, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({
  question: '题',
  item1: 'a',
  item2: 'b',
  item3: trueFalse ? '' : 'c',
  item4: trueFalse ? '' : 'd',
  answer,
  result: '',
  isDo: 0,
  isTrue: '',
  optionStatus: [0, 0, 0, 0],
  ...extra,
})

describe('question kinds and texts', () => {
  // The third row shows the precedence: code 7 means A and B together, so the question is multiple
  // choice although it has just two items.
  it.each([
    ['1', true, '判断', ['正确', '错误'], '正确'],
    ['2', true, '判断', ['正确', '错误'], '错误'],
    ['7', true, '多选', ['正确', '错误'], 'AB'],
    ['4', false, '单选', ['a', 'b', 'c', 'd'], 'D'],
    ['13', false, '多选', ['a', 'b', 'c', 'd'], 'ABC'],
  ])('answer %s (true/false items %s) is %s', (answer, tf, kind, opts, text) => {
    const r = q(answer, tf)
    expect(questionTypeText(r)).toBe(kind)
    expect(options(r)).toEqual(opts)
    expect(answerText(r)).toBe(text)
  })

  it('keeps a kind the back end gives', () => {
    // By its four items and single-letter answer this would be 单选, so the given kind must win.
    expect(questionTypeText(q('1', false, { questionType: '判断' }))).toBe('判断')
  })
})

describe('judging', () => {
  // The states after judging are 2 for a right option, 3 for a wrongly chosen one and 4 for a
  // right one that was missed. Code 8 is AC: choosing A alone gives [2, 0, 4, 0], and choosing ABC
  // gives [2, 3, 2, 0].
  it.each<[string, number[], number[], string, string]>([
    ['8', [0], [2, 0, 4, 0], '1', 'wrong'],
    ['8', [0, 1, 2], [2, 3, 2, 0], '13', 'wrong'],
    ['17', [0, 1, 2, 3], [2, 2, 2, 2], '17', 'right'],
    ['10', [1, 2], [0, 2, 2, 0], '10', 'right'],
  ])('multiple choice right %s, chosen %j', (answer, taps, states, result, outcome) => {
    const r = q(answer)
    // In multiple choice a tap gives no verdict; that comes from confirm.
    for (const i of taps) expect(clickOption(r, i)).toBe('none')
    expect(confirm(r)).toBe(outcome)
    expect(r.optionStatus).toEqual(states)
    expect(r.result).toBe(result)
    expect(r.isTrue).toBe(outcome === 'right' ? 1 : 0)
    expect(r.isDo).toBe(1)
  })

  // In single choice an untapped right option is marked 2, not 4: right D with B tapped gives [0,
  // 3, 0, 2].
  it.each<[string, boolean, number, number[], string, number]>([
    ['4', false, 1, [0, 3, 0, 2], 'wrong', 0],
    ['3', false, 2, [0, 0, 2, 0], 'right', 1],
    ['2', true, 0, [3, 2, 0, 0], 'wrong', 0],
  ])('single right %s (true/false %s), tapped %i', (answer, tf, tap, states, outcome, isTrue) => {
    const r = q(answer, tf)
    expect(clickOption(r, tap)).toBe(outcome)
    expect(r.optionStatus).toEqual(states)
    expect(r.result).toBe(String(tap + 1))
    expect(r.isTrue).toBe(isTrue)
  })

  it('ignores a tap on an answered question and a confirm with nothing chosen', () => {
    const r = q('4')
    clickOption(r, 1)
    // Comparing the whole record as text catches a change to any field, not just to the option
    // states.
    const before = JSON.stringify(r)
    expect(clickOption(r, 3)).toBe('none')
    expect(JSON.stringify(r)).toBe(before)
    const m = q('8')
    expect(confirm(m)).toBe('none')
    expect(m.isDo).toBe(0)
    expect(m.optionStatus).toEqual([0, 0, 0, 0])
  })

  it.each<[string, string, number[]]>([
    ['4', '2', [0, 3, 0, 2]],
    ['13', '7', [2, 2, 4, 0]],
    ['1', '', [0, 0, 0, 0]],
  ])('restores right %s answered %j', (answer, result, states) => {
    // The states are removed first, so they must be rebuilt from the answer and the saved result.
    // Right 13 (ABC) answered 7 (AB) gives two right options and a missed C.
    const r = q(answer, false, { result, optionStatus: undefined })
    restore([r])
    expect(r.optionStatus).toEqual(states)
  })
})

describe('practice window', () => {
  // Places count from 0, the end is exclusive, and the last column is the place within the window
  // (t - start). In the middle 20 questions are kept on each side, 41 in all. Within 20 of either
  // end the window becomes the first or last 51, so place 980 of 1000 gives 949 to 1000 at 31. A
  // bank of 30 is taken whole.
  it.each([
    [0, 1000, 0, 51, 0],
    [19, 1000, 0, 51, 19],
    [20, 1000, 0, 41, 20],
    [979, 1000, 959, 1000, 20],
    [980, 1000, 949, 1000, 31],
    [999, 1000, 949, 1000, 50],
    [24, 30, 0, 30, 24],
    [699, 1000, 679, 720, 20],
  ])('place %i of %i: %i..%i at %i', (t, n, start, end, current) => {
    expect(windowAround(t, n)).toEqual({ start, end, current })
  })
})

describe('figures', () => {
  // At most two decimals, with no trailing zeros and no percent sign: 1 of 8 is 12.5.
  it.each([
    [1, 3, '33.33'],
    [0, 3, '0'],
    [1, 8, '12.5'],
    [3, 3, '100'],
  ])('progress %i of %i', (a, t, text) => expect(progressText(a, t)).toBe(text))
  // With nothing answered the division would be 0 / 0, so the rate must come out as 0 and not as
  // NaN.
  it.each([
    [1, 4, '25'],
    [0, 0, '0'],
    [1, 3, '33.33'],
  ])('wrong rate %i of %i', (e, a, text) => expect(wrongRateText(e, a)).toBe(text))
  // Minutes do not roll over into hours: 6000 seconds read 100:00.
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [2700, '45:00'],
    [6000, '100:00'],
  ])('%i s is %s', (s, text) => expect(minutesText(s)).toBe(text))
})

describe('save queue', () => {
  const OK = { code: 200, data: null }
  const FAIL = { code: 500, msg: '服务器错误' }
  const named = (question: string) => q('1', false, { question })

  it('sends each save once, in order: a failed one is dropped and holds back none behind it', async () => {
    // The first save gets an error reply. That counts as answered, so it leaves the queue and the
    // next one goes out.
    const replies: Reply<unknown>[] = [FAIL, OK, OK]
    const sent: string[] = []
    const queue = new SaveQueue((r) => {
      sent.push(r.question)
      return Promise.resolve(replies.shift())
    })
    for (const name of ['one', 'two', 'three']) queue.push(named(name))
    await vi.waitFor(() => expect(queue.pending).toBe(0))
    expect(sent).toEqual(['one', 'two', 'three'])
  })

  it('sends a save the client held back once the path is free, one at a time', async () => {
    vi.useFakeTimers()
    // Registered at once, so real timers return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers())
    // An undefined outcome means the save never got out, unlike an error reply, so it is tried
    // again. Here 'two' is held back twice, and 'three' has to wait behind it.
    const outcomes: Reply<unknown>[] = [OK, undefined, undefined, OK, OK]
    const sent: string[] = []
    const queue = new SaveQueue((r) => {
      sent.push(r.question)
      return Promise.resolve(outcomes.shift())
    })
    for (const name of ['one', 'two', 'three']) queue.push(named(name))
    // Advancing by 0 lets the pending promises run without reaching a retry, which is due after
    // 300 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(['one', 'two'])
    await vi.advanceTimersByTimeAsync(300)
    expect(sent).toEqual(['one', 'two', 'two'])
    await vi.advanceTimersByTimeAsync(300)
    // The third attempt at 600 ms gets through, and 'three' follows it without another wait.
    expect(sent).toEqual(['one', 'two', 'two', 'two', 'three'])
    expect(queue.pending).toBe(0)
  })
})

describe('what a user sees of the rules', () => {
  it.each([
    [9, '00:09'],
    [10, '00:10'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [600, '10:00'],
    [2649, '44:09'],
    [2650, '44:10'],
  ])('the countdown at %i s reads %s', (s, text) => expect(minutesText(s)).toBe(text))

  it.each<[string, boolean, number, number[]]>([
    ['1', false, 1, [2, 3, 0, 0]],
    ['1', true, 1, [2, 3, 0, 0]],
    ['4', false, 0, [3, 0, 0, 2]],
  ])(
    'a wrong answer to right %s (true/false %s), tapped %i, marks the right option',
    (answer, tf, tap, states) => {
      const r = q(answer, tf)
      expect(clickOption(r, tap)).toBe('wrong')
      expect(r.optionStatus).toEqual(states)
    },
  )

  // Code 11 is BD. The taps A, A, B, D leave B and D, which is right; A, B, D, D leave A and B,
  // which is code 7 and wrong.
  it.each<[string, number[], string, string]>([
    ['11', [0, 0, 1, 3], '11', 'right'],
    ['11', [0, 1, 3, 3], '7', 'wrong'],
    ['11', [0, 1, 3, 0], '11', 'right'],
    ['7', [2, 0, 1, 2], '7', 'right'],
  ])(
    'multiple choice right %s: a second tap un-chooses (taps %j give %s)',
    (answer, taps, result, outcome) => {
      const r = q(answer)
      for (const i of taps) clickOption(r, i)
      expect(confirm(r)).toBe(outcome)
      expect(r.result).toBe(result)
    },
  )

  it('a multiple choice tapped on and off again has nothing to confirm', () => {
    const r = q('11')
    clickOption(r, 1)
    clickOption(r, 1)
    expect(r.optionStatus).toEqual([0, 0, 0, 0])
    expect(confirm(r)).toBe('none')
  })

  // Every answer code: choosing exactly its letters is judged right and gives the code back.
  it.each(Object.entries(answerDic))(
    'code %s is %s, and choosing those letters is right',
    (code, letters) => {
      const r = q(code)
      expect(answerText(r)).toBe(letters)
      // The two tables must be inverses, or a right choice would be saved under another code.
      expect(answerReverseDic[letters]).toBe(code)
      // Turns letters into option places: 'AC' becomes 0 and 2.
      const picks = [...letters].map((l) => 'ABCD'.indexOf(l))
      // One letter is judged by the tap itself, while several need all their taps and then a
      // confirm.
      if (letters.length === 1) expect(clickOption(r, picks[0])).toBe('right')
      else {
        for (const i of picks) clickOption(r, i)
        expect(confirm(r)).toBe('right')
      }
      expect(r.result).toBe(code)
      expect(r.optionStatus?.filter((s) => s === 2)).toHaveLength(letters.length)
    },
  )

  it('lists the fifteen codes of the bank and no 5 or 6', () => {
    // Sorted as numbers, because the default text order would put '10' before '2'.
    expect(Object.keys(answerDic).sort((a, b) => Number(a) - Number(b))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
    ])
  })

  it('judges an answer code the back end sends as a number like its text', () => {
    // The cast gets a number past the declared text type. Code 2 is B, so the tap on place 1 must
    // be right without any conversion by the caller.
    const r = q(2 as unknown as string)
    expect(clickOption(r, 1)).toBe('right')
    const tf = q(1 as unknown as string, true)
    expect(answerText(tf)).toBe('正确')
  })

  it.each([
    [2, 4, '50'],
    [3, 4, '75'],
    [4, 4, '100'],
  ])('%i wrong of %i answered is a wrong rate of %s', (e, a, text) => expect(wrongRateText(e, a)).toBe(text))

  // A score that is no number is treated like 0, while 1 already counts as an ordinary fail.
  it.each([
    [100, 'pass', '成绩合格'],
    [90, 'pass', '成绩合格'],
    [89, 'fail', '成绩不合格'],
    [1, 'fail', '成绩不合格'],
    [0, 'none', '成绩不合格'],
    ['x', 'none', '成绩不合格'],
  ])('a score of %s is %s: %s', (score, look, text) =>
    expect(resultLook(score)).toEqual({ color: `var(--tv-dt-${look})`, text }),
  )

  // Window places are 0-based; the exclusive end of a window of questions 480 to 520 is 520.
  it.each<[string, [number, number], [number, number]]>([
    ['30 after questions 480 to 520', rightRange(520, 1000), [520, 550]],
    ['the rest near the end', rightRange(990, 1000), [990, 1000]],
    ['nothing at the end', rightRange(1000, 1000), [1000, 1000]],
    ['30 before questions 480 to 520', leftRange(479), [449, 479]],
    ['all 9 before question 10', leftRange(9), [0, 9]],
    ['all 29 before question 30', leftRange(29), [0, 29]],
    ['30 before question 32', leftRange(31), [1, 31]],
  ])('the window grows by %s', (_, range, expected) => expect(range).toEqual(expected))

  // The platform 'ios' opens exam; the other values here, an unknown platform included, open
  // examN. The type is only passed on in the query.
  it.each<[string, 0 | 1, string]>([
    ['ios', 0, '/pages/drivingTest/exam?type=0'],
    ['ios', 1, '/pages/drivingTest/exam?type=1'],
    ['android', 0, '/pages/drivingTest/examN?type=0'],
    ['android', 1, '/pages/drivingTest/examN?type=1'],
    ['', 1, '/pages/drivingTest/examN?type=1'],
  ])('on %j a %i opens %s', (platform, type, route) => expect(examRoute(platform, type)).toBe(route))
})
