/*
 * Checks which problem the form reports first and how kinds map to texts and form types. A single
 * blank passes as a name or address, and an unknown kind keeps its code as text but counts as
 * food.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, formTypeOf, typeText } from './recommendRules'

describe('recommendation form', () => {
  it.each([
    [{ name: '', address: '', photos: [] }, '请输入店铺名称'],
    [{ name: '鱼丸店', address: '', photos: [] }, '请输入店铺地址'],
    [{ name: '鱼丸店', address: '南后街', photos: [] }, '请至少上传一张照片'],
    [{ name: ' ', address: ' ', photos: ['a'] }, null],
  ])('%o: %s', (f, problem) => expect(firstProblem(f)).toBe(problem))

  it('names the kinds and keeps unknown codes as they come', () => {
    expect(typeText('AD_RELATED_TYPE_SPECIALTY')).toBe('自驾特产')
    expect(typeText('AD_RELATED_TYPE_HOTEL')).toBe('AD_RELATED_TYPE_HOTEL')
    expect(formTypeOf('自驾特产')).toBe(2)
    expect(formTypeOf('AD_RELATED_TYPE_HOTEL')).toBe(1)
  })
})
