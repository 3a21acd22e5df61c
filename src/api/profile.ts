// The profile editor's save.
import { $http, type Ack, type Reply } from '@/utils/request'
import { STUDENT_API } from './tables'

/**
 * No field is optional and the record is posted as it stands, so a caller changing one value still
 * supplies all the others.
 */
export interface ProfileForm {
  id: string | number
  idCard: string
  urlHead: string
  phone: string
  name: string
  sex: string | number
  birthday: string
}

export const UPDATE_INFO = (data: ProfileForm): Promise<Reply<Ack>> =>
  $http.post<Ack>({
    url: STUDENT_API.UPDATE_INFO,
    data,
    uniqueTimer: 1000,
    successMsg: '修改成功',
  })
