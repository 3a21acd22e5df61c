/*
 * Checks the app-wide event channel: removal by function, listeners that hear once, and delivery
 * that goes on after a listener throws. Listeners write tagged messages to one shared array, so a
 * single comparison shows who heard what and in which order. The channel is module state, so tests
 * queue removals that run after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

type Video = { msg: string }
const heard: string[] = []
/**
 * Each call makes a new function, so a test must keep the result to be able to remove it.
 */
const tagged =
  (tag: string) =>
  ({ msg }: Video): void =>
    void heard.push(`${tag} ${msg}`)
const cleanup: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the queue while handing over its entries, so no removal runs again after a
  // later test.
  for (const off of cleanup.splice(0)) off()
  heard.length = 0
})

describe('app-wide events', () => {
  it('removing a listener removes that one only, of that event only', () => {
    const a = tagged('a')
    const b = tagged('b')
    const c = tagged('c')
    $on('playVideo', a)
    $on('playVideo', b)
    $on('rePlay', c)
    cleanup.push(
      () => $off('playVideo', b),
      () => $off('rePlay', c),
    )
    $off('playVideo', a)
    $emit('playVideo', { msg: '1' })
    $emit('rePlay', { msg: '2' })
    expect(heard).toEqual(['b 1', 'c 2'])
  })

  it('a once-listener hears one event, and can be removed before it by the function given', () => {
    const once = tagged('once')
    const never = tagged('never')
    $once('playVideo', once)
    $once('rePlay', never)
    // The channel stored a wrapper, not `never` itself; $off finds it through the function given.
    $off('rePlay', never)
    $emit('playVideo', { msg: '1' })
    $emit('playVideo', { msg: '2' })
    $emit('rePlay', { msg: '3' })
    expect(heard).toEqual(['once 1'])
  })

  it('a failing listener does not keep the others from hearing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bad = (): void => {
      throw new Error('boom')
    }
    const after = tagged('after')
    // Added first and therefore called first, so `after` is heard only if the error is caught for
    // each listener separately.
    $on('playVideo', bad)
    $on('playVideo', after)
    cleanup.push(
      () => $off('playVideo', bad),
      () => $off('playVideo', after),
      () => errors.mockRestore(),
    )
    $emit('playVideo', { msg: '1' })
    expect(heard).toEqual(['after 1'])
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

// Never run; the type check holds emitters and listeners to the declared events.
function _typeChecks(): void {
  // @ts-expect-error removing needs the listener
  $off('playVideo')
  // @ts-expect-error an event nobody declared
  $emit('onPageScrol', 10)
  // @ts-expect-error CityResult carries its record
  $emit('CityResult', { data: true, catId: 1 })
}
