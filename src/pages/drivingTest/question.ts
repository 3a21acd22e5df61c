// The answer rules of one driving-test question, the practice window of the pager, the bank
// choice in storage, and the queue that gets every judged practice answer to the back end.
import type { BankChoice, QuestionRecord } from '@/api/drivingTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import { pass, type Reply } from '@/utils/request'

export const TYPES = ['C1', 'C2', 'B1', 'B2', 'A1', 'A2'] as const

export const answerDic: Record<string, string> = {
  '1': 'A',
  '2': 'B',
  '3': 'C',
  '4': 'D',
  '7': 'AB',
  '8': 'AC',
  '9': 'AD',
  '10': 'BC',
  '11': 'BD',
  '12': 'CD',
  '13': 'ABC',
  '14': 'ABD',
  '15': 'ACD',
  '16': 'BCD',
  '17': 'ABCD',
}
export const answerReverseDic: Record<string, string> = Object.fromEntries(
  Object.entries(answerDic).map(([code, letters]) => [letters, code]),
)

export const OptionStatus = { none: 0, chosen: 1, right: 2, wrong: 3, missed: 4 } as const

export type Outcome = 'right' | 'wrong' | 'none'

const LETTERS = ['A', 'B', 'C', 'D']

export function questionTypeText(q: QuestionRecord): string {
  if (q.questionType) return q.questionType
  let kind = '单选'
  if (q.item3 === '' && q.item4 === '') kind = '判断'
  if (Number(q.answer) >= 7) kind = '多选'
  q.questionType = kind
  return kind
}

export const isTrueFalse = (q: QuestionRecord): boolean => q.item3 === '' && q.item4 === ''

export const options = (q: QuestionRecord): string[] =>
  isTrueFalse(q) ? ['正确', '错误'] : [q.item1, q.item2, q.item3, q.item4]

export const optionOrder = (i: number): string => LETTERS[i] ?? ''

export function answerText(q: QuestionRecord): string {
  if (questionTypeText(q) === '判断') return q.answer === '1' ? '正确' : q.answer === '2' ? '错误' : ''
  return answerDic[q.answer] ?? ''
}

const statuses = (q: QuestionRecord): number[] => (q.optionStatus ??= [0, 0, 0, 0])

export function clickOption(q: QuestionRecord, i: number): Outcome {
  if (Number(q.isDo) === 1) return 'none'
  const st = statuses(q)
  if (questionTypeText(q) === '多选') {
    st[i] = st[i] === OptionStatus.chosen ? OptionStatus.none : OptionStatus.chosen
    return 'none'
  }
  q.isDo = 1
  q.result = String(i + 1)
  if (q.result === q.answer) {
    st[i] = OptionStatus.right
    q.isTrue = 1
    return 'right'
  }
  st[i] = OptionStatus.wrong
  const right = Number(q.answer) - 1
  if (right >= 0 && right < 4) st[right] = OptionStatus.right
  q.isTrue = 0
  return 'wrong'
}

export function confirm(q: QuestionRecord): Outcome {
  const st = statuses(q)
  if (Number(q.isDo) === 1 || !st.includes(OptionStatus.chosen)) return 'none'
  q.isDo = 1
  const right = answerDic[q.answer] ?? ''
  const chosen: string[] = []
  LETTERS.forEach((l, i) => {
    const picked = st[i] === OptionStatus.chosen
    if (picked) chosen.push(l)
    const isRight = right.includes(l)
    st[i] = picked
      ? isRight
        ? OptionStatus.right
        : OptionStatus.wrong
      : isRight
        ? OptionStatus.missed
        : OptionStatus.none
  })
  q.result = answerReverseDic[chosen.sort().join('')] ?? ''
  const ok = !st.some((s) => s === OptionStatus.wrong || s === OptionStatus.missed)
  q.isTrue = ok ? 1 : 0
  return ok ? 'right' : 'wrong'
}

/** Option states of a freshly loaded list, from each answer given. */
export function restore(list: QuestionRecord[]): void {
  for (const q of list) {
    const st = [0, 0, 0, 0]
    q.optionStatus = st
    if (!q.result) continue
    const chosen = answerDic[q.result] ?? ''
    const right = answerDic[q.answer] ?? ''
    const multi = questionTypeText(q) === '多选'
    LETTERS.forEach((l, i) => {
      if (chosen.includes(l)) st[i] = right.includes(l) ? OptionStatus.right : OptionStatus.wrong
      else if (right.includes(l)) st[i] = multi ? OptionStatus.missed : OptionStatus.right
    })
  }
}

/** The practice window around place t: its first place in the list, its length, the pager's place. */
export function windowAround(t: number, n: number): { start: number; end: number; current: number } {
  if (t < 20) return { start: 0, end: Math.min(n, 51), current: t }
  if (t > n - 21) {
    const start = Math.max(0, n - 51)
    return { start, end: n, current: t - start }
  }
  return { start: t - 20, end: t + 21, current: 20 }
}

/** Up to 30 places after the window's end (exclusive). */
export const rightRange = (end: number, n: number): [number, number] => [end, Math.min(n, end + 30)]
/** Up to 30 places before the window's start. */
export const leftRange = (start: number): [number, number] => [Math.max(0, start - 30), start]

const hundredths = (x: number): string => String(Math.round(x * 100 + 1e-9) / 100)

export const progressText = (answerNum: number, totalNum: number): string =>
  !answerNum || !totalNum ? '0' : hundredths((100 * answerNum) / totalNum)

export const wrongRateText = (errorNum: number, answerNum: number): string =>
  !answerNum ? '0' : hundredths((100 * errorNum) / answerNum)

const two = (n: number): string => (n < 10 ? '0' : '') + String(n)

export function minutesText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

export function readBank(): BankChoice {
  const model = getStorageSync<string>(StorageKeys.drivingTestType)
  const subject = getStorageSync<string>(StorageKeys.drivingTestSubject)
  return {
    model: typeof model === 'string' ? model.toLowerCase() : '',
    subject: subject === '4' ? '4' : '1',
  }
}

export const storeType = (t: string): void => setStorageSync(StorageKeys.drivingTestType, t.toLowerCase())
export const storeSubject = (s: '1' | '4'): void => setStorageSync(StorageKeys.drivingTestSubject, s)

/**
 * Judged practice answers go to the back end one after another. A save that fails stays at the
 * head and goes again with the next answer; one the request client did not send (the same path
 * still busy) is tried again shortly, so the unique gate drops none.
 */
export class SaveQueue {
  private readonly waiting: QuestionRecord[] = []
  private busy = false

  constructor(
    private readonly send: (q: QuestionRecord) => Promise<Reply<unknown>>,
    private readonly later: (fn: () => void, ms: number) => void,
    private readonly retryMs = 400,
  ) {}

  get pending(): number {
    return this.waiting.length
  }

  push(q: QuestionRecord): void {
    if (!this.waiting.includes(q)) this.waiting.push(q)
    void this.drain()
  }

  private async drain(): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      while (this.waiting.length > 0) {
        const reply = await this.send(this.waiting[0])
        if (pass(reply)) {
          this.waiting.shift()
          continue
        }
        // Not sent at all: the path is still taken; try again once it is free.
        if (reply === undefined) this.later(() => void this.drain(), this.retryMs)
        return
      }
    } finally {
      this.busy = false
    }
  }
}

/** The exam page of the platform: the rendered one on iOS, the native one elsewhere. */
export const examRoute = (
  platform: string,
  type: 0 | 1,
):
  | '/pages/drivingTest/exam?type=0'
  | '/pages/drivingTest/exam?type=1'
  | '/pages/drivingTest/examN?type=0'
  | '/pages/drivingTest/examN?type=1' =>
  platform === 'ios' ? `/pages/drivingTest/exam?type=${type}` : `/pages/drivingTest/examN?type=${type}`

export type ResultLook = { color: string; text: string }

/** The result's colour (a theme variable) and text for a score. */
export function resultLook(score: unknown): ResultLook {
  const s = Number(score)
  if (s >= 90) return { color: 'var(--tv-dt-pass)', text: '成绩合格' }
  if (s > 0) return { color: 'var(--tv-dt-fail)', text: '成绩不合格' }
  return { color: 'var(--tv-dt-none)', text: '成绩不合格' }
}
