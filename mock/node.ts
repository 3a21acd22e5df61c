/*
 * Builds, without starting it, a Node mock server from the HTTP and socket handlers.
 */
import { setupServer } from 'msw/node'
import { handlers, socketHandlers } from './handlers'

export const server = setupServer(...handlers, ...socketHandlers)
