/*
 * Mounts SearchBar in a fresh app that stands on the home page, then checks what the component
 * draws, emits and writes to storage. Each test calls `bar`, which leaves the wrapper in the
 * shared `w`; `label` and the assertions read it from there, and the hook after each test unmounts
 * it. Recorded user events are read back from the `eventList` storage key, so a test can compare
 * them with the events the component emits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { freshApp } from '@/test/support'
import { reLaunch, topPage } from '@/platform/shell/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import SearchBar from './SearchBar.vue'

let w: VueWrapper | null = null
beforeEach(async () => {
  freshApp()
  // Waits for the home page to be on the stack, so that a page opened by a label tap shows up as a
  // new top page.
  await reLaunch({ url: '/pages/tabBar/homepage/index' })
})
afterEach(() => {
  w?.unmount()
  w = null
})

const bar = (props: Record<string, unknown> = {}) =>
  (w = mount(SearchBar, { props, attachTo: document.body }))
const label = () => w!.find('[data-search-city]')
/**
 * Returns the sources of the stored events with one name, in stored order. A missing list counts
 * as empty, so the result is `[]` rather than an error.
 */
const events = (name: string) =>
  ((getStorageSync('eventList') || []) as { eventName: string; eventSource: string }[])
    .filter((e) => e.eventName === name)
    .map((e) => e.eventSource)

describe('search bar', () => {
  it.each([
    ['no module (type 0)', 0, undefined, '定位中'],
    [
      'module 18, which has no city key',
      18,
      { name: '宁德市', cityCode: '350900', isChoose: true },
      '定位中',
    ],
    ['an unchosen city', 3, { name: '福州市', cityCode: '350100' }, '定位中'],
    ['a chosen city', 3, { name: '泉州市', cityCode: '350500', isChoose: true }, '泉州市'],
  ])('while locating, the label of %s', async (_, type, cache, shown) => {
    store.state.location.setIsLoadLocation(true)
    // The cached city has to be in storage before mounting. The `city` prop is 泉州市 in all rows,
    // yet the label shows it only where the cache for module 3 has `isChoose: true`.
    if (cache) setStorageSync(type === 18 ? 'beautyCountry' : 'sceniccity', cache)
    bar({ type, city: '泉州市' })
    await nextTick()
    expect(label().text()).toBe(shown)
  })

  it('a city handed in later ends 定位中 even while the position is still being taken', async () => {
    store.state.location.setIsLoadLocation(true)
    bar({ type: 5, city: '' })
    expect(label().text()).toBe('定位中')
    // The loading flag is still true at this point, so the new label text comes from the prop
    // change alone.
    await w!.setProps({ city: '厦门市' })
    expect(label().text()).toBe('厦门市')
  })

  it('a label tap stores the module under type and opens the picker', async () => {
    bar({ type: 18, city: '福州市' })
    await label().trigger('click')
    expect(getStorageSync('type')).toBe(18)
    expect(topPage()?.path).toBe('/pages/index/index')
    expect(events('user_touch')).toEqual(['切换定位'])
  })

  it('without the location the row holds only the field', () => {
    bar({ isShowLocation: false })
    expect(label().exists()).toBe(false)
    expect(w!.find('[data-search-input]').exists()).toBe(true)
  })

  it('the search key emits the text and records it; clearing emits clear, then an empty search', async () => {
    bar({ defaultKey: '鼓山', placeholder: '搜索景区' })
    await nextTick()
    const input = w!.find('[data-search-input]')
    expect((input.element as HTMLInputElement).value).toBe('鼓山')
    expect(input.attributes('placeholder')).toBe('搜索景区')
    await input.setValue('鼓岭')
    await w!.find('form').trigger('submit')
    await w!.find('[data-search-clear]').trigger('click')
    // By now the clear tap has emptied the field, so blur carries an empty text. The submit gave
    // the search 鼓岭 and the clear gave the second, empty one.
    await input.trigger('blur')
    expect(w!.emitted('search')).toEqual([['鼓岭'], ['']])
    expect(w!.emitted('clear')).toEqual([['']])
    expect(w!.emitted('blur')).toEqual([['']])
    expect(events('user_search')).toEqual(['鼓岭', ''])
  })

  it('a disabled field takes no typing but reports a tap', async () => {
    bar({ disabled: true })
    expect(w!.find('[data-search-input]').attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so the tap goes to the form
    // around the field.
    await w!.find('form').trigger('click')
    expect(w!.emitted('click')).toHaveLength(1)
  })

  it('a read-only field is reached by Tab and opens on Enter or Space, not by a search', async () => {
    bar({ readonly: true })
    const input = w!.find('[data-search-input]')
    expect(input.attributes('disabled')).toBeUndefined()
    expect(input.attributes('readonly')).toBeDefined()
    // Each of the two keys must count as one tap, which makes two `click` events and no `search`.
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: ' ' })
    expect(w!.emitted('click')).toHaveLength(2)
    expect(w!.emitted('search')).toBeUndefined()
  })

  it('dark pictures and text when iconColor is false', () => {
    bar({ iconColor: false, city: '福州市' })
    const srcs = label()
      .findAll('img')
      .map((i) => i.attributes('src'))
    expect(srcs.every((s) => s?.includes('_dark'))).toBe(true)
    expect(label().classes()).toContain('is-dark')
  })
})
