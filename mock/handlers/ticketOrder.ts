// The kinds of the older ticket flow with the user's count of each. Its list, purchase detail,
// deletion and refund share their addresses with the resource orders (see order.ts, aftersale.ts).
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { api, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoTicketOrdersState } from '../state/ticketOrder'
import { authFail } from './user'

const O = TRAVEL_API.ORDER_API

export const handlers = [
  http.post(api(O.GET_COLLECT), ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    return ok(demoTicketOrdersState.kinds(user.id))
  }),
]
