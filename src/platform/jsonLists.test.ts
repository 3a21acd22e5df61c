/*
 * Covers how long lists are cut out of a reply and put back together. The first group calls the
 * list functions directly; the second drives `parseLong` through a fake worker that answers with
 * the same `workerReplies`, so both ends of the message protocol are tested together. The parsing
 * module keeps its worker and its failure state between calls, so each of those tests imports it
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanLists, takeLongLists, workerReplies, type WorkerReply } from './jsonLists'

const order = (id: number) => ({ id, goods: [{ name: `商品${id}` }, null], price: '12.50' })
/**
 * 1001 entries with a null at index 500 leave 1000 after cleaning, exactly four slices of 250.
 */
const longBody = () => ({
  code: 200,
  data: { list: Array.from({ length: 1001 }, (_, i) => (i === 500 ? null : order(i))), total: 1000 },
  tags: [null, '自驾'],
})

describe('long lists taken out of a reply', () => {
  it('leaves short lists, takes the outermost long one whole with the long lists inside its members', () => {
    const inner = Array.from({ length: 5 }, (_, i) => i)
    const body = { a: { list: [{ inner }, { inner: [...inner] }, 3] }, b: [1, 2] }
    // With a slice of 2 the list of three is taken and `b`, with two members, stays. A taken list
    // is not walked, so `inner` keeps its five.
    const taken = takeLongLists(body, 2)
    expect(taken.map((t) => t.path)).toEqual([['a', 'list']])
    expect(taken[0].members).toHaveLength(3)
    expect((taken[0].members[0] as { inner: number[] }).inner).toHaveLength(5)
    expect(body).toEqual({ a: { list: [] }, b: [1, 2] })
  })

  it('a body that is one long list is taken as a whole', () => {
    const body = [1, 2, 3, 4]
    expect(takeLongLists(body, 2)).toEqual([{ path: [], members: [1, 2, 3, 4] }])
    // The top list has no parent to hold an empty replacement, so it is emptied in place.
    expect(body).toEqual([])
  })

  it('cuts the members into slices and says where each list goes', () => {
    const replies = workerReplies(7, JSON.stringify(longBody()), 250)
    expect(replies.map((r) => r.kind)).toEqual(['value', 'members', 'members', 'members', 'members', 'end'])
    const first = replies[0] as Extract<WorkerReply, { kind: 'value' }>
    expect(first.lists).toEqual([['data', 'list']])
    // The null was dropped before cutting: 1000 members in slices of 250.
    expect(replies.filter((r) => r.kind === 'members').map((r) => r.members.length)).toEqual([
      250, 250, 250, 250,
    ])
    expect(first.value).toEqual({ code: 200, data: { list: [], total: 1000 }, tags: ['自驾'] })
  })

  it('a body that is not JSON comes back as its text', () => {
    expect(workerReplies(1, '<html>502</html>')).toEqual([{ id: 1, kind: 'text', text: '<html>502</html>' }])
  })
})

// A worker that answers from the same code, a message per task, as a browser's would.
class FakeWorker {
  onmessage: ((e: { data: WorkerReply }) => void) | null = null
  onerror: (() => void) | null = null
  onmessageerror: (() => void) | null = null
  /**
   * Static, because the module under test builds the worker itself and the tests never hold the
   * instance.
   */
  static fail = false
  static messages = 0
  postMessage({ id, body }: { id: number; body: ArrayBuffer }): void {
    if (FakeWorker.fail) {
      setTimeout(() => this.onerror?.(), 0)
      return
    }
    for (const m of workerReplies(id, new TextDecoder().decode(body))) {
      // One timer per message keeps the order and makes each arrive as its own task, after
      // `postMessage` has returned.
      setTimeout(() => {
        FakeWorker.messages += 1
        this.onmessage?.({ data: m })
      }, 0)
    }
  }
  terminate(): void {}
}

async function withWorker() {
  // Whether a worker can be used is decided as the module loads, so the reset and the stub must
  // both come before the import.
  vi.resetModules()
  vi.stubGlobal('Worker', FakeWorker)
  FakeWorker.messages = 0
  return import('./jsonOffThread')
}
/**
 * A string is encoded as it stands, without JSON quotes, so a test can send a body that does not
 * parse.
 */
const bytes = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v)).buffer

describe('a long body parsed off the page', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeWorker.fail = false
  })

  it('comes back whole and cleaned, in order, over several messages', async () => {
    const { parseLong } = await withWorker()
    const got = await parseLong(bytes(longBody()))
    expect(got).toEqual({ json: true, value: cleanLists(longBody()), cleaned: true })
    // One value message, four slices and the end.
    expect(FakeWorker.messages).toBe(6)
  })

  it('a body that is one long list comes back as that list', async () => {
    const { parseLong } = await withWorker()
    const list = Array.from({ length: 600 }, (_, i) => order(i))
    // 600 members travel as 250, 250 and 100, and the empty path leads back to the body itself.
    expect(await parseLong(bytes(list))).toEqual({ json: true, value: cleanLists(list), cleaned: true })
  })

  it('two bodies at once each get their own members', async () => {
    const { parseLong } = await withWorker()
    const a = { data: Array.from({ length: 300 }, (_, i) => ({ id: i })) }
    const b = { data: Array.from({ length: 400 }, (_, i) => ({ id: 1000 + i })) }
    // Both bodies wait on one worker at the same time; the id on each message keeps their members
    // apart.
    const [ra, rb] = await Promise.all([parseLong(bytes(a)), parseLong(bytes(b))])
    expect(ra).toMatchObject({ value: a })
    expect(rb).toMatchObject({ value: b })
  })

  it('a worker that fails is given up: the body is parsed here, uncleaned, and so is the next', async () => {
    const { parseLong } = await withWorker()
    FakeWorker.fail = true
    // The null stays, since parsing in place does no cleaning.
    expect(await parseLong(bytes({ data: [null, 1] }))).toEqual({
      json: true,
      value: { data: [null, 1] },
      cleaned: false,
    })
    // The worker would answer again now, yet the count stays 0: one failure rules it out for the
    // life of the module.
    FakeWorker.fail = false
    expect(await parseLong(bytes('not json'))).toEqual({ json: false, text: 'not json', cleaned: false })
    expect(FakeWorker.messages).toBe(0)
  })
})
