/*
 * Builds the application as start-up does, without mounting it, and inspects what lands on its
 * global properties and on the shared application object. Login cases follow one order: storage is
 * prepared first, then the app is created, then the store is read through $store.
 */
import { describe, expect, it, vi } from 'vitest'
import { freshApp, scriptedTransport } from '@/test/support'
import { createTavrendo, globalMethod, screenUtilities } from './startup'
import { toPage } from '@/common/link'
import { loginNav } from '@/common/loginGate'
import { updatEventList, uploadAppEventLog } from '@/common/eventLog'
import { getApp } from '@/app/application'
import { $http, onLoginExpired } from '@/utils/request'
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
    // Read through a getter, so this is the shell's measured value at this moment, not a copy made
    // at start-up.
    expect(gp.customBar).toBeGreaterThan(0)
    expect(getApp().$http).toBe($http)
    expect(getApp().$amapKey).toBe(gp.$amapKey)
    expect(app.config.globalProperties.$store.getters.hasLogin).toBe(false)
  })

  it('starts logged in when a token was stored before the start', () => {
    // The user store reads the token when its state is first built, so the token must be in
    // storage before the app is created; stored later, it would leave hasLogin false.
    useStorageBackend(memoryBackend())
    setStorageSync('TOKEN_KEY', 'tok')
    const app = createTavrendo()
    expect(app.config.globalProperties.$store.getters.hasLogin).toBe(true)
  })

  it('installs the entries that live above the table under their names, toPage after callBackTo', () => {
    freshApp()
    const gp = createTavrendo().config.globalProperties as unknown as Record<string, unknown>
    expect([gp.$toPage, gp.$loginNav, gp.$updatEventList, gp.$uploadAppEventLog]).toEqual([
      toPage,
      loginNav,
      updatEventList,
      uploadAppEventLog,
    ])
    // The installed properties don't show the table's order, so it is read from the table itself.
    const names = screenUtilities().map(([n]) => n)
    expect(names.indexOf('toPage')).toBe(names.indexOf('callBackTo') + 1)
  })

  it('hands the request client the way to end a session the server ended', async () => {
    freshApp()
    // Puts a handler that does nothing in place first, so the logout below can only come from the
    // one that creating the app registers.
    onLoginExpired(() => undefined)
    setStorageSync('TOKEN_KEY', 'tok')
    const app = createTavrendo()
    // The HTTP status is 200; the ended session shows only in the code inside the body.
    scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: -99999 } }))
    await $http.get('/app/user/info')
    expect(app.config.globalProperties.$store.getters.hasLogin).toBe(false)
  })

  it('skips a utility whose name is taken, with a warning, and goes on', () => {
    // A bare app is enough, since globalMethod touches only the app object and its global
    // properties.
    const app = createApp({})
    const gp = app.config.globalProperties as unknown as Record<string, unknown>
    // The check looks for "$msg" among the global properties, so this entry makes "msg" count as
    // taken.
    gp.$msg = 'taken'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    globalMethod(app)
    expect(gp.$msg).toBe('taken')
    // $tips being present shows that the loop carried on past the skipped name.
    expect(gp.$tips).toBeDefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('msg'))
  })
})
