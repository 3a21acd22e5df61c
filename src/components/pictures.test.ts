/*
 * Holds the pictures to what is really on disk. The shared list is checked by reading each file's
 * first bytes, picture() by its rewriting of addresses, and the sources under src by scanning
 * their text for emoji and for rescue page paths that have no file under public.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { SHARED_PICTURES, picture } from './pictures'

const publicDir = resolve(process.cwd(), 'public')
const PNG = [0x89, 0x50, 0x4e, 0x47]
const JPEG = [0xff, 0xd8, 0xff]

describe('shared pictures', () => {
  it.each(SHARED_PICTURES.map((p) => [p]))('%s is shipped in the format its name says', (path) => {
    const bytes = readFileSync(publicDir + path)
    // Any name not ending in .jpg is held to the PNG signature, so a new format in the list needs
    // its own case here.
    const magic = path.endsWith('.jpg') ? JPEG : PNG
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic)
    expect(bytes.length).toBeGreaterThan(100)
  })

  it.each([
    ['/static/image/back.png', `${import.meta.env.BASE_URL}static/image/back.png`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('picture(%s) addresses the file from the build', (input, expected) => {
    expect(picture(input)).toBe(expected)
  })
})

describe('pictures the screens name', () => {
  const srcDir = resolve(process.cwd(), 'src')
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
      const p = join(dir, d.name)
      if (d.isDirectory()) return sources(p)
      return /\.(vue|ts)$/.test(d.name) && !d.name.endsWith('.test.ts') ? [p] : []
    })
  const files = sources(srcDir).map((f) => [relative(srcDir, f), readFileSync(f, 'utf8')] as const)

  it('draw no emoji, which a phone without an emoji font shows as empty boxes', () => {
    const emoji = /[\u{1F000}-\u{1FAFF}]|\u{FE0F}/gu
    const found = files.flatMap(([f, text]) => [...text.matchAll(emoji)].map((m) => `${f}: ${m[0]}`))
    expect(found).toEqual([])
  })

  it('are shipped where the rescue pages look for them', () => {
    // Only a whole path in plain quotes is found; one put together from parts goes unchecked.
    const named = files
      .filter(([f]) => f.startsWith(join('pages', 'rescue')) || f.includes('rescueDetail'))
      .flatMap(([, text]) =>
        [...text.matchAll(/['"](\/static\/[^'"?#]+\.(?:svg|png|jpg))['"]/g)].map((m) => m[1]),
      )
    // If the folder or the quoting changed, an empty list would pass the next check unnoticed.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((p) => !existsSync(publicDir + p))).toEqual([])
  })
})
