// A list call that the request client did not send, because a call to the same address was still
// out (the unique gate), is sent again once that address is free: a tab chosen while another tab's
// page loads still gets its own page. The client frees an address 300 ms after a failed call at
// the latest, so a few tries at that pace suffice; past them the call counts as not sent.
export const RESEND_WAIT_MS = 300
export const RESEND_TRIES = 10

export function resendUnsent<A extends unknown[], R>(
  wrapper: (...args: A) => Promise<R | undefined>,
  wait = RESEND_WAIT_MS,
  tries = RESEND_TRIES,
): (...args: A) => Promise<R | undefined> {
  return async (...args: A) => {
    for (let i = 0; ; i++) {
      const r = await wrapper(...args)
      if (r !== undefined || i >= tries) return r
      await new Promise((done) => setTimeout(done, wait))
    }
  }
}
