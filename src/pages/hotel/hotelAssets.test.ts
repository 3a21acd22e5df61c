/*
 * Collects each `/static/image/` PNG path written in the hotel sources and checks that `public/`
 * holds a file there with the PNG signature.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = process.cwd()
const dir = resolve(root, 'src/pages/hotel')
const files = (d: string): string[] =>
  readdirSync(d, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? files(join(d, e.name))
      : /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts')
        ? [join(d, e.name)]
        : [],
  )
const PNG = [0x89, 0x50, 0x4e, 0x47]

// Every picture the hotel pages name is shipped, in the format its name says.
const named = [
  ...new Set(files(dir).flatMap((f) => readFileSync(f, 'utf8').match(/\/static\/image\/[\w-]+\.png/g) ?? [])),
]

describe('hotel pictures', () => {
  it('the pages name their pictures', () => {
    // With an empty list `it.each` below would have no path to check, so this floor catches a
    // pattern that stops matching.
    expect(named.length).toBeGreaterThan(20)
  })

  it.each(named.map((p) => [p]))('%s is a PNG in public/', (path) => {
    // Joined with `+` because `resolve` would treat the path's leading slash as a new root and
    // drop `public`.
    const bytes = readFileSync(resolve(root, 'public') + path)
    expect([...bytes.subarray(0, 4)]).toEqual(PNG)
  })
})
