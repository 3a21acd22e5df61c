// The answer rules of one driving-test question, the practice window of the pager, the bank
// choice in storage, and the queue that gets every judged practice answer to the back end.
import type { BankChoice, QuestionRecord } from '@/api/drivingTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import { REQUEST_CONFIG } from '@/config'
import { RESEND_WAIT_MS, resendUnsent } from '@/common/unsent'
import type { Reply } from '@/utils/request'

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

// Codes are texts in the bank; one sent as a number means the same.
const code = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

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
  const answer = code(q.answer)
  if (questionTypeText(q) === '判断') return answer === '1' ? '正确' : answer === '2' ? '错误' : ''
  return answerDic[answer] ?? ''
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
  if (q.result === code(q.answer)) {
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
  const right = answerDic[code(q.answer)] ?? ''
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
    const chosen = answerDic[code(q.result)] ?? ''
    const right = answerDic[code(q.answer)] ?? ''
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

// The client frees a path just after a reply (300 ms after a failure) and holds it while a call
// is out, at most its time-out: a held save tries again until then.
const HELD_TRIES = Math.ceil(REQUEST_CONFIG.timeout / RESEND_WAIT_MS) + 2

/**
 * Judged practice answers go to the back end one at a time, in the order judged, and each once: a
 * save that fails is dropped (the answer stays judged on the page) and never holds a later one. A
 * save the request client did not send, because the path was still taken, goes as soon as the
 * path is free. Those waits are the app's, not the page's, so an answer judged just before the
 * user leaves still reaches the back end.
 */
export class SaveQueue {
  private readonly waiting: QuestionRecord[] = []
  private busy = false
  private readonly send: (q: QuestionRecord) => Promise<Reply<unknown>>

  constructor(send: (q: QuestionRecord) => Promise<Reply<unknown>>) {
    this.send = resendUnsent(send, RESEND_WAIT_MS, HELD_TRIES)
  }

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
        await this.send(this.waiting[0])
        this.waiting.shift()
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
