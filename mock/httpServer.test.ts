/*
 * Checks the demo back end's request handling by calling answer directly with Request objects, so
 * no port is opened. The first group drives the control endpoint and looks at both its replies and
 * the storage behind it; the second sends ordinary calls through the handlers, with and without a
 * fault set. Settings and accounts live in shared state that outlasts a single test, so a test
 * that sets a fault has to clear it before the next one runs.
 */
import { describe, expect, it } from 'vitest'
import { answer, applySettings, memoryStorage, readSettings } from './httpServer'
import { demoUsers } from './state/user'
import { api } from './util'

/**
 * A text body is sent as it stands, which lets a case send something that is not JSON; other
 * values are stringified. Only POST carries a body, since a Request with method GET throws when
 * given one.
 */
const control = (body: unknown, method = 'POST') =>
  answer(
    new Request(api('/__demo'), {
      method,
      body: method === 'POST' ? (typeof body === 'string' ? body : JSON.stringify(body)) : undefined,
    }),
  )

describe('the control endpoint', () => {
  it('sets the settings the handlers read from storage, and shows them', async () => {
    const r = await control({ fault: 'http500', release: 'minor', rescueStep: '500' })
    expect(r.status).toBe(200)
    expect(localStorage.getItem('demo:fault')).toBe('http500')
    expect(localStorage.getItem('demo:rescueStep')).toBe('500')
    // A setting that was never stored reads back as an empty text, so the reply lists all four
    // names.
    expect(await (await control(null, 'GET')).json()).toEqual({
      fault: 'http500',
      eventLogError: '',
      release: 'minor',
      rescueStep: '500',
    })
    // An ordinary call shows that the stored fault reaches the handlers, not just the settings
    // reply.
    const call = await answer(new Request(api('/app/index'), { method: 'POST', body: 'cityCode=350100' }))
    expect(call.status).toBe(500)
    // An empty value removes the key instead of storing an empty text, hence the null below. It
    // also keeps the fault out of the later tests.
    await control({ fault: '' })
    expect(localStorage.getItem('demo:fault')).toBeNull()
  })

  // The rows fail at different checks: parsing, the array test, the setting's name, its permitted
  // values and its type.
  it.each([
    ['not JSON', 'fault=http500'],
    ['not an object', ['http500']],
    ['an unknown setting', { mood: 'grumpy' }],
    ['a fault that is none', { fault: 'slow' }],
    ['a setting that is no text', { eventLogError: 1 }],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const r = await control(body)
    expect(r.status).toBe(400)
    // Holds because the whole body is checked before the first write, and because earlier tests
    // left no setting behind.
    expect(readSettings()).toEqual({ fault: '', eventLogError: '', release: '', rescueStep: '' })
  })

  it('reset brings back the seeded accounts and clears the settings', async () => {
    demoUsers.register('13912345678')
    applySettings({ eventLogError: '日志服务维护中' })
    // Null means the body was accepted; an error would come back as a text.
    expect(applySettings({ reset: true })).toBeNull()
    expect(demoUsers.byPhone('13912345678')).toBeUndefined()
    expect(demoUsers.byPhone('13859012345')).toBeDefined()
    expect(readSettings().eventLogError).toBe('')
  })

  it('answers other methods with 405', async () => {
    // The control endpoint turns the method down before it tries to read a body.
    expect((await control(null, 'PUT')).status).toBe(405)
  })
})

describe('the handlers over HTTP', () => {
  it('answers what the in-page demo answers, and 404 for what it does not know', async () => {
    const city = await answer(
      new Request(api('/app/city'), {
        method: 'POST',
        body: 'isQuery=0',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    )
    const rows = (await city.json()).data as { cr_name: string; spell: string }[]
    expect(rows.find((c) => c.cr_name === '福州市')?.spell).toBe('fuzhou')
    const none = await answer(new Request(api('/app/nowhere'), { method: 'POST' }))
    expect(none.status).toBe(404)
  })

  // Each row pairs a fault with a test of the rows it yields: nullmember must put null first and a
  // 7 among them while keeping further rows, and longlist must give exactly 10,000.
  it.each<[string, (rows: unknown[]) => boolean]>([
    ['nullmember', (rows) => rows[0] === null && rows.includes(7) && rows.length > 2],
    ['longlist', (rows) => rows.length === 10_000],
  ])('plays the %s fault on a normal reply', async (fault, holds) => {
    await control({ fault })
    const city = await answer(
      new Request(api('/app/city'), {
        method: 'POST',
        body: 'isQuery=0',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    )
    expect(holds((await city.json()).data as unknown[])).toBe(true)
    await control({ fault: '' })
  })

  it('keeps its settings in memory where the host has no localStorage', () => {
    // Made directly, so this store is separate from the one the settings use.
    const s = memoryStorage()
    s.setItem('demo:fault', 'timeout')
    expect([s.length, s.getItem('demo:fault'), s.key(0)]).toEqual([1, 'timeout', 'demo:fault'])
    s.removeItem('demo:fault')
    expect(s.getItem('demo:fault')).toBeNull()
  })
})
