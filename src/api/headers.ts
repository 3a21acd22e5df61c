// Account headers: the platform code and, where a call needs it, the login token.
import { getPlatformType } from '@/utils/util'
import { getToken } from '@/utils/token'

export function oauthC(contentType = 'application/json'): Record<string, string> {
  return { 'content-type': contentType, 'OAUTH-C-HEADER': String(getPlatformType()) }
}

/** Both account headers; the token header is empty when no token is stored. */
export function oauthCA(contentType = 'application/json'): Record<string, string> {
  return { ...oauthC(contentType), 'OAUTH-A-HEADER': getToken() || '' }
}
