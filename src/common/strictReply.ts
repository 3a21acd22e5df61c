// Replies the remote state cannot judge as they come: lists taken only with the number 200 (a text
// "200" passes the client but is not one of them), payloads that come in `obj`, and pages that have
// nothing to show without their payload (none or null is a failure there, not an empty page).
// Adapted here, a page's shape check reads what the page draws, and a wrong one shows as a failure.
import { pass, passNumber, type Reply } from '@/utils/request'
import { WRONG_SHAPE } from './remote'

/** The call, with a passing reply that is `wrong` completing as a failure of its shape. */
const refusing =
  <A extends unknown[], T, O>(call: (...a: A) => Promise<Reply<T, O>>, wrong: (r: Reply<T, O>) => boolean) =>
  async (...a: A): Promise<Reply<T, O>> => {
    const r = await call(...a)
    return pass(r) && wrong(r) ? { ...WRONG_SHAPE, msg: '' } : r
  }

/** A passing reply whose code is not the number 200 completes as a failure of its shape. */
export const only200 = <A extends unknown[], T, O>(call: (...a: A) => Promise<Reply<T, O>>) =>
  refusing(call, (r) => !passNumber(r))

/** A passing reply whose payload is missing, null or not of `shape` completes as a failure. */
export const withPayload = <A extends unknown[], T>(
  call: (...a: A) => Promise<Reply<T>>,
  shape: (d: unknown) => boolean,
) => refusing(call, (r) => !shape(pass(r) ? r.data : undefined))

/** The `obj` of a passing reply as its payload. */
export const objAsData =
  <A extends unknown[], O>(call: (...a: A) => Promise<Reply<unknown, O>>) =>
  async (...a: A): Promise<Reply<O>> => {
    const r = await call(...a)
    if (pass(r)) return { ...r, data: r.obj }
    // A failure carries no payload of either kind.
    return r as Reply<O>
  }
