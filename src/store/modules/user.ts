import { defineStore } from 'pinia'
import { getToken, setToken as storeToken } from '@/utils/token'
import { navigateTo } from '@/platform/shell/stack'
import * as libs from '../libs'

/** The profile reply's `data`: a list whose first element is the user. */
export interface UserInfoRecord {
  id?: string | number
  idCard?: string
  urlHead?: string
  phone?: string
  name?: string
  sex?: 'SEX_MAN' | 'SEX_WOMEN' | string
  birthday?: string
  level?: number | string
  growth?: number | string
  max?: number | string
  [key: string]: unknown
}

export type UserInfo = UserInfoRecord[] | Record<string, never>

export const useUserStore = defineStore('user', {
  state: () => ({
    hasLogin: getToken() !== false,
    userInfo: {} as UserInfo,
    loginPop: false,
  }),
  actions: {
    setToken(token: string) {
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
    async loginNav(route?: string): Promise<boolean> {
      if (this.hasLogin) {
        if (route) await navigateTo({ url: route })
        return true
      }
      await navigateTo({ url: '/pages/user/login/index' })
      return false
    },
    getUserInfo: () => libs.getUserInfo(),
    wxThirdLogin: () => libs.wxThirdLogin(),
    thirdLogin: (record: { encryptedData?: string; iv?: string; code?: string }) => libs.thirdLogin(record),
  },
})
