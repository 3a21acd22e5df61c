/*
 * Drives the scanner page with a fake camera and fake app settings, and checks where it leads for
 * each kind of code, permission and camera failure. A test sets the fields of `cam` first, then
 * calls `open`, and afterwards feeds in texts with `cam.show` or sends the app away and back with
 * setAppVisible. The counters on `cam` tell whether the page took and released the camera. Both
 * doubles are installed anew before each test and replaced by the browser versions after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HOME, frame, openShell, settle, stubPage, waitFor, usePageTest } from '@/test/pageHarness'
import {
  CameraError,
  browserCamera,
  useCamera,
  type CameraAuthorization,
  type CameraFailure,
} from '@/platform/camera'
import { browserAppSettings, useAppSettings } from '@/platform/appSettings'
import { getCurrentPages, topPage } from '@/platform/shell'
import { setAppVisible } from '@/platform/shell/stack'
import QrcodeScan from './qrcodeScan.vue'

const SCAN = '/pages/qrcodePay/qrcodeScan'
const KEYPAD = '/pages/qrcodePay/qrcodePayService'
const AMOUNT = '/pages/qrcodePay/qrcodePay'

/** A camera double: the test sets the permission, what starting does, and shows codes to it. */
function fakeCamera() {
  // The page and the test share this one object, and its fields are read at the moment of each
  // call, so a test can change the permission or the failure while the page is open.
  const cam = {
    state: 'authorized' as CameraAuthorization,
    refuse: null as CameraFailure | null,
    torch: false,
    opened: 0,
    stopped: 0,
    torchCalls: [] as boolean[],
    onCode: null as ((text: string) => void) | null,
    // Without a running scanner there is no callback, and the text is dropped.
    show(text: string) {
      cam.onCode?.(text)
    },
  }
  useCamera({
    authorization: async () => cam.state,
    async openScanner(_video, onCode) {
      // Counted before the refusal, so `opened` is the number of attempts, including those that
      // fail.
      cam.opened++
      if (cam.refuse) throw new CameraError(cam.refuse)
      cam.onCode = onCode
      return {
        torch: cam.torch,
        // The comma expression records the requested state and then resolves to true.
        setTorch: async (on) => (cam.torchCalls.push(on), true),
        stop: () => {
          cam.stopped++
          cam.onCode = null
        },
      }
    },
  })
  return cam
}

let w: VueWrapper
let cam: ReturnType<typeof fakeCamera>
let settingsOpened = 0
const stack = () => getCurrentPages().map((p) => '/' + p.route)
const top = () => frame(w)
const popup = () => w.find('[data-scan-permission]')

usePageTest({ pages: { [SCAN]: QrcodeScan, [KEYPAD]: stubPage('keypad'), [AMOUNT]: stubPage('amount') } })
beforeEach(() => {
  cam = fakeCamera()
  settingsOpened = 0
  useAppSettings({ openAppSettings: () => (settingsOpened++, true) })
})
// The page is unmounted while the doubles are still installed, so its clean-up does not reach the
// browser camera.
afterEach(() => {
  w?.unmount()
  useCamera(browserCamera)
  useAppSettings(browserAppSettings)
})

const open = async () => {
  w = await openShell(SCAN)
  await settle()
}

describe('the scanner page', () => {
  it('replaces itself with the keypad page for a service-area code', async () => {
    await open()
    expect(cam.opened).toBe(1)
    cam.show(
      'https://pay.example.cn/s?mer_id=SA1&mer_name=%E6%9C%8D%E5%8A%A1%E5%8C%BA&type=AD_RELATED_TYPE_SERVICE_AREA&user_discount=80',
    )
    await waitFor(() => topPage()?.path === KEYPAD)
    // The scanner is gone from the stack, so going back from the keypad leads home and not to the
    // camera again.
    expect(stack()).toEqual([HOME, KEYPAD])
    expect(topPage()?.query).toEqual({ mer_id: 'SA1', mer_name: '服务区', mer_url: '' })
    expect(cam.stopped).toBe(1)
  })

  // The first text has no "?" and the second has no mer_id, so scanTarget gives null for both and
  // the same scanner must stay ready for the third.
  it('keeps scanning past texts that are no merchant code, then opens the amount page', async () => {
    await open()
    cam.show('https://example.cn/')
    cam.show('https://example.cn/?type=AD_RELATED_TYPE_FOOD')
    await settle()
    expect(topPage()?.path).toBe(SCAN)
    cam.show('https://pay.example.cn/s?mer_id=FD1&type=AD_RELATED_TYPE_FOOD&user_discount=90')
    await waitFor(() => topPage()?.path === AMOUNT)
    expect(topPage()?.query).toMatchObject({ mer_id: 'FD1', discount: '90', partDiscount: '100' })
  })

  it('switches the torch where the camera has one', async () => {
    cam.torch = true
    await open()
    const torch = top().find('[data-scan-torch]')
    await torch.trigger('click')
    await settle()
    expect(cam.torchCalls).toEqual([true])
    expect(torch.attributes('aria-pressed')).toBe('true')
  })

  it('offers no torch where the camera has none', async () => {
    await open()
    expect(top().find('[data-scan-torch]').exists()).toBe(false)
  })

  it('with the camera refused shows the pop-up, whose cancel goes back', async () => {
    cam.state = 'denied'
    await open()
    expect(cam.opened).toBe(0)
    expect(popup().text()).toContain('您未允许‘Tavrendo’访问您的相机，')
    await popup().findAll('button')[0].trigger('click')
    await waitFor(() => topPage()?.path === HOME)
  })

  // Button 0 of the pop-up cancels and button 1 opens the settings. Hiding and showing the app
  // stands for the trip there and back. On return the page closes without starting the camera, so
  // `opened` stays at 0.
  it('leads to the settings and closes once the camera is allowed there', async () => {
    cam.state = 'denied'
    await open()
    await popup().findAll('button')[1].trigger('click')
    expect(settingsOpened).toBe(1)
    expect(popup().exists()).toBe(true)
    // Back from the settings with the camera allowed.
    cam.state = 'authorized'
    setAppVisible(false)
    setAppVisible(true)
    await waitFor(() => topPage()?.path === HOME)
    expect(cam.opened).toBe(0)
  })

  it('shows the pop-up again on every show while the camera stays refused', async () => {
    cam.state = 'denied'
    await open()
    setAppVisible(false)
    setAppVisible(true)
    await settle()
    expect(topPage()?.path).toBe(SCAN)
    expect(popup().exists()).toBe(true)
  })

  // With the permission not yet decided the page does try to open the scanner, and the refusal
  // arrives as a CameraError from that attempt. This is why `opened` is 1 here, but 0 when the
  // camera was denied beforehand.
  it('goes back once when the user refuses the browser question', async () => {
    cam.state = 'not determined'
    cam.refuse = 'denied'
    await open()
    await waitFor(() => topPage()?.path === HOME)
    expect(cam.opened).toBe(1)
  })

  it('stays and says so when there is no camera to use', async () => {
    cam.refuse = 'unavailable'
    await open()
    expect(topPage()?.path).toBe(SCAN)
    expect(top().find('[data-scan-unavailable]').exists()).toBe(true)
  })

  it('without a camera offers a retry that takes a camera come back, and a way back', async () => {
    cam.refuse = 'unavailable'
    await open()
    expect(cam.opened).toBe(1)
    cam.refuse = null
    await top().find('[data-scan-retry]').trigger('click')
    await waitFor(() => cam.opened === 2)
    await settle()
    expect(top().find('[data-scan-unavailable]').exists()).toBe(false)
    // The second half makes the camera fail on return from the background, after it has worked, to
    // reach the message again and test its way back.
    cam.refuse = 'unavailable'
    setAppVisible(false)
    setAppVisible(true)
    await waitFor(() => top().find('[data-scan-unavailable]').exists())
    await top().find('[data-scan-back]').trigger('click')
    await waitFor(() => topPage()?.path === HOME)
  })

  it('releases the camera while the app is away and takes it again on return', async () => {
    await open()
    setAppVisible(false)
    // Checked without waiting, so the camera has to be released as soon as the app is hidden.
    expect(cam.stopped).toBe(1)
    setAppVisible(true)
    await settle()
    expect(cam.opened).toBe(2)
  })
})
