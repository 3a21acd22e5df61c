// The latest release for the upgrade page.
import { $http, type Reply } from '@/utils/request'
import { MALL_USER_API } from './tables'

export interface ReleaseNote {
  note?: string
  url?: string
}

export const CHECK_UPDATE = (data: {
  appid: string
  version: string
  system: string
}): Promise<Reply<ReleaseNote>> => $http.get<ReleaseNote>(MALL_USER_API.CHECK_UPDATE, data)
