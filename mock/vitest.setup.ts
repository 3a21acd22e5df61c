import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { setFault } from './faults'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  setFault('')
  localStorage.clear()
})
afterAll(() => server.close())
