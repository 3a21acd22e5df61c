// Two kinds of reply the remote state cannot judge as they come: lists taken only with the number
// 200 (a text "200" passes the client but is not one of them), and payloads that come in `obj`.
// Adapted here, a page's shape check reads what the page draws, and a wrong one shows as a failure.
import { pass, type Reply } from '@/utils/request'
import { WRONG_SHAPE } from './remote'

/** A passing reply whose code is not the number 200 completes as a failure of its shape. */
export const only200 =
  <A extends unknown[], T, O>(call: (...a: A) => Promise<Reply<T, O>>) =>
  async (...a: A): Promise<Reply<T, O>> => {
    const r = await call(...a)
    return pass(r) && r.code !== 200 ? { ...WRONG_SHAPE, msg: '' } : r
  }

/** The `obj` of a passing reply as its payload. */
export const objAsData =
  <A extends unknown[], O>(call: (...a: A) => Promise<Reply<unknown, O>>) =>
  async (...a: A): Promise<Reply<O>> => {
    const r = await call(...a)
    if (pass(r)) return { ...r, data: r.obj }
    // A failure carries no payload of either kind.
    return r as Reply<O>
  }
