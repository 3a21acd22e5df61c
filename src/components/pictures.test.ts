import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { SHARED_PICTURES, picture } from './pictures'

const publicDir = resolve(process.cwd(), 'public')
const PNG = [0x89, 0x50, 0x4e, 0x47]
const JPEG = [0xff, 0xd8, 0xff]

describe('shared pictures', () => {
  it.each(SHARED_PICTURES.map((p) => [p]))('%s is shipped in the format its name says', (path) => {
    const bytes = readFileSync(publicDir + path)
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
