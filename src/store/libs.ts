// The store's exchanges with the back end and WeChat: profile refresh, WeChat login, city code.
import { GET_USER_INFO, THIRD_LOGIN, type UserInfo, type UserInfoRecord } from '@/api/user'
import { GET_CITY_CODE } from '@/api/common'
// Straight from the platform: the upload helpers beside them in async-util are not needed at start.
import { wxGetUserInfo, wxLogin } from '@/platform/wechat'
import { navigateTo, switchTab } from '@/platform/shell/stack'
import { msg } from '@/utils/message'
import { pass, type Reply } from '@/utils/request'
import { toNumber } from '@/utils/number'

// The modules register these routines as their actions and pass themselves in, so this file
// needs only what it touches of them (and the modules can import it without a loop).
export interface UserModule {
  readonly hasLogin: boolean
  setToken(token: string): void
  setUserInfo(record: UserInfo): void
  setLoginPop(open: boolean): void
  signOut(): void
}

export interface LocationModule {
  setPostcode(code: string): void
}

export interface ThirdLoginRecord {
  encryptedData?: string
  iv?: string
  code?: string
}

// Only one WeChat login runs at a time.
let wxLoginBusy = false

export async function getUserInfo(user: UserModule): Promise<Reply<UserInfoRecord[]> | false> {
  if (!user.hasLogin) return undefined
  const r = await GET_USER_INFO()
  if (!r) return undefined
  if (pass(r)) {
    user.setUserInfo(r.data ?? {})
    return r
  }
  // An ended login: out, and back to the home tab.
  if (toNumber(r.code) === 401) {
    user.signOut()
    setTimeout(() => void switchTab({ url: '/pages/tabBar/homepage/index' }), 200)
    return r
  }
  return false
}

export async function wxThirdLogin(user: UserModule): Promise<boolean | undefined> {
  if (wxLoginBusy) return undefined
  wxLoginBusy = true
  const login = await wxLogin()
  if (!login) {
    msg.warning('官方微信登录失败，请检查您的微信版本！')
    wxLoginBusy = false
    return undefined
  }
  if (!login.code) {
    msg.error('官方微信登录获取code失败，请检查您的微信版本！')
    wxLoginBusy = false
    return false
  }
  const info = await wxGetUserInfo()
  if (!info) {
    msg.error('微信授权登录需要获取您的基本信息，否则将无法得到更好体验！')
    wxLoginBusy = false
    return false
  }
  return thirdLogin(user, { encryptedData: info.encryptedData, iv: info.iv, code: login.code })
}

export async function thirdLogin(user: UserModule, record: ThirdLoginRecord): Promise<boolean | undefined> {
  user.setLoginPop(false)
  try {
    const r = await THIRD_LOGIN(record)
    if (!pass(r)) return false
    const data = r.data ?? {}
    if (toNumber(data.bindStatus) === 0) {
      await navigateTo({ url: '/pages/user/login/index' })
      return undefined
    }
    user.setToken(data.accessToken ?? '')
    await getUserInfo(user)
    return true
  } finally {
    wxLoginBusy = false
  }
}

export async function getCityCode(
  location: LocationModule,
  cityName: string,
): Promise<Reply<undefined, string>> {
  const r = await GET_CITY_CODE({ cityName })
  if (pass(r)) location.setPostcode(String(r.obj ?? ''))
  return r
}
