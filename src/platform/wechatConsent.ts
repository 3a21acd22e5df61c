// The user's consent to share their WeChat account information. Only the WeChat app can ask
// for it: a browser answers that it is not available, never that the user agreed.
export type ConsentAnswer =
  { agreed: true } | { agreed: false; reason: 'refused' | 'unavailable'; errMsg: string }

export type ConsentFacility = () => Promise<ConsentAnswer>

export const browserConsent: ConsentFacility = async () => ({
  agreed: false,
  reason: 'unavailable',
  errMsg: 'getUserInfo:fail WeChat is not available',
})

let current: ConsentFacility = browserConsent

export function useWechatConsent(c: ConsentFacility): void {
  current = c
}

export const askWechatConsent = (): Promise<ConsentAnswer> => current()
