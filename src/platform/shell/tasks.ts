/** A task boundary: the browser may paint and take input before what follows. */
export const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
