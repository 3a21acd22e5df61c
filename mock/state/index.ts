// The demo back end's memory: what a user did in the demo stays until the page reloads. Each
// handler group keeps its own state in a module beside this one and registers its reset here, so
// a new group adds a file and edits none.
const resets: (() => void)[] = []
let nextId = 20000

/** Registers a group's way back to its seeded state. */
export function onReset(reset: () => void): void {
  resets.push(reset)
}

/** Back to the seeded memory of every group (tests). */
export function resetDemoState(): void {
  for (const reset of resets) reset()
}

/** Ids for records the demo creates, unique across groups. */
export const nextDemoId = (): number => ++nextId
