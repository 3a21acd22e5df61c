/*
 * Checks how a review card turns a score into lit stars and a spoken label, when it shows the
 * time, and how it asks for all reviews.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewCard from './ReviewCard.vue'

/**
 * Defaults come first, so a test can replace any of them, even with undefined.
 */
const card = (props: Record<string, unknown>) =>
  mount(ReviewCard, { props: { avatar: '/a.png', name: '林先生', score: 4, ...props } })
const lit = (w: ReturnType<typeof card>): number => w.findAll('[data-stars] .is-on').length

describe('review card', () => {
  // Scores are rounded and kept within 0 to 5: 4.5 lights 5, 4.4 lights 4, 7 lights 5 and -1 none.
  // Numeric text counts as its number; other text and undefined count as 0.
  it.each([
    // score, whole stars lit, name with the whole stars, name with the score as sent
    [4.5, 5, '5星', '4.5星'],
    [4.4, 4, '4星', '4.4星'],
    [7, 5, '5星', '7星'],
    [-1, 0, '0星', '-1星'],
    ['3', 3, '3星', '3星'],
    ['好评', 0, '0星', '0星'],
    [undefined, 0, '0星', '0星'],
  ])('score %o lights %i stars, named %s (as sent: %s)', (score, on, label, exact) => {
    const w = card({ score })
    expect(lit(w)).toBe(on)
    expect(w.get('[data-stars]').attributes('aria-label')).toBe(label)
    // `exactScore` changes only the label, which then skips rounding and limits: 7 stays '7星'.
    expect(card({ score, exactScore: true }).get('[data-stars]').attributes('aria-label')).toBe(exact)
  })

  it('shows the time only when given, and the heading at the level asked', () => {
    expect(card({}).text()).not.toContain('评论时间')
    expect(card({ time: '2026-05-01' }).text()).toContain('评论时间：2026-05-01')
    expect(card({}).find('h3').text()).toBe('评论')
    expect(card({ level: 2 }).find('h2').text()).toBe('评论')
  })

  it('"全部评论" (or the text given) asks for all reviews', async () => {
    const w = card({ moreText: '全部评论 ›' })
    const more = w.get('[data-all-reviews]')
    expect(more.text()).toBe('全部评论 ›')
    await more.trigger('click')
    expect(w.emitted('all')).toHaveLength(1)
  })
})
