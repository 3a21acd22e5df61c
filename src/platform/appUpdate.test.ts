/*
 * Pins down what the browser's update and settings facilities refuse, and how the store page is
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { browserAppUpdate } from './appUpdate'
import { browserAppSettings } from './appSettings'

// The tests replace the global `close` and `open`; restoring them keeps the stubs out of the next
// test.
afterEach(() => vi.unstubAllGlobals())

describe('app updates in a browser', () => {
  it('installs no package and cannot quit, and says so', async () => {
    expect(browserAppUpdate.canInstallPackages()).toBe(false)
    await expect(browserAppUpdate.download('https://static.tavrendo.test/a.wgt')).rejects.toThrow()
    await expect(browserAppUpdate.install('/tmp/a.wgt')).rejects.toThrow()
    // `quit` really calls `close` before answering false, so it is stubbed first.
    vi.stubGlobal('close', vi.fn())
    expect(browserAppUpdate.quit()).toBe(false)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(browserAppSettings.openAppSettings()).toBe(false)
  })

  it('opens the store page from the settings, in a new window without a referrer', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(browserAppUpdate.openStore('ios')).toBe(true)
    // This branch needs an http or https address; other schemes go to `location.assign`.
    expect(open).toHaveBeenCalledWith(settings.iosStoreUrl, '_blank', 'noopener,noreferrer')
  })
})
