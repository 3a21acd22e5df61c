/*
 * Checks that window size and top inset are cached between resize events. The cache lives in the
 * device module and outlasts a single test, so the tests fire resize themselves to start from
 * fresh values and to clear up afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

/**
 * Has to stay configurable, or the second call could not redefine the property.
 */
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
    // The width is 844 by now, but without a resize event the cached 390 is still given.
    expect(browserDevice.getSystemInfo().windowWidth).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(browserDevice.getSystemInfo().windowWidth).toBe(844)
  })

  it('measures the top inset once per resize: each measure lays the page out', () => {
    window.dispatchEvent(new Event('resize'))
    let inset = '47px'
    const real = window.getComputedStyle.bind(window)
    // Keeps the real style and replaces only paddingTop; `inset` is read at each call, so changing
    // the variable later changes the next measurement.
    const measure = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation((el) => ({ ...real(el), paddingTop: inset }) as CSSStyleDeclaration)
    try {
      expect(browserDevice.getSystemInfo().statusBarHeight).toBe(47)
      expect(browserDevice.getSystemInfo().statusBarHeight).toBe(47)
      expect(measure).toHaveBeenCalledTimes(1)
      // Turned sideways: the notch no longer lies over the top.
      inset = '0px'
      window.dispatchEvent(new Event('resize'))
      expect(browserDevice.getSystemInfo().statusBarHeight).toBe(0)
      expect(measure).toHaveBeenCalledTimes(2)
      // No probe is left behind in the page.
      expect(document.body.querySelector('i')).toBeNull()
    } finally {
      measure.mockRestore()
    }
  })
})
