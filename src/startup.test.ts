import { describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/test/support'
import { createTavrendo, globalMethod } from './startup'
import { getApp } from '@/app/application'
import { $http } from '@/utils/request'
import { createApp } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { memoryBackend, useStorageBackend } from '@/platform/storage'

describe('start-up', () => {
  it('puts the store, both clients, every utility and the bar heights on every screen before any login', () => {
    freshApp()
    const app = createTavrendo()
    const gp = app.config.globalProperties as unknown as Record<string, unknown>
    for (const k of [
      '$store',
      '$http',
      '$https',
      '$pass',
      '$passHint',
      '$msg',
      '$tips',
      '$loginNav',
      '$callBackTo',
      '$navPath',
      '$isDef',
      '$amapKey',
    ])
      expect(gp[k], k).toBeDefined()
    expect(typeof gp.statusBar).toBe('number')
    expect(gp.customBar).toBeGreaterThan(0)
    expect(getApp().$http).toBe($http)
    expect(getApp().$amapKey).toBe(gp.$amapKey)
    expect(app.config.globalProperties.$store.getters.hasLogin).toBe(false)
  })

  it('starts logged in when a token was stored before the start', () => {
    useStorageBackend(memoryBackend())
    setStorageSync('TOKEN_KEY', 'tok')
    const app = createTavrendo()
    expect(app.config.globalProperties.$store.getters.hasLogin).toBe(true)
  })

  it('skips a utility whose name is taken, with a warning, and goes on', () => {
    const app = createApp({})
    const gp = app.config.globalProperties as unknown as Record<string, unknown>
    gp.$msg = 'taken'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    globalMethod(app)
    expect(gp.$msg).toBe('taken')
    expect(gp.$tips).toBeDefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('msg'))
  })
})
