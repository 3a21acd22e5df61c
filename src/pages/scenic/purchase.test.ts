/*
 * Feeds `orderCall` plain input objects and checks its two outcomes: null with one toast, or the
 * name and body of the call to send. `input` builds a purchase that passes the own-spot checks,
 * and a test overrides the fields it is about. A new recording UI before each test keeps the toast
 * lists apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { recordingUi, useUi, type RecordedUi } from '@/platform/ui'
import { orderCall, type PurchaseInput } from './purchase'
import { newGuest, type Guest } from './scenicFlow'

let ui: RecordedUi
beforeEach(() => {
  ui = recordingUi()
  useUi(ui)
})
/**
 * Keeps the order of showing. Comparing the whole list also proves that the checks stopped at the
 * first failure.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)

const ID = '350102199005121234'
/**
 * Own and partner orders send this `id`, while platform orders send the ticket information's
 * `ticketId`, 5001 by default.
 */
const day = { date: '2025-03-10', price: '19.9', id: 104120250310 }
const guest = (g: Partial<Guest>): Guest => ({ ...newGuest(), ...g })

/**
 * The merge is shallow: overriding `info` replaces all three of its fields, so the rows below
 * repeat the valid ones.
 */
function input(p: Partial<PurchaseInput>): PurchaseInput {
  return {
    kind: 'own',
    query: { ticketId: '1041', scenicId: '104', type: '1', aid: 'A', pid: 'P', ticketname: '观光车票' },
    ticketInfo: { ticketId: 5001 },
    selected: day,
    sessions: [],
    session: null,
    count: 1,
    info: { name: '林自驾', phone: '13859012345', idcard: ID },
    guests: [newGuest()],
    ...p,
  }
}

describe('purchase checks', () => {
  // Each row leaves the checks before its own passing, because only the first failure is reported.
  // The bad phone row, for instance, needs a date and a name to get that far.
  it.each([
    ['no date', input({ selected: null }), '请选择门票日期'],
    ['no session while there are some', input({ kind: 'platform', sessions: [{ id: 1 }] }), '请选择场次'],
    ['empty name', input({ info: { name: '', phone: '13859012345', idcard: ID } }), '请输入姓名'],
    ['empty phone', input({ info: { name: '林', phone: '', idcard: ID } }), '请输入手机号'],
    ['bad phone', input({ info: { name: '林', phone: '12859012345', idcard: ID } }), '手机号格式错误'],
    ['empty ID', input({ info: { name: '林', phone: '13859012345', idcard: '' } }), '请输入身份证号'],
    [
      'bad ID',
      input({ info: { name: '林', phone: '13859012345', idcard: '3501021990051212' } }),
      '身份证号格式错误',
    ],
    [
      'a passport without its number',
      input({
        kind: 'platform',
        ticketInfo: { isCard: 1 },
        guests: [guest({ name: '林', phone: '13859012345', idType: '护照' })],
      }),
      '请输入出游人证件号',
    ],
  ])('%s stops with "%s"', (_c, p, message) => {
    expect(orderCall(p)).toBeNull()
    expect(toasts()).toEqual([message])
  })

  it('own and ticketing-partner spots read the single form and leave the partner fields to type 2', () => {
    // The default query does carry `aid`, `pid` and `ticketname`, so the exact comparison shows
    // that an own order leaves them out.
    const own = orderCall(input({}))
    expect(own).toEqual({
      call: 'ADD_SCENIC_ORDER',
      body: {
        userName: '林自驾',
        userPhone: '13859012345',
        num: 1,
        id: day.id,
        idCard: ID,
        type: 1,
        date: '2025-03-10',
        tid: '1041',
        scenicId: '104',
      },
    })
    // `orderCall` takes the body's type from `kind`; it never reads the query's `type`.
    const partner = orderCall(
      input({
        kind: 'partner',
        query: { ticketId: '1101', scenicId: '110', type: '2', aid: 'A', pid: 'P', ticketname: '成人票' },
      }),
    )
    expect(partner?.body).toMatchObject({ type: 2, aid: 'A', pid: 'P', ticketname: '成人票', tid: '1101' })
  })

  it('a partner-platform ticket without names sends one visitor without certificate', () => {
    // `isCard` is absent, so the visitor comes from `info` alone: two tickets give `num` 2 but a
    // single entry in `userList`.
    const call = orderCall(
      input({
        kind: 'platform',
        count: 2,
        session: { id: 3, beginTime: 'b', endTime: 'e' },
        sessions: [{ id: 3 }],
      }),
    )
    expect(call?.call).toBe('ADD_TC_SCENIC_ORDER')
    expect(call?.body).toMatchObject({
      num: 2,
      id: 5001,
      date: '2025-03-10',
      etcId: 3,
      etcBeginTime: 'b',
      etcEndTime: 'e',
    })
    // The list travels as JSON text inside a flat body and has to be parsed before it can be
    // compared.
    expect(JSON.parse(String(call?.body.userList))).toEqual([
      { userName: '林自驾', userPhone: '13859012345', idCard: '', cardType: '' },
    ])
  })

  // With `isName` 0 the second visitor's empty phone passes and is sent as an empty string; with 1
  // it must be valid.
  it.each([
    [0, ['13859012345', '']],
    [1, ['13859012345', '15980601234']],
  ])('named visitors with isName %s: phones asked of the first only, or of all', (isName, phones) => {
    const guests = [
      guest({ name: '林', phone: '13859012345', idNum: ID }),
      guest({ name: '陈', phone: isName ? '15980601234' : '', idType: '港澳通行证', idNum: 'H1234567' }),
    ]
    const call = orderCall(
      input({ kind: 'platform', count: 2, ticketInfo: { ticketId: 9, isCard: 1, isName }, guests }),
    )
    const sent = JSON.parse(String(call?.body.userList)) as { userPhone: string; cardType: string }[]
    expect(sent.map((v) => v.userPhone)).toEqual(phones)
    // The first guest keeps the default 身份证 from `newGuest`, giving 6050201; the second guest's
    // 港澳通行证 gives 6050204.
    expect(sent.map((v) => v.cardType)).toEqual(['6050201', '6050204'])
    expect(call?.body).toMatchObject({ etcId: '', etcBeginTime: '', etcEndTime: '' })
  })

  it('with isName set a later visitor without a phone stops the purchase', () => {
    // The second guest's phone is the empty string from `newGuest`; the rest of both entries is
    // valid, so the phone alone stops the order.
    const guests = [guest({ name: '林', phone: '13859012345', idNum: ID }), guest({ name: '陈', idNum: ID })]
    expect(
      orderCall(input({ kind: 'platform', count: 2, ticketInfo: { isCard: 1, isName: 1 }, guests })),
    ).toBeNull()
    expect(toasts()).toEqual(['请输入手机号'])
  })
})
