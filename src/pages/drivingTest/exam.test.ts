/*
 * Runs the two exam pages and the result page against the mock back end, in practice (type 0) and
 * as a mock exam (type 1). In practice each judged answer is posted by itself; in a mock exam
 * nothing is posted until the whole paper is handed in, by hand or when the time runs out. The
 * type and subject come from storage, which openExam fills before it opens the route. Time moves
 * by advance, so the 600 ms step and the 45 minute countdown are checked exactly. Tests compare
 * what was sent with what the mock's state kept.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setFault, type Fault } from '@mock/faults'
import { BANKS } from '@mock/fixtures/drivingTest'
import { DRIVINGTEST_API as D } from '@/api/tables'
import { setStorageSync } from '@/platform/storage'
import { systemBack } from '@/platform/shell/stack'
import { demoDrivingTest } from '@mock/state/drivingTest'
import {
  DEMO_USER_ID,
  advance,
  heldReply,
  refuseFirst,
  settle,
  stubPage,
  topRoute,
  usePageTest,
} from '@/test/pageHarness'
import Exam from './exam.vue'
import ExamN from './examN.vue'
import Result from './result.vue'

const MOCK_INDEX = '/pages/drivingTest/mockIndex'
/**
 * The mock index is a stub at the bottom of the stack: it is where the tests expect to land after
 * leaving an exam.
 */
const t = usePageTest({
  login: true,
  demo: true,
  clock: true,
  pages: {
    '/pages/drivingTest/exam': Exam,
    '/pages/drivingTest/examN': ExamN,
    '/pages/drivingTest/result': Result,
    [MOCK_INDEX]: stubPage('mock index'),
  },
})

const BANK = BANKS['1']
/**
 * Gives the place of a wrong option for a single choice question. Codes count from 1 and places
 * from 0, so right answer '1' gives place 1 (B) and any other code gives place 0 (A). It does not
 * suit multiple choice, where a tap alone judges nothing.
 */
const wrongPick = (answer: string): number => (answer === '1' ? 1 : 0)

/**
 * Storage has to be written before the page opens, as the route tells only practice from mock exam
 * and not which bank to load.
 */
async function openExam(route: '/pages/drivingTest/exam' | '/pages/drivingTest/examN', type: 0 | 1) {
  setStorageSync('drivingTestType', 'c1')
  setStorageSync('drivingTestSubject', '1')
  await t.open(MOCK_INDEX, `${route}?type=${type}`)
}

/**
 * Several question pages exist at once and the one in view is the one not hidden from assistive
 * technology. It is looked up anew on each call, since a move changes which page that is. With no
 * questions loaded it yields undefined despite the assertion.
 */
const current = () =>
  t
    .page()
    .findAll('[data-dt-page]')
    .find((p) => p.attributes('aria-hidden') === 'false')!
/**
 * Lists the question ids in sending order. A practice save carries one question as JSON text,
 * unlike a mock paper, whose text holds an array.
 */
const savedQuestions = () =>
  t.sentTo(D.SAVE_PRACTICE_RESULT).map((f) => (JSON.parse(f.testJson) as { question: string; id: number }).id)

describe('the exam page in practice', () => {
  it('keeps a wrong answer in view with the right option, the answer and the explanation, and saves it', async () => {
    await openExam('/pages/drivingTest/exam', 0)
    expect(t.page().find('[data-dt-title]').text()).toBe('答题')
    expect(t.page().find('[data-dt-progress]').text()).toBe(`1/${BANK.length}`)
    // The first question's right answer is B, so the first option is wrong. It gets state 3,
    // wrongly chosen, while the second gets state 2, right.
    await current().findAll('[data-dt-option]')[0].trigger('click')
    await settle()
    const opts = current().findAll('[data-dt-option]')
    expect(opts[0].classes()).toContain('is-3')
    expect(opts[1].classes()).toContain('is-2')
    expect(current().find('[data-dt-answer]').text()).toBe('确认答案：B')
    expect(current().find('[data-dt-explain]').text()).toContain('违法行为')
    // Longer than the 600 ms after which a right answer moves on, so the unchanged progress shows
    // that a wrong one stays.
    await advance(1000)
    expect(t.page().find('[data-dt-progress]').text()).toBe(`1/${BANK.length}`)
    expect(t.page().find('[data-dt-wrong]').text()).toBe('1')
    const [save] = t.sentTo(D.SAVE_PRACTICE_RESULT)
    expect(JSON.parse(save.testJson)).toMatchObject({ id: BANK[0].id, result: '1', isDo: 1, isTrue: 0 })
  })

  it('moves on 600 ms after a right answer', async () => {
    await openExam('/pages/drivingTest/exam', 0)
    // The code counts from 1 and the option list from 0, hence the minus one: answer '2' is the
    // option at place 1.
    await current().findAll('[data-dt-option]')[Number(BANK[0].answer) - 1].trigger('click')
    // The checks at 500 ms and 700 ms enclose the 600 ms step from both sides.
    await advance(500)
    expect(t.page().find('[data-dt-progress]').text()).toBe(`1/${BANK.length}`)
    await advance(200)
    expect(t.page().find('[data-dt-progress]').text()).toBe(`2/${BANK.length}`)
    expect(t.page().find('[data-dt-right]').text()).toBe('1')
  })

  // Turns the page with the arrow key because a wrong answer does not move on by itself. The first
  // n questions of the bank must be single choice, or the tap would judge nothing.
  const answerWrongAndMoveOn = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) {
      await current().findAll('[data-dt-option]')[wrongPick(BANK[i].answer)].trigger('click')
      await settle()
      await t.page().find('.dt-exam__pager').trigger('keydown', { key: 'ArrowRight' })
    }
  }
  // Reads what the mock back end stored, where savedQuestions reads what was sent. The two differ
  // by exactly the refused saves.
  const kept = () => [...demoDrivingTest.practice(DEMO_USER_ID, 'c1', '1').answers.keys()]

  it('sends each answer once and in order: a refused save is not repeated and holds back none behind it', async () => {
    refuseFirst(D.SAVE_PRACTICE_RESULT, '服务器开小差')
    await openExam('/pages/drivingTest/examN', 0)
    // Four answers in a row, the later ones judged while the refused one is still out.
    await answerWrongAndMoveOn(4)
    await advance(5000)
    // Four ids, each once: the refused first save was not sent again. The stored list starts at
    // the second question for the same reason.
    expect(savedQuestions()).toEqual(BANK.slice(0, 4).map((q) => q.id))
    expect(kept()).toEqual(BANK.slice(1, 4).map((q) => q.id))
    // The count on the page includes the refused answer, as judging does not wait for the save.
    expect(t.page().find('[data-dt-wrong]').text()).toBe('4')
  })

  it('saves the answer behind a reply also when the page is left just after that reply', async () => {
    // Gets its real function only when the held request reaches the handler, so calling it before
    // the first save has gone out would release nothing.
    let release = (): void => undefined
    // The handler waits and then returns undefined, which makes msw pass the request on to the
    // next matching handler. The ordinary mock therefore still stores the first answer.
    server.use(
      http.post(
        api(D.SAVE_PRACTICE_RESULT),
        () => heldReply(new Promise<void>((r) => (release = r))).then(() => undefined),
        { once: true },
      ),
    )
    await openExam('/pages/drivingTest/exam', 0)
    await answerWrongAndMoveOn(2)
    // Two answers are judged, but the second waits while the first is without a reply.
    expect(savedQuestions()).toEqual([BANK[0].id])
    release()
    await settle()
    // Just 200 ms lie between the reply and leaving, so the second save may still be waiting. The
    // 3000 ms after the page has closed give it time to go out.
    await advance(200)
    systemBack()
    await settle()
    expect(topRoute()).toBe(MOCK_INDEX)
    await advance(3000)
    expect(savedQuestions()).toEqual([BANK[0].id, BANK[1].id])
    expect(kept()).toEqual([BANK[0].id, BANK[1].id])
  })
})

describe('an exam page whose list does not come', () => {
  // Covers replies that arrive but hold no usable list, on both pages and in both modes. The
  // 'text' rows put a plain string where the list belongs; the other rows use the mock's fault
  // switch.
  it.each<[Fault | 'text', '/pages/drivingTest/exam' | '/pages/drivingTest/examN', 0 | 1]>([
    ['text', '/pages/drivingTest/exam', 0],
    ['text', '/pages/drivingTest/examN', 1],
    ['nulldata', '/pages/drivingTest/exam', 0],
    ['notjson', '/pages/drivingTest/examN', 0],
    ['nodata', '/pages/drivingTest/examN', 1],
    ['nulldata', '/pages/drivingTest/exam', 1],
  ])('says so with %s on %s (type %i) and loads on retry', async (fault, route, type) => {
    if (fault === 'text') {
      // The two modes load from different endpoints, so the bad reply has to be placed on the one
      // this row will call. It is used up by the first request.
      const path = type === 1 ? D.GET_MOCK_LIST : D.GET_PRACTICE_LIST
      server.use(http.post(api(path), () => HttpResponse.json({ code: 200, data: '暂无' }), { once: true }))
    } else setFault(fault)
    await openExam(route, type)
    expect(t.page().find('[data-empty]').exists()).toBe(true)
    expect(t.page().findAll('[data-dt-page]')).toHaveLength(0)
    // Without questions the countdown must not run: after 5 seconds it still reads the full 45
    // minutes.
    if (type === 1) {
      await advance(5000)
      expect(t.page().find('[data-dt-title]').text()).toBe('倒计时：45:00')
    }
    // A fault set by the switch has to be cleared before the retry. For the 'text' rows this
    // changes nothing, as their handler is already spent.
    setFault('')
    await t.page().find('[data-retry]').trigger('click')
    await advance(1000)
    expect(t.page().find('[data-empty]').exists()).toBe(false)
    // The bank is shorter than the practice window, so all its questions are drawn in both modes.
    expect(t.page().findAll('[data-dt-page]')).toHaveLength(BANK.length)
    expect(t.page().find('[data-dt-progress]').text()).toBe(`1/${BANK.length}`)
  })

  it('tells a bank that holds no questions from a failure', async () => {
    // A valid list with no entries is an answer and not a failure, so the page says there is no
    // data and offers no retry.
    server.use(
      http.post(api(D.GET_PRACTICE_LIST), () =>
        HttpResponse.json({
          code: 200,
          data: { id: 1, testJson: '[]', totalNum: 0, passNum: 0, errorNum: 0, index: 1 },
        }),
      ),
    )
    await openExam('/pages/drivingTest/exam', 0)
    expect(t.page().find('[data-empty]').attributes('data-empty')).toBe('data')
    expect(t.page().find('[data-retry]').exists()).toBe(false)
  })
})

describe('the practice window of a large bank', () => {
  const N = 1000
  // Copies of one real question with their own id and number, so the text in view proves which
  // question is shown and not merely which place.
  const bank = Array.from({ length: N }, (_, i) => ({
    ...BANK[0],
    id: 100_000 + i,
    question: `第${i + 1}题`,
  }))

  it('grows by 30 on reaching either end of the window, keeping the question in view', async () => {
    // The index in the reply counts from 1: with 500 the practice resumes at question 500.
    server.use(
      http.post(api(D.GET_PRACTICE_LIST), () =>
        HttpResponse.json({
          code: 200,
          data: { id: 1, testJson: JSON.stringify(bank), totalNum: N, passNum: 0, errorNum: 0, index: 500 },
        }),
      ),
    )
    await openExam('/pages/drivingTest/exam', 0)
    const pages = () => t.page().findAll('[data-dt-page]')
    const shown = () => [t.page().find('[data-dt-progress]').text(), current().find('.dt-q__text').text()]
    // Presses the key several times without waiting in between, as a quick reader would, and
    // settles once at the end.
    const key = async (k: string, times: number) => {
      for (let i = 0; i < times; i++) await t.page().find('.dt-exam__pager').trigger('keydown', { key: k })
      await settle()
    }
    // Questions 480 to 520 around question 500.
    expect(pages()).toHaveLength(41)
    expect(shown()).toEqual([`500/${N}`, '单选第500题'])
    // 18 presses lead from 500 to 518, the third-to-last question of the window, one short of the
    // growth.
    await key('ArrowRight', 18)
    expect(pages()).toHaveLength(41)
    // Onto question 519, the window's second-to-last: 521 to 550 join it.
    await key('ArrowRight', 1)
    expect(pages()).toHaveLength(71)
    expect(shown()).toEqual([`519/${N}`, '单选第519题'])
    // 30 more lead to 549, the second-to-last of 480 to 550, so the window grows to 580 and holds
    // 101 questions.
    await key('ArrowRight', 30)
    expect(shown()).toEqual([`549/${N}`, '单选第549题'])
    expect(pages()).toHaveLength(101)
    // Back onto question 481, the window's second page: 450 to 479 go in front of it.
    await key('ArrowLeft', 68)
    expect(shown()).toEqual([`481/${N}`, '单选第481题'])
    expect(pages()).toHaveLength(131)
    // Pages put in front shift the place of the current one by 30. The later check makes sure that
    // the view still stands on question 481 after 400 ms.
    await advance(400)
    expect(shown()).toEqual([`481/${N}`, '单选第481题'])
  })
})

describe('the result page', () => {
  // The pass mark is 90, inclusive. A score of 0 has a ring colour of its own but the same failing
  // verdict as 89.
  it.each([
    ['100', 'pass', '成绩合格'],
    ['90', 'pass', '成绩合格'],
    ['89', 'fail', '成绩不合格'],
    ['0', 'none', '成绩不合格'],
  ])('a score of %s is drawn %s with %s', async (score, look, verdict) => {
    await t.open(MOCK_INDEX, `/pages/drivingTest/result?score=${score}`)
    expect(t.page().find('[data-dt-score]').text()).toBe(`${score}分`)
    expect(t.page().find('[data-dt-verdict]').text()).toBe(verdict)
    expect(t.page().find('.dt-result__ring').attributes('style')).toContain(`var(--tv-dt-${look})`)
  })
})

describe('the exam page in a mock exam', () => {
  it('counts down, closes on back with nothing answered', async () => {
    await openExam('/pages/drivingTest/examN', 1)
    expect(t.page().find('[data-dt-title]').text()).toBe('倒计时：45:00')
    // 65 seconds off 45:00 leaves 43:55.
    await advance(65_000)
    expect(t.page().find('[data-dt-title]').text()).toBe('倒计时：43:55')
    systemBack()
    await settle()
    expect(topRoute()).toBe(MOCK_INDEX)
    expect(t.sentTo(D.SAVE_MOCK_RESULT)).toEqual([])
  })

  it('asks before leaving once answered, resumes, and submits with the seconds used', async () => {
    await openExam('/pages/drivingTest/exam', 1)
    await current().findAll('[data-dt-option]')[Number(BANK[0].answer) - 1].trigger('click')
    // Nothing is saved answer by answer in a mock exam, even though this answer was already
    // judged.
    expect(t.sentTo(D.SAVE_PRACTICE_RESULT)).toEqual([])
    await advance(10_000)
    systemBack()
    await settle()
    expect(topRoute()).toBe('/pages/drivingTest/exam')
    // The dialog is drawn by the shell outside the page, so it is looked up there.
    const pop = () => t.shell().find('[data-dt-submit-pop]')
    expect(pop().text()).toContain(`已做题：1\u00a0\u00a0未做题：${BANK.length - 1}`)
    expect(pop().text()).toContain('剩余时间：44:50')
    // The countdown stands still while the dialog is open: these 5 seconds change nothing and are
    // missing from the time used below.
    await advance(5000)
    expect(pop().text()).toContain('剩余时间：44:50')
    await pop().find('[data-dt-goon]').trigger('click')
    // With the 10 seconds before the dialog this makes 312 used, and 2700 - 312 = 2388 seconds is
    // 39:48.
    await advance(302_000)
    expect(t.page().find('[data-dt-title]').text()).toBe('倒计时：39:48')
    await t.page().find('[data-dt-hand]').trigger('click')
    await settle()
    await t.shell().find('[data-dt-submit]').trigger('click')
    await settle()
    const [paper] = t.sentTo(D.SAVE_MOCK_RESULT)
    expect(paper.useTime).toBe('312')
    // The paper holds the whole bank, including the questions left unanswered.
    expect(JSON.parse(paper.testJson)).toHaveLength(BANK.length)
    expect(topRoute()).toBe('/pages/drivingTest/result')
    // One right answer out of 20 scores round(100 / 20) = 5.
    expect(t.page().find('[data-dt-score]').text()).toBe(`${Math.round(100 / BANK.length)}分`)
    expect(t.page().find('[data-dt-verdict]').text()).toBe('成绩不合格')
  })

  it('submits by itself when the time is up', async () => {
    await openExam('/pages/drivingTest/examN', 1)
    // 2,700,000 ms is the full 45 minutes, so the time used must read 2700 seconds.
    await advance(2_700_000)
    const [paper] = t.sentTo(D.SAVE_MOCK_RESULT)
    expect(paper.useTime).toBe('2700')
    expect(topRoute()).toBe('/pages/drivingTest/result')
  })
})

describe('the native exam page', () => {
  // Opens the question sheet and taps a cell. Cells follow the order of the bank, so a 0-based
  // bank place can be used directly.
  async function jumpTo(place: number) {
    await t.page().find('[data-dt-stats]').trigger('click')
    await settle()
    await t.shell().findAll('[data-dt-cell]')[place].trigger('click')
    await advance(400)
  }

  it('plays a clip question muted, looping and without controls', async () => {
    const clip = BANKS['4'].findIndex((q) => q.url?.includes('.mp4'))
    setStorageSync('drivingTestType', 'c1')
    setStorageSync('drivingTestSubject', '4')
    await t.open(MOCK_INDEX, '/pages/drivingTest/examN?type=0')
    await jumpTo(clip)
    expect(t.page().find('[data-dt-progress]').text()).toBe(`${clip + 1}/${BANKS['4'].length}`)
    const video = current().find('video').element as HTMLVideoElement
    // Muted has to go with autoplay, because browsers commonly refuse to start a clip with sound
    // by itself.
    expect([video.autoplay, video.loop, video.muted, video.controls]).toEqual([true, true, true, false])
  })

  it('shows an explanation picture at 200 × 200 and makes the explanation once', async () => {
    const withPicture = BANK.findIndex((q) => q.explains?.includes('<img'))
    await openExam('/pages/drivingTest/examN', 0)
    await jumpTo(withPicture)
    // A wrong pick keeps the page in place, so the explanation can be looked at without the view
    // moving on.
    await current().findAll('[data-dt-option]')[wrongPick(BANK[withPicture].answer)].trigger('click')
    await settle()
    const img = current().find('[data-dt-explain] img').element as HTMLImageElement
    expect([img.style.width, img.style.height]).toEqual(['200px', '200px'])
    const [save] = t.sentTo(D.SAVE_PRACTICE_RESULT)
    // The saved record carries the explanation already sized, so it can be used again without
    // being made a second time.
    expect(JSON.parse(save.testJson).explainsJson).toContain('200px')
  })
})
