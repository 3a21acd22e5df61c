// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { viteArgs } from './demo.mjs'

const portOf = (args: string[]) => {
  // Reads both spellings. The 7 is the length of `--port=`, so `--port=5301` gives `5301`.
  const i = args.lastIndexOf('--port')
  return i >= 0 ? args[i + 1] : args.find((a) => a.startsWith('--port='))?.slice(7)
}

describe('demo server arguments', () => {
  it.each<[string, string[], Record<string, string>, string]>([
    ['the default port', [], {}, '5173'],
    ['PORT', [], { PORT: '5316' }, '5316'],
    ['--port over PORT', ['--port', '5300'], { PORT: '5316' }, '5300'],
    ['--port=', ['--port=5301'], {}, '5301'],
  ])('%s', (_n, argv, env, port) => {
    const args = viteArgs(argv, env)
    expect(portOf(args)).toBe(port)
    // Exactly one port option may remain: the default has to be left out, not merely overridden,
    // when the caller gives either spelling.
    expect(args.filter((a) => a.startsWith('--port')).length).toBe(1)
  })

  it('keeps the demo mode and the local host unless asked otherwise, and passes the rest on', () => {
    expect(viteArgs(['--open'], {})).toEqual([
      '--mode',
      'demo',
      '--host',
      '127.0.0.1',
      '--port',
      '5173',
      '--strictPort',
      '--open',
    ])
    // Giving `--host` removes the default flag together with its value, so no stray address is
    // passed to Vite.
    expect(viteArgs(['--host', '0.0.0.0'], {}).filter((a) => a.includes('127.0.0.1'))).toEqual([])
  })
})
