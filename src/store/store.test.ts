/*
 * Exercises the central store from two sides: first through the module hooks, then through the
 * global object that reaches mutations, getters and actions by name. The cases change storage or
 * call a setter, then read the result back from state, storage or the page stack. The function at
 * the end is never called: its expected type errors count only for the type check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { createStore, store, useAppStore, useLocationStore, useUserStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/shell/stack'

beforeEach(() => freshApp())

describe('central store', () => {
  it('starts logged in exactly when a non-empty token was stored', () => {
    setStorageSync('TOKEN_KEY', 'abc')
    // The token is read while the store is built, so it must be stored first, and a changed value
    // needs another build.
    createStore()
    expect(useUserStore().hasLogin).toBe(true)
    expect(useUserStore().userInfo).toEqual({})
    setStorageSync('TOKEN_KEY', '')
    createStore()
    expect(useUserStore().hasLogin).toBe(false)
  })

  // Each row holds a function, not a result: the table is built before any beforeEach runs, so the
  // store may be looked up only once leave() is called.
  it.each([
    ['setToken with an empty text', () => useUserStore().setToken('')],
    ['signOut', () => useUserStore().signOut()],
  ])('%s logs out: no token on the phone, no profile', (_name, leave) => {
    const user = useUserStore()
    user.setToken('abc')
    user.setUserInfo([{ id: 1 }])
    // Shows the profile was really there, so the empty object after leave() means it was cleared.
    expect(user.userInfo).toEqual([{ id: 1 }])
    leave()
    expect(getStorageSync('TOKEN_KEY')).toBe('')
    expect(user.hasLogin).toBe(false)
    expect(user.userInfo).toEqual({})
  })

  it('dateFormat across a year end', async () => {
    const location = useLocationStore()
    // Months count from 0, so 11 is December. The range runs one day, from 2026-12-31 to
    // 2027-01-01, which makes dayCount 1.
    await location.dateFormat(new Date(2026, 11, 31, 10, 0).getTime())
    const { startStr, endStr, dayCount } = location.choiceDate as {
      startStr: Record<string, unknown>
      endStr: Record<string, unknown>
      dayCount: number
    }
    expect(dayCount).toBe(1)
    // The start month is the number 12, while the end month below is the padded text '01'; the
    // comparison tells them apart.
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
    const user = useUserStore()
    // False means the route itself was not opened, though a page still was: the login page.
    expect(await user.loginNav('/pages/user/setting/set')).toBe(false)
    expect(topPage()?.path).toBe('/pages/user/login/index')
    user.setToken('t')
    expect(await user.loginNav('/pages/user/setting/set')).toBe(true)
    expect(topPage()?.path).toBe('/pages/user/setting/set')
  })
})

describe('the global store object', () => {
  it('commits, dispatches and reads by name across the four modules', async () => {
    store.commit('setToken', 'abc')
    store.commit('setIsShowVersionPop', true)
    store.commit('setCity', '泉州市')
    expect([useUserStore().hasLogin, useAppStore().isShowVersionPop, useLocationStore().city]).toEqual([
      true,
      true,
      '泉州市',
    ])
    expect([store.getters.hasLogin, store.getters.isShowVersionPop, store.getters.city]).toEqual([
      true,
      true,
      '泉州市',
    ])
    // Depends on the token committed above; logged out, loginNav would resolve to false and open
    // the login page.
    expect(await store.dispatch('loginNav', '/pages/user/setting/set')).toBe(true)
    expect(topPage()?.path).toBe('/pages/user/setting/set')
  })

  it('names an unknown mutation', () => {
    // @ts-expect-error no module has it, which the type check already says
    expect(() => store.commit('setNothing')).toThrow(/setNothing/)
  })
})

// Never run; the type check holds the global object to the modules' own names and payloads.
function _typeChecks(): void {
  // @ts-expect-error the token is a text
  store.commit('setToken', 5)
  // @ts-expect-error a mutation begins with "set"; loginNav is dispatched
  store.commit('loginNav', '/pages/user/setting/set')
  // @ts-expect-error a misspelt state member
  void store.getters.hasLogon
  // @ts-expect-error the getters are read only
  store.getters.hasLogin = true
}
