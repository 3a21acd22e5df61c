// Which section of a long list is in view. Offsets are measured afresh at each call, so a list
// that grew or shrank since is never judged by old positions.

/** The section holding offset `s`: how many of the marks of sections 1 … n−1 it has passed. */
export function sectionAt(s: number, marks: readonly number[]): number {
  let i = 0
  while (i < marks.length && s > marks[i]) i++
  return i
}

/**
 * The goods group in view: group s is marked from its start on and up to 10 px short of the next
 * start; in those last 10 px, or above the first start, the mark stays where it was.
 */
export function groupAt(v: number, starts: readonly number[], current: number): number {
  for (let s = 0; s < starts.length; s++) {
    const next = starts[s + 1]
    if (v >= starts[s] && (next === undefined || v < next - 10)) return s
  }
  return current
}

/** Where `el` starts inside the scrolled content of `box`, in px. */
export function contentTop(el: Element, box: Element): number {
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
}

/** How far the page follows a pane scrolled to `t`: the pane pushes the page up, never pulls it down. */
export function linkedPageOffset(t: number, windowHeight: number, pageOffset: number): number {
  const pane = t < 5 ? 0 : t
  const room = windowHeight - 380
  const target = room > 0 ? (pane * windowHeight) / room : pane
  return Math.max(target, pageOffset)
}
