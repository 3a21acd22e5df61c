import { afterEach, describe, expect, it } from 'vitest'
import { browserDevice } from './device'

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true })

describe('browser device information', () => {
  const width0 = window.innerWidth
  afterEach(() => {
    setWidth(width0)
    window.dispatchEvent(new Event('resize'))
  })

  it('keeps the window size until the window is resized, then reads it again', () => {
    setWidth(390)
    window.dispatchEvent(new Event('resize'))
    expect(browserDevice.getSystemInfo().windowWidth).toBe(390)
    setWidth(844)
    expect(browserDevice.getSystemInfo().windowWidth).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(browserDevice.getSystemInfo().windowWidth).toBe(844)
  })
})
