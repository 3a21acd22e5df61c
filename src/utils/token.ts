// The login token under TOKEN_KEY.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from './storageKeys'

/** The stored token, or false when there is none or it is empty. */
export function getToken(): string | false {
  const t = getStorageSync<string>(StorageKeys.TOKEN_KEY)
  return typeof t === 'string' && t !== '' ? t : false
}

/** Stores the token at once. The store's setToken is the writer callers use. */
export function setToken(token: string): void {
  setStorageSync(StorageKeys.TOKEN_KEY, token)
}
