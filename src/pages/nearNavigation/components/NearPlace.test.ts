/*
 * Mounts the place card alone and checks its two roles: a row in a list, where the texts can be
 * tapped, and the card of the chosen place, where they cannot. The `pickable` prop switches
 * between the two, and the emitted events show what a tap did.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { NearbyPlace } from '@/platform/placeSearch'
import NearPlace from './NearPlace.vue'

const place: NearbyPlace = {
  name: '五一广场停车场',
  address: '福州市鼓楼区五一中路',
  distance: 320,
  location: { latitude: 26.07, longitude: 119.31 },
}

describe('a place found nearby', () => {
  it('in the list, a tap on its texts picks it and its own control hands it to a map app', async () => {
    const w = mount(NearPlace, { props: { place, pickable: true } })
    expect(w.text()).toContain('距您320m')
    const texts = w.find('.np-main')
    expect(texts.attributes('role')).toBe('button')
    await texts.trigger('click')
    await w.find('button').trigger('click')
    // One event of each kind after two taps: the tap on the button must not count as a pick too.
    expect(w.emitted('pick')).toHaveLength(1)
    expect(w.emitted('go')).toHaveLength(1)
    expect(w.find('button').attributes('aria-label')).toBe('导航到五一广场停车场')
  })

  it('as the chosen card, its texts are no control and pick nothing', async () => {
    const w = mount(NearPlace, { props: { place } })
    const texts = w.find('.np-main')
    expect(texts.attributes('role')).toBeUndefined()
    expect(texts.attributes('tabindex')).toBeUndefined()
    await texts.trigger('click')
    expect(w.emitted('pick')).toBeUndefined()
  })
})
