import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { setFault } from './faults'
import { resetDemoState } from './state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  setFault('')
  resetDemoState()
  localStorage.clear()
})
afterAll(() => server.close())
