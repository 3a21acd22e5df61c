/*
 * Runs the form validators and the bare input rules over tables of good and bad input. A validator
 * is judged on two things together: the boolean it returns and the toasts it leaves in the
 * recorded platform calls. The bare rules are judged on their boolean alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { addressVerify, idcardVerify, nameVerify, phoneVerify } from './verify'
import { isDigits, isMobile, regPwd } from './inputRules'

/**
 * Replaced before each test, so a toast recorded in one case is not counted in the next.
 */
let ui: ReturnType<typeof freshApp>['ui']
beforeEach(() => (ui = freshApp().ui))
/**
 * A function rather than a value, because the calls have to be read after the validator has run.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg)

describe('validators', () => {
  // Columns are the case name, the check to run and the expected message, where null means the
  // input passes. The checks are wrapped in functions so that they run inside the test, once the
  // fresh app is in place.
  it.each<[string, () => boolean, string | null]>([
    ['a blank name passes', () => nameVerify(' '), null],
    ['an empty name', () => nameVerify(''), '请输入姓名'],
    ['a 13 mobile', () => phoneVerify('13859012345'), null],
    ['a 16 mobile', () => phoneVerify('16612345678'), null],
    ['a 19 mobile', () => phoneVerify('19912345678'), null],
    ['a 12 mobile', () => phoneVerify('12859012345'), '手机号格式错误'],
    ['10 digits', () => phoneVerify('1385901234'), '手机号格式错误'],
    ['12 digits', () => phoneVerify('138590123456'), '手机号格式错误'],
    ['a blank around a mobile', () => phoneVerify(' 13859012345'), '手机号格式错误'],
    ['an empty mobile', () => phoneVerify(''), '请输入手机号'],
    ['an identity number of 1990 ending in X', () => idcardVerify('35010219900512123X'), null],
    ['born in 2020', () => idcardVerify('350102202003011234'), null],
    ['born in 2023 ending in X', () => idcardVerify('35010220230301123X'), null],
    ['a day the month lacks still passes', () => idcardVerify('350102199002301234'), null],
    ['a final lower-case x', () => idcardVerify('35010219900512123x'), '身份证号格式错误'],
    ['region starting with 0', () => idcardVerify('050102199005121234'), '身份证号格式错误'],
    ['month 13', () => idcardVerify('350102199013121234'), '身份证号格式错误'],
    ['day 32', () => idcardVerify('350102199005321234'), '身份证号格式错误'],
    ['born in 1899', () => idcardVerify('350102189905121234'), '身份证号格式错误'],
    ['15 digits', () => idcardVerify('350102900512123'), '身份证号格式错误'],
    ['19 characters', () => idcardVerify('3501021990051212345'), '身份证号格式错误'],
    ['a letter before a whole number', () => idcardVerify('A350102199005121234'), '身份证号格式错误'],
    ['an empty identity number', () => idcardVerify(''), '请输入身份证号'],
  ])('%s', (_name, run, message) => {
    expect(run()).toBe(message === null)
    // Comparing the whole list also proves that a failing check shows exactly one toast and a
    // passing one none.
    expect(toasts()).toEqual(message === null ? [] : [{ title: message, icon: 'none' }])
  })

  // The mobile starts with 12 on purpose: phoneVerify refuses such a number, but the delivery rule
  // asks only for a 1 and ten more digits.
  const address = {
    name: '林自驾',
    mobile: '12859012345',
    addressName: '福建省福州市鼓楼区',
    detailAddress: '1号',
  }
  // Each row changes some fields of the valid address. The row with all four fields bad fixes the
  // order of the checks: the name is tested first and its message is the only one shown.
  it.each<[string, Partial<typeof address>, string | null]>([
    ['a whole address, its phone beginning 12', {}, null],
    ['no region chosen', { addressName: '请选择地址' }, '请选择地址！'],
    [
      'empty name decides first',
      { name: '', mobile: '1', addressName: '请选择地址', detailAddress: '' },
      '请填写收货人姓名！',
    ],
    ['a 10-digit phone', { mobile: '1285901234' }, '请输入正确的手机号码！'],
    ['a 12-digit phone', { mobile: '128590123456' }, '请输入正确的手机号码！'],
    ['a phone with a leading blank', { mobile: ' 12859012345' }, '请输入正确的手机号码！'],
    ['a phone with a dash', { mobile: '128-59012345' }, '请输入正确的手机号码！'],
    ['a phone with text after it', { mobile: '12859012345转1' }, '请输入正确的手机号码！'],
    ['no door number', { detailAddress: '' }, '请填写门牌号信息！'],
  ])('address: %s', (_name, change, message) => {
    expect(addressVerify({ ...address, ...change })).toBe(message === null)
    expect(toasts()).toEqual(message === null ? [] : [{ title: message, icon: 'none' }])
  })
})

describe('input rules', () => {
  // The same pattern that phoneVerify uses, here without a toast.
  it.each([
    ['13859012345', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12859012345', false],
    ['1385901234', false],
    ['138590123456', false],
  ])('mobile %s → %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // The accepted rows mix at least two of letters, digits and signs. One kind alone, 4 or 13
  // characters, a blank or a Chinese character is refused.
  it.each([
    ['abc123', true],
    ['123456!', true],
    ['abc!@#', true],
    ['Tavrendo123', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12', false],
    ['abcdefg1234567', false],
    ['abc 123', false],
    ['密码abc123', false],
    ['', false],
  ])('password %j → %s', (text, ok) => expect(regPwd(text)).toBe(ok))

  // A leading zero is fine because the text is judged as characters, not as a number; empty text
  // does not count as digits.
  it('digits', () => {
    expect(isDigits('0123')).toBe(true)
    expect(isDigits('12a')).toBe(false)
    expect(isDigits('')).toBe(false)
  })
})
