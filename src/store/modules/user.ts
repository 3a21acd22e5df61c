import { defineStore } from 'pinia'
import { getToken, setToken as storeToken } from '@/utils/token'
import { navigateTo } from '@/platform/shell/stack'
import type { UserInfo, UserInfoRecord } from '@/api/user'
import type { PageUrl } from '@/platform/shell/queries'
import * as libs from '../libs'
import { dropUserWritten } from '../userData'

export type { UserInfoRecord, UserInfo }

export const useUserStore = defineStore('user', {
  state: () => ({
    hasLogin: getToken() !== false,
    userInfo: {} as UserInfo,
    loginPop: false,
  }),
  actions: {
    setToken(token: string) {
      // A logout, or a login of another account: the last user's writing goes with the old login.
      if ((getToken() || '') !== token) dropUserWritten()
      storeToken(token)
      this.userInfo = {}
      this.hasLogin = typeof token === 'string' && token !== ''
    },
    setUserInfo(record: UserInfo) {
      this.userInfo = record
    },
    setLoginPop(v: boolean) {
      this.loginPop = v
    },
    /** The one way out of a login: no token, in the store or on the phone, and no profile. */
    signOut() {
      this.setToken('')
      this.setUserInfo({})
    },
    async loginNav(route?: PageUrl): Promise<boolean> {
      if (this.hasLogin) {
        if (route) await navigateTo({ url: route })
        return true
      }
      await navigateTo({ url: '/pages/user/login/index' })
      return false
    },
    getUserInfo() {
      return libs.getUserInfo(this)
    },
    wxThirdLogin() {
      return libs.wxThirdLogin(this)
    },
    thirdLogin(record: libs.ThirdLoginRecord) {
      return libs.thirdLogin(this, record)
    },
  },
})
