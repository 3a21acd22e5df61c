/*
 * Checks which script address is picked out of the wording of a failed import, and that null comes
 * back when the text names no script or one of another origin.
 */
import { describe, expect, it } from 'vitest'
import { failedFile } from './staleModule'

const ORIGIN = 'https://app.example.cn'

describe('the file a failed import names', () => {
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${ORIGIN}/assets/home-B7f.js`,
      `${ORIGIN}/assets/home-B7f.js`,
    ],
    [
      'Firefox',
      `error loading dynamically imported module: ${ORIGIN}/assets/set-9x.js`,
      `${ORIGIN}/assets/set-9x.js`,
    ],
    [
      'a query on it',
      `Failed to fetch dynamically imported module: ${ORIGIN}/a/x.js?v=2`,
      `${ORIGIN}/a/x.js`,
    ],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://cdn.example.com/x.js', null],
    ['no script', `Failed to fetch ${ORIGIN}/api/list`, null],
  ])('%s', (_name, message, file) => {
    // For the row with a query, the match ends before the question mark, so the expected file has
    // no version suffix.
    expect(failedFile(new TypeError(message), ORIGIN)).toBe(file)
  })

  // A bare string has no message property, so its own text is searched; the .mjs ending counts as
  // a script too.
  it('reads a rejection that is not an Error too', () => {
    expect(failedFile(`boom ${ORIGIN}/assets/a.mjs`, ORIGIN)).toBe(`${ORIGIN}/assets/a.mjs`)
  })
})
