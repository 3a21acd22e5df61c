import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { setFault } from './faults'
import { resetTapGuard } from '@/utils/util'
import { resetDemoState } from './state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  setFault('')
  resetTapGuard()
  resetDemoState()
  localStorage.clear()
})
afterAll(() => server.close())
