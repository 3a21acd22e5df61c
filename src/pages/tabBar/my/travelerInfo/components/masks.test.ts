/*
 * Checks the mask and test helpers of the traveller and contact forms as plain functions, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { hideID, hideMobile, travellerIdOk, travellerPhoneOk } from './masks'
import { certificateOk, pickedValue } from '@/pages/linkman/components/contactTypes'

describe('traveller masks and tests', () => {
  it('masks cut without testing the length', () => {
    expect(hideMobile('13859012345')).toBe('138****2345')
    // Of five characters, the first three and last four overlap, so 2 and 3 appear on both sides
    // of the stars.
    expect(hideMobile('12345')).toBe('123****2345')
    // The stars are a fixed 13, so 18 characters become 4 + 13 + 3 = 20.
    expect(hideID('350102199005121234')).toBe('3501*************234')
  })

  it.each([
    ['13859012345', true],
    ['14759012345', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12859012345', false],
    ['1385901234', false],
  ])('phone %s → %s', (s, ok) => expect(travellerPhoneOk(s)).toBe(ok))

  it.each([
    ['350102900512123', true],
    ['350102199005121234', true],
    ['35010219900512123x', true],
    ['35010219900512123X', true],
    ['3501021990051212', false],
    ['35010219900512123A', false],
  ])('identity number %s → %s', (s, ok) => expect(travellerIdOk(s)).toBe(ok))
})

describe('contact certificate test', () => {
  // The type is a dictionary code or a number: 1 accepts the same X-ended number as
  // USER_CARD_TYPE_ID, while 2 accepts E12345678 but refuses a space inside it.
  it.each<[string, string | number, boolean]>([
    ['350102199005121234', 'USER_CARD_TYPE_ID', true],
    ['35010219900512123X', 'USER_CARD_TYPE_ID', true],
    ['35010219900512123X', 1, true],
    ['E12345678', 'USER_CARD_TYPE_ID', false],
    ['E12345678', 2, true],
    ['E1234 5678', 2, false],
    ['', 'USER_CARD_TYPE_ID', false],
  ])('%s as %s → %s', (num, type, ok) => expect(certificateOk(num, type)).toBe(ok))

  it('a picked value is a number when its text reads as one', () => {
    expect(pickedValue('2')).toBe(2)
    expect(pickedValue('USER_CARD_TYPE_ID')).toBe('USER_CARD_TYPE_ID')
  })
})
