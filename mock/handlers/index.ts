// Every handler group of the demo back end; a group joins by exporting `handlers` from a file here.
import type { RequestHandler } from 'msw'
import { faultHandler } from '../faults'

const groups = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = [
  faultHandler,
  ...Object.entries(groups)
    .filter(([file]) => !file.endsWith('/index.ts') && !file.endsWith('.test.ts'))
    .flatMap(([, m]) => m.handlers ?? []),
]
