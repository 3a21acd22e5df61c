// The request client sits below the store; start-up hands it the store's way of ending a session
// the server has ended, so an expired token is dropped before the login page opens.
import { onLoginExpired } from '@/utils/request'
import { useUserStore } from './modules/user'

export function listenForExpiredLogin(): void {
  onLoginExpired(() => useUserStore().signOut())
}
