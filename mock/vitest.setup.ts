/*
 * Shares one mock server among a file's tests, fails requests no handler covers, and after each
 * test undoes changed handlers, faults, guards, demo records and storage.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { setFault } from './faults'
import { resetTapGuard } from '@/utils/tapGuard'
import { resetMustRead } from '@/utils/mustRead'
import { resetDemoState } from './state/index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  setFault('')
  resetTapGuard()
  resetMustRead()
  resetDemoState()
  // Node-environment tests (the scripts') have no storage.
  globalThis.localStorage?.clear()
})
afterAll(() => server.close())
