// Account calls: the profile of the logged-in demo user.
import { http } from 'msw'
import { api, fail, ok, tokenOf } from '../util'
import { TRAVEL_API } from '@/api/tables'
import { demoUsers } from '../state'

export const handlers = [
  http.get(api(TRAVEL_API.USER_API.GET_USER_INFO), ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return fail(401, '登录已过期，请重新登录')
    return ok([user])
  }),
  http.post(api(TRAVEL_API.USER_API.GET_USER_INFO), ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return fail(401, '登录已过期，请重新登录')
    return ok([user])
  }),
]
