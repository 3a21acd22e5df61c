/*
 * Covers two components: Empty, which draws a picture and text from a state record and may offer a
 * retry, and EmptyPicture, which is given its picture and captions directly. Both are mounted
 * alone and judged by the elements and attributes they render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HINT_ENUM_TYPE } from '@/utils/util'
import Empty from './Empty.vue'
import EmptyPicture from './EmptyPicture.vue'

describe('empty, state form', () => {
  // An empty record and no record at all both have to render without a picture.
  it('shows nothing for the empty record', () => {
    const w = mount(Empty, { props: { state: {} } })
    expect(w.find('[data-empty]').exists()).toBe(false)
    expect(mount(Empty).html()).not.toContain('img')
  })

  it.each([
    [{ mode: 'data', text: '功能开发中', value: 2 }, 'empty-data.png'],
    [HINT_ENUM_TYPE[4], 'empty-wifi.png'],
    [HINT_ENUM_TYPE[5], 'empty-page.png'],
    [HINT_ENUM_TYPE[3], 'empty-permission.png'],
  ])('shows the picture of the mode with the text under it: %o', (state, file) => {
    const w = mount(Empty, { props: { state } })
    // Anchored at the end only, so whatever base path comes before the static folder does not
    // matter.
    expect(w.find('img').attributes('src')).toMatch(new RegExp(`static/image-1/${file}$`))
    expect(w.find('p').text()).toBe(state.text)
  })

  it('takes the look settings: picture, colour, text size and visibility', async () => {
    // The state has a picture of its own mode, but the `src` given here has to win over it.
    const w = mount(Empty, {
      props: { state: HINT_ENUM_TYPE[2], src: '/static/image/no-record.png', color: '#ff0000', fontSize: 30 },
    })
    expect(w.find('img').attributes('src')).toMatch(/static\/image\/no-record\.png$/)
    const text = w.find('p').element as HTMLElement
    // The DOM hands a hex colour back in rgb form, so the expected text differs from the prop.
    expect(text.style.color).toBe('rgb(255, 0, 0)')
    // The size is a factor inside a calc() expression, not a plain pixel value; only the start is
    // matched, leaving the unit it is multiplied by open.
    expect(text.style.fontSize).toMatch(/^calc\(30\s*\*/)
    await w.setProps({ show: false })
    expect(w.find('[data-empty]').exists()).toBe(false)
  })
})

describe('empty, the retry', () => {
  // Records 4 and 5 are the ones that get a retry button; 2 and 3 do not, even though a listener
  // is attached in all four rows.
  it.each([
    [HINT_ENUM_TYPE[4], true],
    [HINT_ENUM_TYPE[5], true],
    [HINT_ENUM_TYPE[2], false],
    [HINT_ENUM_TYPE[3], false],
  ])('a page that can ask again is offered it for a failure only: %o', async (state, offered) => {
    let asked = 0
    // Passing `onRetry` as a prop is how Vue attaches a listener for the retry event.
    const w = mount(Empty, { props: { state, onRetry: () => void asked++ } })
    expect(w.find('[data-retry]').exists()).toBe(offered)
    if (offered) {
      expect(w.find('[data-retry]').text()).toBe('重新加载')
      await w.find('[data-retry]').trigger('click')
      expect(asked).toBe(1)
    }
  })

  // Record 5 gets the button in the table above; here the missing listener alone takes it away.
  it('is not offered where the page cannot ask again', () => {
    expect(
      mount(Empty, { props: { state: HINT_ENUM_TYPE[5] } })
        .find('[data-retry]')
        .exists(),
    ).toBe(false)
  })
})

describe('empty, picture form', () => {
  it('shows the page picture with its title and subtitle', () => {
    const w = mount(EmptyPicture, {
      props: {
        src: '/static/image-1/hint-quan.png',
        title: '暂无可用优惠券',
        subTitle: '速去领劵中心碰碰运气吧',
      },
    })
    expect(w.find('img').attributes('src')).toMatch(/static\/image-1\/hint-quan\.png$/)
    expect(w.find('[data-empty-title]').text()).toBe('暂无可用优惠券')
    expect(w.find('[data-empty-sub-title]').text()).toBe('速去领劵中心碰碰运气吧')
  })

  // The title element must stay in the page with empty text, not be dropped, when no title is
  // passed.
  it('keeps an empty line for an absent title or subtitle', () => {
    const w = mount(EmptyPicture, { props: { src: '/static/image/no-record.png', subTitle: '去首页看看' } })
    expect(w.find('[data-empty-title]').exists()).toBe(true)
    expect(w.find('[data-empty-title]').text()).toBe('')
    expect(w.find('[data-empty-sub-title]').text()).toBe('去首页看看')
  })
})
