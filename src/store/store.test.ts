import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { createStore, store } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/shell/stack'

beforeEach(() => freshApp())

describe('central store', () => {
  it('starts logged in exactly when a non-empty token was stored', () => {
    setStorageSync('TOKEN_KEY', 'abc')
    createStore()
    expect(store.getters.hasLogin).toBe(true)
    expect(store.getters.userInfo).toEqual({})
    setStorageSync('TOKEN_KEY', '')
    createStore()
    expect(store.getters.hasLogin).toBe(false)
  })

  it('setToken with an empty text logs out', () => {
    store.commit('setToken', 'abc')
    store.commit('setUserInfo', [{ id: 1 }])
    expect(store.state.user.userInfo).toEqual([{ id: 1 }])
    store.commit('setToken', '')
    expect(getStorageSync('TOKEN_KEY')).toBe('')
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
  })

  it('dateFormat across a year end', async () => {
    await store.dispatch('dateFormat', new Date(2026, 11, 31, 10, 0).getTime())
    const { startStr, endStr, dayCount } = store.state.location.choiceDate as {
      startStr: Record<string, unknown>
      endStr: Record<string, unknown>
      dayCount: number
    }
    expect(dayCount).toBe(1)
    expect([startStr.dateStr, startStr.month, startStr.week]).toEqual(['2026-12-31', 12, '周四'])
    expect(endStr).toMatchObject({
      dateStr: '2027-01-01',
      month: '01',
      day: '01',
      week: '周五',
      weeks: '星期五',
      monthDay: '01月01日',
      monthDays: '01-01',
      monthDayTime: '2027-01-01 00:00:00',
      year: 2027,
      recent: '',
    })
  })

  it('loginNav opens the route when logged in and the login page otherwise', async () => {
    expect(await store.dispatch('loginNav', '/pages/user/setting/set')).toBe(false)
    expect(topPage()?.path).toBe('/pages/user/login/index')
    store.commit('setToken', 't')
    expect(await store.dispatch('loginNav', '/pages/user/setting/set')).toBe(true)
    expect(topPage()?.path).toBe('/pages/user/setting/set')
  })

  it('names an unknown mutation', () => {
    expect(() => store.commit('setNothing')).toThrow(/setNothing/)
  })
})
