/*
 * Tests the guide map in two parts: where the map, its marks and its loading cover are drawn, and
 * how the sound of a chosen point is played. `place` mounts the component in a 390 × 844 view, and
 * the fake audio service collects the players it creates. Timers and animation frames are faked,
 * so a test moves time on by hand and awaits `nextTick` before it reads a changed page. The later
 * audio tests start from `chooseAndLoad`, which brings a point to the playing state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Slider } from 'vant'
import { freshApp } from '@/test/support'
import { browserDevice, useDevice } from '@/platform/device'
import { browserAudioPlayer, fakeAudio, useAudio, type FakeAudioPlayer } from '@/platform/audio'
import type { GuideMapRecord } from '@/api/scenic'
import VideoGuide from './VideoGuide.vue'
import { guideLayout, guideTime } from './videoGuideLayout'

/**
 * Builds a map with two points whose positions are fractions of the map's width and height. A
 * fraction may be a number or text, as `yRatio: '0.5'` of the first point shows.
 */
const info = (width: number | string, height: number | string): GuideMapRecord => ({
  guideMap: 'https://static.tavrendo.test/demo/guide/map-101.svg',
  width,
  height,
  pointList: [
    { id: 1, name: '南后街', content: '中轴', url: 'p1.svg', video: 'a1.wav', xRatio: 0.25, yRatio: '0.5' },
    { id: 2, name: '文儒坊', content: '名人故居', url: 'p2.svg', video: 'a2.wav', xRatio: 0.75, yRatio: 0.2 },
  ],
})

let ui: ReturnType<typeof freshApp>['ui']
let players: FakeAudioPlayer[]
let w: VueWrapper | null = null

beforeEach(() => {
  ui = freshApp().ui
  // Promises are not faked, so `nextTick` still resolves while the clock stands still.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  })
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), windowWidth: 375 }) })
  // Has to be in place before mounting, because the component already creates a player then,
  // before any point is chosen.
  players = fakeAudio()
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  useDevice(browserDevice)
  useAudio(browserAudioPlayer)
})

function place(record = info(1600, 1000), viewW = 390, viewH = 844): VueWrapper {
  w = mount(VideoGuide, { props: { info: record, viewW, viewH }, attachTo: document.body })
  return w
}

/**
 * Looked up anew on each call, since choosing a point replaces the player and a reference taken
 * earlier would then be to a destroyed one.
 */
const last = () => players[players.length - 1]
const audioIcon = (g: VueWrapper) => g.find('[data-guide-audio] img').attributes('src')
const panelShown = (g: VueWrapper) => g.find('[data-guide-panel]').classes().includes('vg-panel--on')

/** Chooses a point and lets its player become ready with a known length. */
async function chooseAndLoad(g: VueWrapper, id: number, seconds: number): Promise<FakeAudioPlayer> {
  await g.find(`[data-point="${id}"]`).trigger('click')
  const p = last()
  // The order matters: the length is known before `canplay`, and the 100 ms let the component
  // notice it and call `play`. The fake player reports nothing by itself, so the `play` event is
  // sent by hand; without it the component would still count as stopped.
  p.setDuration(seconds)
  p.emit('canplay')
  vi.advanceTimersByTime(100)
  p.emit('play')
  await nextTick()
  return p
}

describe('guide map layout', () => {
  // The wide and square maps take the view's height: 1600 × 1000 becomes 844 × 1.6 = 1350.4 wide.
  // The tall map takes the view's width, and its height becomes 1400 × 390 / 900, about 606.67,
  // which is less than the view. In the last row `1600.9px` counts as 1600; keeping the fraction
  // would give about 1351.16.
  it.each<[string, number | string, number | string, number, number]>([
    ['a wide map fills the height', 1600, 1000, 1350.4, 844],
    ['a square map fills the height', 1000, 1000, 844, 844],
    ['a tall map fills the width', 900, '1400', 390, (1400 * 390) / 900],
    ['sizes given as text are read as integers', '1600.9px', '1000', 1350.4, 844],
  ])('%s', (_n, width, height, mapW, mapH) => {
    const l = guideLayout(info(width, height), 390, 844)
    expect(l.mapW).toBeCloseTo(mapW, 6)
    expect(l.mapH).toBeCloseTo(mapH, 6)
    // The fractions apply to the scaled size, not to the record's. For 1600 × 1000 the first point
    // lies at 0.25 × 1350.4 = 337.6 and 0.5 × 844 = 422.
    expect(l.points.map((p) => [p.x, p.y])).toEqual([
      [0.25 * l.mapW, 0.5 * l.mapH],
      [0.75 * l.mapW, 0.2 * l.mapH],
    ])
  })

  it('draws the map at its size, places the marks on their points, and centres the map a frame later', async () => {
    const g = place()
    const layer = g.find('[data-guide-layer]').element as HTMLElement
    expect([layer.style.width, layer.style.height]).toEqual(['1350.4px', '844px'])
    expect(layer.style.transform).toBe('translate(0px, 0px) scale(0.5)')
    // At zoom 0.5 the mark's own scale of 2 cancels that of the layer, and its downward shift is 8
    // × (0.5 − 1) = −4 px.
    const mark = g.find('[data-point="1"]').element as HTMLElement
    expect([mark.style.left, mark.style.top]).toEqual([`${0.25 * 1350.4}px`, '422px'])
    // Marks keep their screen size: 12 px right, 8 × (zoom − 1) down, scaled by 1 / zoom.
    expect(mark.style.transform).toBe('translate(-50%, -50%) translate(12px, -4px) scale(2)')
    // At zoom 0.5 the map is drawn 675.2 × 422 px, so its middle lies at 337.6 and 211. Moving
    // that to the middle of the view, 195 and 422, takes −142.6, rounded to −143, and 211.
    vi.advanceTimersToNextFrame()
    await nextTick()
    // x = −(1350.4 / 4 − 195) → −143, y = 422 − 211
    expect(layer.style.transform).toBe('translate(-143px, 211px) scale(0.5)')
  })

  it('keeps the loading cover until the picture loads, fades it 600 ms later and removes it at 700 ms', async () => {
    const g = place()
    // Two seconds without a `load` event must not lift the cover: the 600 and 700 ms count from
    // the event, not from mounting.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(g.find('[data-guide-cover]').exists()).toBe(true)
    await g.find('.vg-map').trigger('load')
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(g.find('[data-guide-cover]').classes()).toContain('vg-cover--fading')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(g.find('[data-guide-cover]').exists()).toBe(false)
  })

  // Minutes do not roll over into hours: 3725 = 62 × 60 + 5 reads 62:05, and the minutes may grow
  // to three digits. Fractions of a second are dropped, and a negative or unknown time reads as
  // zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [75.4, '01:15'],
    [3725, '62:05'],
    [6000, '100:00'],
    [-3, '00:00'],
    [NaN, '00:00'],
  ])('time %s reads %s', (t, text) => expect(guideTime(t)).toBe(text))
})

describe('guide map audio', () => {
  it('a chosen point gets a new player that starts once its length is known', async () => {
    const g = place()
    const first = last()
    await g.find('[data-point="1"]').trigger('click')
    const p = last()
    expect(first.destroyed).toBe(true)
    expect(p).not.toBe(first)
    expect(p.src).toBe('a1.wav')
    expect(panelShown(g)).toBe(true)
    expect(g.find('.vg-panel-name').text()).toBe('南后街')

    // `canplay` alone must not start the sound while the length is unknown, hence no calls after
    // 300 ms. Once the length is set, the next 100 ms bring the start, and the further second
    // shows that the waiting has ended and `play` is not called again.
    p.emit('canplay')
    vi.advanceTimersByTime(300)
    expect(p.calls).toEqual([])
    p.setDuration(75.4)
    vi.advanceTimersByTime(100)
    vi.advanceTimersByTime(1000)
    expect(p.calls).toEqual(['play'])
    await nextTick()
    expect(g.find('[data-guide-duration]').text()).toBe('01:15')

    // `play` has been called, but the icon changes only when the player reports the event.
    expect(audioIcon(g)).toMatch(/guide-play\.png$/)
    p.emit('play')
    await nextTick()
    expect(audioIcon(g)).toMatch(/guide-stop\.png$/)
    // Moving the player's position does nothing on the page until `timeupdate` arrives; 30.7 then
    // reads 00:30.
    p.setCurrentTime(30.7)
    p.emit('timeupdate')
    await nextTick()
    expect(g.find('[data-guide-time]').text()).toBe('00:30')
  })

  it('a second tap on the chosen point neither restarts nor stops the sound', async () => {
    const g = place()
    const p = await chooseAndLoad(g, 1, 40)
    const count = players.length
    await g.find('[data-point="1"]').trigger('click')
    expect(players.length).toBe(count)
    expect(p.calls).toEqual(['play'])
    expect(p.destroyed).toBe(false)
  })

  it('a tap on the map hides the panel and closes the sheet; the sound goes on', async () => {
    const g = place()
    const p = await chooseAndLoad(g, 2, 40)
    await g.find('[data-guide-detail]').trigger('click')
    expect(g.find('[data-guide-sheet]').classes()).toContain('vg-sheet--on')
    await g.find('[data-guide-map]').trigger('click')
    expect(panelShown(g)).toBe(false)
    expect(g.find('[data-guide-sheet]').classes()).not.toContain('vg-sheet--on')
    // The calls still hold only the first `play`, so hiding the panel has sent neither a pause nor
    // a stop.
    expect(p.calls).toEqual(['play'])
    expect(audioIcon(g)).toMatch(/guide-stop\.png$/)
  })

  it('the play control pauses and plays; the state follows what the player reports', async () => {
    const g = place()
    const p = await chooseAndLoad(g, 1, 40)
    // The stop picture stands for a playing sound. It stays after the tap because `pause` has only
    // been asked for, and gives way once the player confirms it.
    await g.find('[data-guide-audio]').trigger('click')
    expect(p.calls).toEqual(['play', 'pause'])
    expect(audioIcon(g)).toMatch(/guide-stop\.png$/)
    p.emit('pause')
    await nextTick()
    expect(audioIcon(g)).toMatch(/guide-play\.png$/)
    // The control in the sheet drives the same player as the one in the panel, so its tap resumes
    // the paused sound.
    await g.find('[data-guide-sheet-audio]').trigger('click')
    expect(p.calls).toEqual(['play', 'pause', 'play'])
  })

  it('the slider seeks; at the end the time goes back to 00:00 and time updates stop', async () => {
    const g = place()
    const p = await chooseAndLoad(g, 1, 120)
    await g.find('[data-guide-detail]').trigger('click')
    const slider = g.findComponent(Slider)
    // Both slider events seek, the running value as well as the final one. The time shown then
    // becomes 02:00 without any `timeupdate` from the player.
    slider.vm.$emit('update:modelValue', 60)
    slider.vm.$emit('change', 120)
    await nextTick()
    expect(p.calls).toEqual(['play', 'seek 60', 'seek 120'])
    expect(g.find('[data-guide-time]').text()).toBe('02:00')
    // A seek makes a player report "can play" again: that must not start it again.
    p.emit('canplay')
    vi.advanceTimersByTime(500)
    expect(p.calls.filter((c) => c === 'play')).toHaveLength(1)

    p.emit('ended')
    await nextTick()
    expect(p.calls.at(-1)).toBe('stop')
    // With the listener gone, a late time report cannot overwrite the 00:00 shown after the end.
    expect(p.listenerCount('timeupdate')).toBe(0)
    expect(g.find('[data-guide-time]').text()).toBe('00:00')
    expect(audioIcon(g)).toMatch(/guide-play\.png$/)
  })

  it("shows the player's error in a toast and keeps the state", async () => {
    const g = place()
    const p = await chooseAndLoad(g, 1, 40)
    p.emit('error', { errMsg: '网络错误，音频加载失败' })
    await nextTick()
    expect(ui.calls).toEqual([{ kind: 'toast', arg: { title: '网络错误，音频加载失败', icon: 'none' } }])
    // The last state the player reported was playing, and an error does not count as a pause or an
    // end.
    expect(audioIcon(g)).toMatch(/guide-stop\.png$/)
  })

  it('choosing another point drops the old player and starts again from stopped', async () => {
    const g = place()
    const p1 = await chooseAndLoad(g, 1, 40)
    await g.find('[data-point="2"]').trigger('click')
    const p2 = last()
    expect(p1.destroyed).toBe(true)
    // The second player has reported nothing yet, so neither the playing icon nor the 40 seconds
    // of the first may carry over to it.
    expect(p2.src).toBe('a2.wav')
    expect(audioIcon(g)).toMatch(/guide-play\.png$/)
    expect(g.find('[data-guide-duration]').text()).toBe('00:00')
  })

  it('going away stops and destroys the player and drops its events', async () => {
    const g = place()
    const p = await chooseAndLoad(g, 1, 40)
    g.unmount()
    // Cleared so that the hook after the test does not unmount the same wrapper again.
    w = null
    expect(p.calls.slice(-2)).toEqual(['stop', 'destroy'])
    expect(p.listenerCount('play') + p.listenerCount('ended') + p.listenerCount('timeupdate')).toBe(0)
  })
})
