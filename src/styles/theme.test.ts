// The theme is set once: pages name colours through its variables only, and every variable the
// app uses is one the theme defines (a misspelt name would silently fall back to nothing).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')
const theme = readFileSync(join(__dirname, 'theme.css'), 'utf8')

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    if (d.isDirectory()) return files(p, ext)
    return ext.test(d.name) && !d.name.endsWith('.test.ts') ? [p] : []
  })
}

const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|:\s*(?:white|black|red|blue|gray|grey|green|orange)\b/gi

/** Colour literals in a source text, with their line numbers. */
function colourLiterals(text: string): string[] {
  return text.split('\n').flatMap((line, i) =>
    [...line.matchAll(COLOUR)]
      // An element id in a template or a URL fragment is no colour.
      .filter((m) => !/(?:href|to|url)\s*[=(]\s*['"]?$/.test(line.slice(0, m.index)))
      .map((m) => `${i + 1}: ${m[0]}`),
  )
}

describe('theme', () => {
  it.each([
    ['color: #2f59ff;', ['1: #2f59ff']],
    ['background: rgba(0, 0, 0, 0.5);', ['1: rgba(']],
    ['  color: white;', ['1: : white']],
    ['color: var(--tv-primary);', []],
    ['<a href="#top">', []],
  ])('finds colour literals in %j', (text, found) => {
    expect(colourLiterals(text)).toEqual(found)
  })

  it('pages name no colour of their own', () => {
    const found = files(join(root, 'pages'), /\.(vue|css|ts)$/).flatMap((f) =>
      colourLiterals(readFileSync(f, 'utf8')).map((c) => `${relative(root, f)}:${c}`),
    )
    expect(found).toEqual([])
  })

  it('every theme variable in use is defined once', () => {
    const defined = [...theme.matchAll(/^\s*(--tv-[\w-]+):/gm)].map((m) => m[1])
    expect(new Set(defined).size).toBe(defined.length)
    const used = new Set(
      files(root, /\.(vue|css|ts)$/).flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/var\((--tv-[\w-]+)\)/g)].map((m) => m[1]),
      ),
    )
    expect([...used].filter((v) => !defined.includes(v))).toEqual([])
  })
})
