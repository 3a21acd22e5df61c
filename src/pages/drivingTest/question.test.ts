import { describe, expect, it, vi } from 'vitest'
import type { QuestionRecord } from '@/api/drivingTest'
import type { Reply } from '@/utils/request'
import {
  SaveQueue,
  answerText,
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
    expect(questionTypeText(q('1', false, { questionType: '判断' }))).toBe('判断')
  })
})

describe('judging', () => {
  it.each<[string, number[], number[], string, string]>([
    ['8', [0], [2, 0, 4, 0], '1', 'wrong'],
    ['8', [0, 1, 2], [2, 3, 2, 0], '13', 'wrong'],
    ['17', [0, 1, 2, 3], [2, 2, 2, 2], '17', 'right'],
    ['10', [1, 2], [0, 2, 2, 0], '10', 'right'],
  ])('multiple choice right %s, chosen %j', (answer, taps, states, result, outcome) => {
    const r = q(answer)
    for (const i of taps) expect(clickOption(r, i)).toBe('none')
    expect(confirm(r)).toBe(outcome)
    expect(r.optionStatus).toEqual(states)
    expect(r.result).toBe(result)
    expect(r.isTrue).toBe(outcome === 'right' ? 1 : 0)
    expect(r.isDo).toBe(1)
  })

  it.each<[string, boolean, number, number[], string, number]>([
    ['4', false, 1, [0, 3, 0, 2], 'wrong', 0],
    ['3', false, 2, [0, 0, 2, 0], 'right', 1],
    ['2', true, 0, [3, 2, 0, 0], 'wrong', 0],
  ])('single right %s, tapped %i', (answer, tf, tap, states, outcome, isTrue) => {
    const r = q(answer, tf)
    expect(clickOption(r, tap)).toBe(outcome)
    expect(r.optionStatus).toEqual(states)
    expect(r.result).toBe(String(tap + 1))
    expect(r.isTrue).toBe(isTrue)
  })

  it('ignores a tap on an answered question and a confirm with nothing chosen', () => {
    const r = q('4')
    clickOption(r, 1)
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
    const r = q(answer, false, { result, optionStatus: undefined })
    restore([r])
    expect(r.optionStatus).toEqual(states)
  })
})

describe('practice window', () => {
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
  it.each([
    [1, 3, '33.33'],
    [0, 3, '0'],
    [1, 8, '12.5'],
    [3, 3, '100'],
  ])('progress %i of %i', (a, t, text) => expect(progressText(a, t)).toBe(text))
  it.each([
    [1, 4, '25'],
    [0, 0, '0'],
    [1, 3, '33.33'],
  ])('wrong rate %i of %i', (e, a, text) => expect(wrongRateText(e, a)).toBe(text))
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

  it('keeps a failed save and sends it before the next, in order', async () => {
    const replies: Reply<unknown>[] = [FAIL, OK, OK]
    const sent: string[] = []
    const queue = new SaveQueue(
      (r) => {
        sent.push(r.question)
        return Promise.resolve(replies.shift())
      },
      () => undefined,
    )
    queue.push(q('1', false, { question: 'one' }))
    await vi.waitFor(() => expect(sent).toEqual(['one']))
    expect(queue.pending).toBe(1)
    queue.push(q('1', false, { question: 'two' }))
    await vi.waitFor(() => expect(sent).toEqual(['one', 'one', 'two']))
    expect(queue.pending).toBe(0)
  })

  it('sends one at a time and retries a save the client did not send', async () => {
    let release: (r: Reply<unknown>) => void = () => undefined
    const sent: string[] = []
    const retries: (() => void)[] = []
    const queue = new SaveQueue(
      (r) => {
        sent.push(r.question)
        return new Promise((res) => (release = res))
      },
      (fn) => void retries.push(fn),
    )
    queue.push(q('1', false, { question: 'one' }))
    queue.push(q('1', false, { question: 'two' }))
    expect(sent).toEqual(['one'])
    release(undefined)
    await vi.waitFor(() => expect(retries).toHaveLength(1))
    expect(queue.pending).toBe(2)
    retries[0]()
    await vi.waitFor(() => expect(sent).toEqual(['one', 'one']))
    release(OK)
    await vi.waitFor(() => expect(sent).toEqual(['one', 'one', 'two']))
    release(OK)
    await vi.waitFor(() => expect(queue.pending).toBe(0))
  })
})
