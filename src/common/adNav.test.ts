/*
 * Checks which page, if any, a tapped advert opens. Each case starts with home alone on the page
 * stack, passes an advert record to navigateByAd and reads the stack, so a second entry is proof
 * that something opened. The show type picks between the advert's own article and the promoted
 * resource, and for a resource the type is looked up in a fixed route table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { reLaunch, shell } from '@/platform/shell/stack'
import type { AdRecord } from '@/api/common'
import { navigateByAd } from './adNav'

const HOME = '/pages/tabBar/homepage/index'

beforeEach(async () => {
  freshApp()
  await reLaunch({ url: HOME })
})

/** Route and query of the page on top, or null when nothing opened above home. */
function opened(): { path: string; query: Record<string, string> } | null {
  const top = shell.stack[shell.stack.length - 1]
  // Home is the only page after the setup, so a stack of one means the advert led nowhere.
  return shell.stack.length > 1 ? { path: top.path, query: top.query } : null
}

/**
 * The advert's id (5) and its resourceId (12) differ on purpose, so an expected query shows which
 * of the two was used. Overrides are spread last and win.
 */
const ad = (o: Partial<AdRecord>): Partial<AdRecord> => ({ id: 5, url: 'x.png', resourceId: 12, ...o })

describe('advert navigation', () => {
  // The typeCode reaches the query only for scenic spots and hotels; the food and gas station rows
  // pass one and expect it to be dropped. The number 0 fixed in the route for PLAY comes back as
  // the string "0", as query values are strings.
  it.each<[string, string, string, Record<string, string>]>([
    ['AD_RELATED_TYPE_LINE', '', '/pages/line/lineDetails', { id: '12' }],
    [
      'AD_RELATED_TYPE_SCENIC_SPOT',
      'AD_RELATED_TYPE_TC_SCENIC_SPOT',
      '/pages/scenic/scenicDetails',
      { id: '12', typeCode: 'AD_RELATED_TYPE_TC_SCENIC_SPOT' },
    ],
    [
      'AD_RELATED_TYPE_HOTEL',
      'AD_RELATED_TYPE_TC_HOTEL',
      '/pages/hotel/hotelDetails',
      { id: '12', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' },
    ],
    ['AD_RELATED_TYPE_FOOD', 'X', '/pages/cate/cateDetails', { id: '12' }],
    ['AD_RELATED_TYPE_SPECIALTY', '', '/pages/specialty/specialtyDetails', { id: '12' }],
    [
      'AD_RELATED_TYPE_GAS_STATION',
      'AD_RELATED_TYPE_GAS_TY_STATION',
      '/pages/serviceRefuel/petrolDetails',
      { id: '12' },
    ],
    ['AD_RELATED_TYPE_SERVICE_AREA', '', '/pages/serviceRefuel/shopDetails', { id: '12' }],
    ['AD_RELATED_TYPE_MAINTAIN', '', '/pages/rescue/rescue-detail', { id: '12' }],
    ['AD_RELATED_TYPE_RESCUE', '', '/pages/rescue/rescue-detail', { id: '12' }],
    ['AD_RELATED_TYPE_CHECK', '', '/pages/carAnnual/detail', { id: '12' }],
    ['AD_RELATED_TYPE_STRATEGY', '', '/pages/guide/detail', { id: '12' }],
    ['AD_RELATED_TYPE_PLAY', '', '/pages/travelNotes/travelNotes/travelDetail', { id: '12', status: '0' }],
    ['AD_RELATED_TYPE_PRETTY_RURAL', '', '/pages/beautyCountry/detail', { id: '12' }],
  ])('%s opens its detail page with the resource id', (type, typeCode, path, query) => {
    // The show type is text here and a number in other cases; both must work, because adTarget
    // converts it before comparing.
    navigateByAd(ad({ showType: '1', type, typeCode }))
    // Read without waiting, although navigateByAd does not await the navigation: the new page has
    // to be on the stack as soon as the call returns.
    expect(opened()).toEqual({ path, query })
  })

  it('a scenic or hotel advert without a typeCode leaves the choice of source to the page', () => {
    navigateByAd(ad({ showType: 1, type: 'AD_RELATED_TYPE_HOTEL', resourceId: 7 }))
    expect(opened()).toEqual({ path: '/pages/hotel/hotelDetails', query: { id: '7' } })
  })

  it('an article advert opens the advert page by its own id, whatever its type', () => {
    // Show type 2 is decided before the type is looked at, so the food type has no effect and the
    // query holds 5, not 12.
    navigateByAd(ad({ showType: 2, id: 5, type: 'AD_RELATED_TYPE_FOOD' }))
    expect(opened()).toEqual({ path: '/pages/ad/adDetail', query: { id: '5' } })
  })

  it('a resource id from the server stays one value however it is written', () => {
    // Joined in unencoded, this value would split into id "12" and a separate typeCode "x".
    navigateByAd(ad({ showType: 1, type: 'AD_RELATED_TYPE_FOOD', resourceId: '12&typeCode=x' }))
    expect(opened()).toEqual({ path: '/pages/cate/cateDetails', query: { id: '12&typeCode=x' } })
  })

  // The "toString" row guards the own-property check in adTarget: a plain lookup would find the
  // function inherited from Object.prototype and treat it as a route. The partner variant is valid
  // as a typeCode elsewhere but is no key of the route table.
  it.each<[string, Partial<AdRecord> | undefined | null]>([
    ['no advert', undefined],
    ['a null advert', null],
    ['an empty type', ad({ showType: 1, type: '' })],
    ['a kind without a detail page', ad({ showType: 1, type: 'AD_RELATED_TYPE_MORE_TYPE' })],
    ['a partner variant', ad({ showType: 1, type: 'AD_RELATED_TYPE_TC_SCENIC_SPOT' })],
    ['an inherited name', ad({ showType: 1, type: 'toString' })],
    ['show type 3', ad({ showType: 3, type: 'AD_RELATED_TYPE_FOOD' })],
  ])('%s opens nothing', (_name, record) => {
    navigateByAd(record)
    expect(opened()).toBeNull()
  })
})
