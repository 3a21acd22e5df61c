/*
 * Mounts the carousel with different advert lists and compares the pictures shown, the slides
 * marked as adverts and the page counter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AdRecord } from '@/api/common'
import { CAROUSEL_MAX } from '@/utils/util'
import AdCarousel from './AdCarousel.vue'

/**
 * Ids and picture addresses count from 1; the cast leaves out the other fields of the record.
 */
const ads = (n: number): AdRecord[] =>
  Array.from(
    { length: n },
    (_, i) => ({ id: i + 1, url: `https://img.tavrendo.test/ad${i + 1}.jpg` }) as AdRecord,
  )
const PLACEHOLDERS = ['/static/a.png', '/static/b.png']

describe('the advert carousel', () => {
  // Null means the adverts are still awaited, so placeholders may show; an empty list means none
  // came, and the placeholders must go too.
  it.each([
    ['adverts not yet come, placeholders given', null, PLACEHOLDERS, PLACEHOLDERS, 0],
    ['adverts not yet come, no placeholders', null, [], [], 0],
    ['no adverts came: the placeholders go', [], PLACEHOLDERS, [], 0],
    ['three adverts', ads(3), PLACEHOLDERS, ads(3).map((a) => a.url), 3],
    [
      'more than a carousel shows',
      ads(CAROUSEL_MAX + 2),
      [],
      ads(CAROUSEL_MAX).map((a) => a.url),
      CAROUSEL_MAX,
    ],
  ])('%s', (_, list, placeholders, pictures, tappable) => {
    const w = mount(AdCarousel, { props: { ads: list, placeholders } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    // Only real adverts open something.
    expect(w.findAll('[data-ad]')).toHaveLength(tappable)
    // With three pictures the counter starts at "1/3"; with none the element may be missing, which
    // is read as empty text.
    expect(w.find('.ad-carousel__count').exists() ? w.find('.ad-carousel__count').text() : '').toBe(
      pictures.length ? `1/${pictures.length}` : '',
    )
  })
})
