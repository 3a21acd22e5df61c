// Driving-test practice (login needed): bank summaries, the practice list with the user's answers,
// a fresh mock paper, a save per judged practice answer and the scoring of a submitted paper.
import { http } from 'msw'
import { DRIVINGTEST_API as D } from '@/api/tables'
import type { ExamData, MockInfo, PracticeInfo, QuestionRecord } from '@/api/drivingTest'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoDrivingTest } from '../state/drivingTest'
import { BANKS, type BankQuestion } from '../fixtures/drivingTest'

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
const LOGIN_EXPIRED = () => fail(401, '登录已过期，请重新登录')
const MODELS = ['c1', 'c2', 'b1', 'b2', 'a1', 'a2']

/**
 * Gives undefined for a model outside MODELS or a subject without a bank, and the handlers answer
 * that with a 400. The model is only checked here: questions are picked by subject alone, so c1
 * and b2 share the same bank for one subject, while the state calls still receive both values.
 */
function bankOf(f: Record<string, string>): BankQuestion[] | undefined {
  return MODELS.includes(f.model) ? BANKS[f.subject] : undefined
}

/**
 * Accepts a JSON array or a single object, which is wrapped into a list of one, so callers can
 * always work with a list. Malformed JSON, or an entry that is not an object, gives undefined. An
 * empty array passes and comes back empty. The fields inside each record are not checked here; the
 * cast only tells the compiler, so callers must test what they use.
 */
function parse(text: string | undefined): QuestionRecord[] | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '')
    const list = Array.isArray(v) ? v : [v]
    // The truthiness test is needed because typeof null is also 'object'.
    return list.every((q) => q && typeof q === 'object') ? (list as QuestionRecord[]) : undefined
  } catch {
    return undefined
  }
}

export const handlers = [
  http.post(api(D.GET_PRACTICE_INFO), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const bank = bankOf(f)
    if (!bank) return fail(400, '参数错误')
    const p = demoDrivingTest.practice(user.id, f.model, f.subject)
    // One entry per answered question, so its length is the progress. With a bank of 10 and 4
    // answers, 3 of them right, the reply says answerNum 4, remainNum 6 and errorNum 1.
    const answers = [...p.answers.values()]
    return ok({
      id: p.id,
      totalNum: bank.length,
      answerNum: answers.length,
      remainNum: bank.length - answers.length,
      errorNum: answers.filter((a) => a.isTrue !== 1).length,
    } satisfies PracticeInfo)
  }),
  http.post(api(D.DELETE_PRACTICE_INFO), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const p = demoDrivingTest.practiceById(user.id, Number((await fields(request)).id))
    if (!p) return fail(400, '练习记录不存在')
    p.answers.clear()
    return ok(null)
  }),
  http.post(api(D.GET_MOCK_INFO), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    if (!bankOf(f)) return fail(400, '参数错误')
    const done = demoDrivingTest.papers(user.id, f.model, f.subject)
    // Submissions are pushed at the end, so the last element is the latest paper. Without papers
    // it is undefined and score and useTime fall back to 0. Scores of 80, 95 and 92 give times 3,
    // passTimes 2 and aveScore 89 (267 / 3).
    const last = done.at(-1)
    return ok({
      score: last?.score ?? 0,
      useTime: last?.useTime ?? 0,
      times: done.length,
      passTimes: done.filter((d) => d.score >= 90).length,
      aveScore: done.length ? Math.round(done.reduce((s, d) => s + d.score, 0) / done.length) : 0,
    } satisfies MockInfo)
  }),
  http.post(api(D.GET_PRACTICE_LIST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const bank = bankOf(f)
    if (!bank) return fail(400, '参数错误')
    const p = demoDrivingTest.practice(user.id, f.model, f.subject)
    // Each question is copied before the answer is merged in, so one user's marks never end up in
    // the shared bank.
    const list = bank.map((q) => {
      const a = p.answers.get(q.id)
      return a ? { ...q, result: a.result, isDo: 1, isTrue: a.isTrue } : { ...q }
    })
    const answers = [...p.answers.values()]
    // The reply's index counts from 1: with questions 1 and 2 answered, findIndex gives 2 and the
    // index is 3. When nothing is left it gives -1, and the index stays on the last question.
    const next = list.findIndex((q) => q.isDo !== 1)
    return ok({
      id: p.id,
      testJson: JSON.stringify(list),
      totalNum: bank.length,
      passNum: answers.filter((a) => a.isTrue === 1).length,
      errorNum: answers.filter((a) => a.isTrue !== 1).length,
      index: next < 0 ? bank.length : next + 1,
    } satisfies ExamData)
  }),
  http.post(api(D.GET_MOCK_LIST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const bank = bankOf(f)
    if (!bank) return fail(400, '参数错误')
    return ok({
      id: demoDrivingTest.openPaper(user.id, f.model, f.subject),
      testJson: JSON.stringify(bank),
      totalNum: bank.length,
      passNum: 0,
      errorNum: 0,
      index: 1,
    } satisfies ExamData)
  }),
  http.post(api(D.SAVE_PRACTICE_RESULT), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const p = demoDrivingTest.practiceById(user.id, Number(f.id))
    // Only the first record of the payload is saved, even when an array is sent.
    const q = parse(f.testJson)?.[0]
    if (!p || !q || typeof q.id !== 'number' || !q.result) return fail(400, '参数错误')
    // Keyed by question id, so answering the same question again replaces the earlier answer
    // instead of raising the answered count.
    p.answers.set(q.id, { result: String(q.result), isTrue: Number(q.isTrue) === 1 ? 1 : 0 })
    return ok(null)
  }),
  http.post(api(D.SAVE_MOCK_RESULT), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const list = parse(f.testJson)
    const useTime = Number(f.useTime)
    // Checked before closePaper, so a malformed submission is refused without closing the paper.
    if (!list || !Number.isFinite(useTime)) return fail(400, '参数错误')
    const bank = demoDrivingTest.closePaper(user.id, Number(f.id))
    if (!bank) return fail(400, '试卷不存在')
    const right = list.filter((q) => Number(q.isTrue) === 1).length
    // The share of right answers among the submitted records, in whole points: 47 of 50 gives 94,
    // 2 of 3 gives 67. An empty list scores 0 instead of dividing by zero.
    const score = list.length ? Math.round((100 * right) / list.length) : 0
    // Filed under the model and subject that closePaper returns, not under fields of this request.
    // GET_MOCK_INFO reads its summary from the same list.
    demoDrivingTest.papers(user.id, bank.model, bank.subject).push({ score, useTime })
    return ok({ score })
  }),
]
