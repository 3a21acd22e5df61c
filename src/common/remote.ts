// One remote state for every page that loads something: run a wrapper, keep its data and tell
// loading, ok, empty and failed apart, so a failed load never shows the empty text and an empty
// one never spins for ever.
import {
  computed,
  getCurrentScope,
  onScopeDispose,
  ref,
  shallowRef,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { pass, type ListPayload, type Reply, type ReplyEnvelope } from '@/utils/request'
import { HINT_ENUM_TYPE, type HintRecord } from '@/utils/util'
import { REQUEST_CONFIG } from '@/config'
import { toNumber } from '@/utils/number'

export type RemoteState = 'idle' | 'loading' | 'ok' | 'empty' | 'failed'

/** A reply that passed, as `pick` sees it. */
export type Passed<T, O = unknown> = ReplyEnvelope<T, O> & { data: T }

/** A completion that did not pass: its code and text. */
export interface Failure {
  code: number | string
  msg?: string
}

export interface RemoteOptions<D, A extends unknown[]> {
  /** Default: null, undefined, '' and [] (and a `{ list: [] }` record) count as empty. */
  isEmpty?: (data: D) => boolean
  /** Arguments for the first run when `immediate`; `reload` may pass others. */
  args?: A
  immediate?: boolean
  /**
   * The shape the page draws from: a passing reply whose payload (when there is one) is of another
   * shape is a failure, so the page shows it as one instead of breaking on it.
   */
  shape?: (data: unknown) => boolean
}

export interface Remote<D, A extends unknown[]> {
  data: Ref<D | undefined>
  state: Ref<RemoteState>
  /** The list-state number of `hint`: -1 idle, 0 loading, 1 ok, 2 empty, 3 failed. */
  hint: ComputedRef<number>
  /** The record for `empty`: "暂无数据" once the reply holds nothing; nothing otherwise. */
  emptyState: ComputedRef<HintRecord | Record<string, never>>
  /** What the last failed run completed with (nothing for a request the client did not send). */
  failure: ShallowRef<Failure | undefined>
  /** Runs the wrapper; a later run wins over an earlier one still in flight. */
  reload: (...args: A) => Promise<boolean>
  /** As `reload`, but what is shown stays as it is until the reply comes. */
  refresh: (...args: A) => Promise<boolean>
  /** `reload` the first time, `refresh` once something has been shown: a page's every show. */
  load: (...args: A) => Promise<boolean>
  /** Forgets the runs in flight: their replies change nothing. */
  cancel: () => void
}

export function isEmptyData(d: unknown): boolean {
  if (d === null || d === undefined || d === '') return true
  if (Array.isArray(d)) return d.length === 0
  if (typeof d === 'object' && 'list' in d) {
    const list = (d as { list?: unknown }).list
    return !Array.isArray(list) || list.length === 0
  }
  return false
}

/** The entries of a list reply, bare or as `{ list }`; anything else holds none. */
export function listOf<T>(data: ListPayload<T> | null | undefined): T[] {
  if (Array.isArray(data)) return data
  const inner = data && typeof data === 'object' ? data.list : undefined
  return Array.isArray(inner) ? inner : []
}

/**
 * What a page shows in place of what it could not load: "暂无数据" when the reply held nothing, the
 * network hint when nothing came back (or the request could not go), the server hint for any other
 * failure; nothing while loading or once loaded. A failure is never shown as empty.
 */
export function stateHint(state: RemoteState, failure: Failure | undefined): HintRecord | null {
  if (state === 'empty') return HINT_ENUM_TYPE[2]
  if (state !== 'failed') return null
  if (!failure || toNumber(failure.code) === toNumber(REQUEST_CONFIG.errorCode)) return HINT_ENUM_TYPE[5]
  return HINT_ENUM_TYPE[4]
}

/** The failure of a reply that passed with a payload of the wrong shape. */
export const WRONG_SHAPE: Failure = { code: 'shape', msg: '' }

const HINTS: Record<RemoteState, number> = { idle: -1, loading: 0, ok: 1, empty: 2, failed: 3 }

export function useRemote<T, A extends unknown[] = [], O = unknown, D = T>(
  wrapper: (...args: A) => Promise<Reply<T, O>>,
  options: RemoteOptions<D, A> & {
    /** What of a passing reply the page keeps; default its `data`. */
    pick?: (reply: Passed<T, O>) => D
  } = {},
): Remote<D, A> {
  const data = shallowRef<D | undefined>() as Ref<D | undefined>
  const state = ref<RemoteState>('idle')
  const failure = shallowRef<Failure | undefined>()
  const isEmpty = options.isEmpty ?? isEmptyData
  const pick = options.pick ?? ((r: Passed<T, O>) => r.data as unknown as D)
  let seq = 0
  let settled: RemoteState = 'idle'
  // The run whose reply counts, and the runs still out.
  let winner = 0
  const out: number[] = []

  async function run(quiet: boolean, args: A): Promise<boolean> {
    const mine = ++seq
    winner = mine
    out.push(mine)
    if (!quiet) state.value = 'loading'
    let r: Reply<T, O>
    try {
      r = await wrapper(...args)
    } finally {
      out.splice(out.indexOf(mine), 1)
    }
    // Not sent because the same address is still out: an earlier run of ours will answer.
    if (r === undefined && winner === mine && out.length) {
      winner = out[out.length - 1]
      return false
    }
    if (winner !== mine) return false
    if (!pass(r)) {
      failure.value = r
      state.value = settled = 'failed'
      return false
    }
    if (options.shape && r.data !== null && r.data !== undefined && !options.shape(r.data)) {
      failure.value = WRONG_SHAPE
      state.value = settled = 'failed'
      return false
    }
    failure.value = undefined
    const d = pick(r)
    data.value = d
    state.value = settled = isEmpty(d) ? 'empty' : 'ok'
    return true
  }

  function cancel(): void {
    winner = ++seq
    state.value = settled
  }
  // What a page starts ends with the page.
  if (getCurrentScope()) onScopeDispose(cancel)

  const reload = (...args: A): Promise<boolean> => run(false, args)
  const refresh = (...args: A): Promise<boolean> => run(true, args)
  if (options.immediate) void reload(...((options.args ?? []) as A))
  return {
    data,
    state,
    hint: computed(() => HINTS[state.value]),
    emptyState: computed(() => (state.value === 'empty' ? HINT_ENUM_TYPE[2] : {})),
    failure,
    reload,
    refresh,
    load: (...args: A) => (settled === 'idle' ? reload(...args) : refresh(...args)),
    cancel,
  }
}
