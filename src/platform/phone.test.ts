/*
 * Runs each sample value through both the number check and the dialling call, against a fresh
 * recording phone per row; the browser phone is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserPhone, isDiallable, makePhoneCall, recordingPhone, usePhone } from './phone'

afterEach(() => usePhone(browserPhone))

describe('phone calls', () => {
  it.each([
    ['0591-87625006', true],
    ['+86 591 8762 5006', true],
    ['400-000-0000', true],
    ['', false],
    ['- +', false],
    ['0591;postd=123', false],
    ['10086,1', false],
    ['javascript:alert(1)', false],
    ['0591%2087625006', false],
    [12345, false],
  ])('%j is dialled: %s', (n, ok) => {
    const phone = recordingPhone()
    usePhone(phone)
    expect(isDiallable(n)).toBe(ok)
    expect(makePhoneCall(n)).toBe(ok)
    // A refused value must leave the recorder empty, not just answer false.
    expect(phone.calls).toEqual(ok ? [String(n).trim()] : [])
  })
})
