// The profile editor's save.
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'

export interface ProfileForm {
  id: string | number
  idCard: string
  urlHead: string
  phone: string
  name: string
  sex: string | number
  birthday: string
}

export const UPDATE_INFO = (data: ProfileForm): Promise<Reply> =>
  $http.post({ url: TRAVEL_API.STUDENT_API.UPDATE_INFO, data, uniqueTimer: 1000, successMsg: '修改成功' })
