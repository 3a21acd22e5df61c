/*
 * Checks that openLocation passes a point with numeric coordinates to the installed show function,
 * or shows a toast when there are none, and that browserShowPoint opens the marker page. Each test
 * starts with a fresh app and a stub that collects points in shown; afterwards the browser
 * function and the global open are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/test/support'
import { browserShowPoint, openLocation, useShowPoint, type MapPoint } from './mapApp'

let ui: ReturnType<typeof freshApp>['ui']
let shown: MapPoint[]

beforeEach(() => {
  ui = freshApp().ui
  shown = []
  useShowPoint(async (p) => {
    shown.push(p)
    return { errMsg: 'openLocation:ok' }
  })
})
afterEach(() => {
  useShowPoint(browserShowPoint)
  vi.unstubAllGlobals()
})

describe('showing a point in the map app', () => {
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['empty', '', ''],
    ['zero', 0, 0],
  ])('without coordinates (%s) it says so and shows nothing', async (_n, latitude, longitude) => {
    // Zero counts as missing too, so a point at 0, 0 is refused like an empty one.
    await openLocation({ latitude, longitude, name: '聚春园' })
    expect(shown).toEqual([])
    expect(ui.calls).toEqual([
      { kind: 'toast', arg: { title: '未获取当前的地址信息！', icon: 'none', duration: 1500 } },
    ])
  })

  it('turns coordinates given as text into numbers, at zoom level 4', async () => {
    await openLocation({ latitude: '26.0861', longitude: '119.3003', name: '聚春园', address: '东街2号' })
    expect(shown).toEqual([
      { latitude: 26.0861, longitude: 119.3003, name: '聚春园', address: '东街2号', scale: 4 },
    ])
  })

  it('a browser opens the map service’s marker page with every value encoded', async () => {
    // With noopener a browser returns null even when the page opened, so null must still give ok.
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    const r = await browserShowPoint({ latitude: 26.08, longitude: 119.3, name: '东街&口 #1' })
    expect(r.errMsg).toBe('openLocation:ok')
    const [url, target, features] = open.mock.calls[0] as unknown as [string, string, string]
    const u = new URL(url)
    expect([u.origin + u.pathname, target, features]).toEqual([
      'https://uri.amap.com/marker',
      '_blank',
      'noopener',
    ])
    // Longitude comes first here, the reverse of the point's field order.
    expect(u.searchParams.get('position')).toBe('119.3,26.08')
    expect(u.searchParams.get('name')).toBe('东街&口 #1')
    expect(await browserShowPoint({ latitude: NaN, longitude: 1 })).toEqual({
      errMsg: 'openLocation:fail invalid position',
    })
  })
})
