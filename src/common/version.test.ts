/*
 * Checks both steps of the version comparison on the same rows: which part of the release is
 * newer, and what update that part calls for.
 */
import { describe, expect, it } from 'vitest'
import { newerPart, updateKind } from './version'

describe('version comparison', () => {
  // A newer fourth part is found at index 3 yet asks for nothing. In "2..1" the empty middle part
  // is skipped, so 1 against 0 decides at index 2.
  it.each([
    // release, installed, newer part, what to do
    ['2.15.1', '2.15.0', 2, 'patch'],
    ['2.16.0', '2.15.0', 1, 'store'],
    ['3.0.0', '2.15.0', 0, 'store'],
    ['3.0.0', '2.99.99', 0, 'store'],
    ['2.15.0', '2.15.1', null, 'none'],
    ['2.15.0', '2.15.0', null, 'none'],
    ['2.15.0.1', '2.15.0', null, 'none'],
    ['2.15.0.2', '2.15.0.1', 3, 'none'],
    ['2..1', '2.15.0', 2, 'patch'],
    ['2.15.0', '2.15', null, 'none'],
    ['2.15', '2.15.3', null, 'none'],
    ['2.14.9', '2.15.0', null, 'none'],
    ['2.x.1', '2.15.0', 2, 'patch'],
    ['2.16.0', '2.beta.0', null, 'none'],
    ['10.0.0', '9.0.0', 0, 'store'],
    ['', '2.15.0', null, 'none'],
  ])('release %s over installed %s', (release, installed, part, kind) => {
    expect(newerPart(release, installed)).toBe(part)
    expect(updateKind(release, installed)).toBe(kind)
  })
})
