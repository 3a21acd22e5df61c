// The store's exchanges with the back end and WeChat: profile refresh, WeChat login, city code.
import { GET_USER_INFO, THIRD_LOGIN } from '@/api/user'
import { GET_CITY_CODE } from '@/api/common'
import { wxGetUserInfo, wxLogin } from '@/utils/async-util'
import { navigateTo, switchTab } from '@/platform/shell/stack'
import { msg } from '@/utils/message'
import { pass, type Reply } from '@/utils/request'
import { toNumber } from '@/utils/number'
import { useUserStore } from './modules/user'
import { useLocationStore } from './modules/location'

// Only one WeChat login runs at a time.
let wxLoginBusy = false

export async function getUserInfo(): Promise<Reply | false> {
  const user = useUserStore()
  if (!user.hasLogin) return undefined
  const r = await GET_USER_INFO()
  if (!r) return undefined
  const code = toNumber(r.code)
  if (code === 200) {
    user.setUserInfo(((r as { data?: unknown }).data ?? {}) as never)
    return r
  }
  if (code === 401) {
    user.setToken('')
    user.setUserInfo({})
    setTimeout(() => void switchTab({ url: '/pages/tabBar/homepage/index' }), 200)
    return r
  }
  return false
}

export async function wxThirdLogin(): Promise<boolean | undefined> {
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
  return thirdLogin({ encryptedData: info.encryptedData, iv: info.iv, code: login.code })
}

export async function thirdLogin(record: {
  encryptedData?: string
  iv?: string
  code?: string
}): Promise<boolean | undefined> {
  const user = useUserStore()
  user.setLoginPop(false)
  try {
    const r = await THIRD_LOGIN(record)
    if (!pass(r)) return false
    const data = (r.data ?? {}) as { bindStatus?: unknown; accessToken?: string }
    if (toNumber(data.bindStatus) === 0) {
      await navigateTo({ url: '/pages/user/login/index' })
      return undefined
    }
    user.setToken(data.accessToken ?? '')
    await getUserInfo()
    return true
  } finally {
    wxLoginBusy = false
  }
}

export async function getCityCode(cityName: string): Promise<Reply> {
  const r = await GET_CITY_CODE({ cityName })
  if (r && toNumber(r.code) === 200)
    useLocationStore().setPostcode(String((r as { obj?: unknown }).obj ?? ''))
  return r
}
