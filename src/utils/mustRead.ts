// A message the user has to read (why a page sends them elsewhere, say) stays on screen for its
// time: a failure raised meanwhile (a request, the launch's position) waits until it has been read,
// then shows. There is one toast, so whatever came later would otherwise replace it at once.

let until = 0
let timer: ReturnType<typeof setTimeout> | null = null
const waiting: (() => void)[] = []

function flush(): void {
  timer = null
  const left = until - Date.now()
  if (left > 0) {
    timer = setTimeout(flush, left)
    return
  }
  for (const show of waiting.splice(0)) show()
}

/** A must-read message is on screen for the next `ms`. */
export function holdMessages(ms: number): void {
  until = Math.max(until, Date.now() + ms)
  if (timer === null && waiting.length) timer = setTimeout(flush, ms)
}

/** Shows now, or once the must-read message on screen has had its time. */
export function afterMustRead(show: () => void): void {
  const left = until - Date.now()
  if (left <= 0) {
    show()
    return
  }
  waiting.push(show)
  if (timer === null) timer = setTimeout(flush, left)
}

/** Forgets every hold and what waits on it (a new app run, a test). */
export function resetMustRead(): void {
  until = 0
  if (timer !== null) clearTimeout(timer)
  timer = null
  waiting.length = 0
}
