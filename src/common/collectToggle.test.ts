import { describe, expect, it } from 'vitest'
import { collectedText, collectToast } from './collectToggle'

describe('the collect toast', () => {
  it.each([
    [true, { growth: 5 }, '取消收藏成功', 800],
    [false, { growth: 2, integral: 1 }, '收藏成功\n\n成长值+2  积分+1', 1500],
    [false, { growth: 0, integral: 3 }, '收藏成功  积分+3', 1500],
    [false, null, '收藏成功', 1500],
  ])('after collected=%s with %j', (was, reply, title, duration) => {
    expect(collectToast(was, reply)).toEqual({ title, duration })
  })

  it.each([
    [2, 1, '收藏成功\n\n成长值+2  积分+1'],
    [0, 3, '收藏成功  积分+3'],
    [undefined, undefined, '收藏成功'],
  ])('collecting with growth %s and points %s says %j', (g, i, text) => {
    expect(collectedText(g, i)).toBe(text)
  })
})
