/*
 * Checks how the browser camera translates permission states and start-up failures, and that it
 * lets the stream go when playback fails. Each test replaces the global navigator with one
 * carrying just the API it needs, then calls browserCamera directly. The failures end before a
 * reading loop starts, so no QR code is decoded here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraError, browserCamera } from './camera'

/**
 * The spread copies own properties only, while a browser navigator keeps its attributes on the
 * prototype, so the mock holds little beyond `extra`.
 */
const navigatorWith = (extra: Record<string, unknown>) =>
  vi.spyOn(globalThis, 'navigator', 'get').mockReturnValue({ ...globalThis.navigator, ...extra } as Navigator)

afterEach(() => vi.restoreAllMocks())

describe('the browser camera', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'not determined'],
  ])('reads the permission %s as %s', async (state, out) => {
    navigatorWith({ permissions: { query: async () => ({ state }) } })
    expect(await browserCamera.authorization()).toBe(out)
  })

  it('counts a browser that cannot tell as not asked yet', async () => {
    navigatorWith({
      permissions: {
        query: async () => {
          throw new TypeError('camera is not a permission name here')
        },
      },
    })
    expect(await browserCamera.authorization()).toBe('not determined')
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('turns a %s into a refusal of kind %s', async (name, reason) => {
    navigatorWith({
      mediaDevices: { getUserMedia: () => Promise.reject(Object.assign(new Error(name), { name })) },
    })
    const video = document.createElement('video')
    // Turns the rejection into a value to inspect; if the scanner opened after all, `e` would be a
    // session and the instance check would fail.
    const e = await browserCamera.openScanner(video, () => undefined).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(CameraError)
    expect((e as CameraError).reason).toBe(reason)
  })

  it('has no camera to offer without media devices', async () => {
    navigatorWith({ mediaDevices: undefined })
    const e = await browserCamera
      .openScanner(document.createElement('video'), () => undefined)
      .catch((x: unknown) => x)
    expect((e as CameraError).reason).toBe('unavailable')
  })

  it('releases the camera when the picture cannot be shown', async () => {
    const stop = vi.fn()
    const stream = { getVideoTracks: () => [{ stop }], getTracks: () => [{ stop }] }
    navigatorWith({ mediaDevices: { getUserMedia: async () => stream } })
    const video = document.createElement('video')
    // The stream is already open when play() rejects, so this goes through the second catch of
    // openScanner, which must stop the tracks and still map the name to denied.
    vi.spyOn(video, 'play').mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    const e = await browserCamera.openScanner(video, () => undefined).catch((x: unknown) => x)
    expect((e as CameraError).reason).toBe('denied')
    expect(stop).toHaveBeenCalled()
    expect(video.srcObject).toBeNull()
  })
})
