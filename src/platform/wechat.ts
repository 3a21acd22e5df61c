// WeChat login and user information. A browser has no WeChat: both give nothing, and callers
// show their own message; nothing pretends to have logged in.
export interface WxLoginResult {
  code?: string
}
export interface WxUserInfo {
  encryptedData?: string
  iv?: string
}

export interface WechatFacility {
  login(): Promise<WxLoginResult | undefined>
  getUserInfo(): Promise<WxUserInfo | undefined>
}

export const browserWechat: WechatFacility = {
  login: async () => undefined,
  getUserInfo: async () => undefined,
}

let current: WechatFacility = browserWechat

export function useWechat(w: WechatFacility): void {
  current = w
}

export const wxLogin = (): Promise<WxLoginResult | undefined> => current.login()
export const wxGetUserInfo = (): Promise<WxUserInfo | undefined> => current.getUserInfo()
