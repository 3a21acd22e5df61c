// A call the request client held back (its address still busy with an earlier one, so it
// completed with no reply) is sent again once the address is free. For lists whose filters change
// while a request is out: with the remote state's later-run-wins, what is shown is then always the
// answer to the latest filters, never the earlier request's. A newer call stops an older one
// that is still waiting.

// The client frees an address just after a reply (300 ms after a failure); someone else's call
// on it may take longer, and then the call gives up as not sent.
const WAITS = [0, 50, 100, 200, 350, 500, 800, 1000]
const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

export function resendWhenHeld<A extends unknown[], R>(
  call: (...args: A) => Promise<R | undefined>,
): (...args: A) => Promise<R | undefined> {
  let latest = 0
  const out = new Set<Promise<unknown>>()
  const send = (args: A): Promise<R | undefined> => {
    const p = call(...args)
    out.add(p)
    void p.finally(() => out.delete(p))
    return p
  }
  return async (...args) => {
    const mine = ++latest
    let r = await send(args)
    for (let i = 0; r === undefined && mine === latest && i < WAITS.length; i++) {
      await Promise.allSettled([...out])
      await pause(WAITS[i])
      if (mine !== latest) return undefined
      r = await send(args)
    }
    return r
  }
}
