// What a user wrote on this phone belongs to that login: when it ends, or passes to another
// account, the store drops it, so the next person on the phone never sees it.
import { dropKeptFiles } from '@/platform/fileStore'
import { removeStorageSync } from '@/platform/storage'
import { USER_WRITTEN_KEYS } from '@/utils/storageKeys'

export function dropUserWritten(): void {
  for (const key of USER_WRITTEN_KEYS) removeStorageSync(key)
  // The pictures of drafts kept beside them.
  void dropKeptFiles('')
}
