// The user's travellers, and the certificate types of the dictionary.
import { http } from 'msw'
import { api, fail, fields, ok, okObj, tokenOf } from '../util'
import { TRAVEL_API } from '@/api/tables'
import type { ContactDetail, ContactRecord } from '@/api/linkman'
import type { DictItem } from '@/api/common'
import { demoContacts } from '../state/linkman'
import { demoUsers } from '../state/user'
import { authFail } from './user'

/**
 * Lists, shows, adds, changes and deletes the travellers of the logged-in user, and supplies the
 * certificate types to choose from. Each traveller call starts with listOf, which turns the token
 * into that user's array. Adding and deleting change this array itself and editing changes its
 * records, so the handlers rely on demoContacts.of returning the stored array.
 */
const L = TRAVEL_API.LINKMAN_API

const CARD_TYPES: DictItem[] = [
  { code: 'USER_CARD_TYPE_ID', name: '身份证' },
  { code: 'USER_CARD_TYPE_PASSPORT', name: '护照' },
  { code: 'USER_CARD_TYPE_HK_MACAO', name: '港澳通行证' },
  { code: 'USER_CARD_TYPE_TAIWAN', name: '台湾通行证' },
]

/**
 * Undefined means that no user is logged in. An empty array is truthy, so a user without
 * travellers passes the callers' check.
 */
function listOf(request: Request) {
  const user = demoUsers.byToken(tokenOf(request))
  return user ? demoContacts.of(user.id) : undefined
}

export const handlers = [
  http.post(api(L.LINKMAN_GET_LIST), ({ request }) => {
    const list = listOf(request)
    if (!list) return authFail(tokenOf(request))
    // The list leaves out cardType; only the detail carries it.
    return ok(list.map(({ cardType: _t, ...rest }) => rest) satisfies ContactRecord[])
  }),
  http.post(api(L.LINKMAN_GET_DETAIL), async ({ request }) => {
    const list = listOf(request)
    if (!list) return authFail(tokenOf(request))
    const { contactsId, id } = await fields(request)
    // contactsId wins when both are sent, and id is used only when it is absent.
    const c = list.find((x) => String(x.id) === (contactsId ?? id))
    if (!c) return fail(500, '出行人不存在')
    const { cardNum, cardType, ...rest } = c
    // The detail names the two card fields with underscores, unlike the list and the save calls.
    return ok({ ...rest, card_num: cardNum, card_type: cardType } satisfies ContactDetail)
  }),
  http.post(api(L.LINKMAN_CREATE), async ({ request }) => {
    const list = listOf(request)
    if (!list) return authFail(tokenOf(request))
    const f = await fields(request)
    if (!f.name) return fail(500, '姓名不能为空')
    // Only the name is required. Defaults fill in for missing fields, while an empty text is
    // stored as sent.
    list.push({
      id: demoContacts.nextId(),
      name: f.name,
      phone: f.phone ?? '',
      sex: f.sex ?? '',
      cardNum: f.cardNum ?? '',
      cardType: f.cardType ?? 'USER_CARD_TYPE_ID',
      lable: f.lable ?? 'USER_CONTACTS_TYPE_ADULT',
    })
    return ok(null)
  }),
  http.post(api(L.LINKMAN_MODIFY), async ({ request }) => {
    const list = listOf(request)
    if (!list) return authFail(tokenOf(request))
    const f = await fields(request)
    const c = list.find((x) => String(x.id) === f.id)
    if (!c) return fail(500, '出行人不存在')
    // Fields that were not sent keep their value, and an empty text overwrites it. The id is not
    // among the keys, so it can't change.
    for (const k of ['name', 'phone', 'sex', 'cardNum', 'cardType', 'lable'] as const)
      if (f[k] !== undefined) c[k] = f[k]
    return ok(null)
  }),
  http.post(api(L.LINKMAN_DELETE), async ({ request }) => {
    const list = listOf(request)
    if (!list) return authFail(tokenOf(request))
    const { contactsId, ids } = await fields(request)
    const gone = new Set((contactsId ?? ids ?? '').split(','))
    const before = list.length
    // Going backwards keeps the remaining indexes valid after each splice; going forwards would
    // skip the item after a deleted one.
    for (let i = list.length - 1; i >= 0; i--) if (gone.has(String(list[i].id))) list.splice(i, 1)
    // Deleting succeeds when at least one id matched, even if others in the list were unknown.
    return list.length < before ? ok(null) : fail(500, '出行人不存在')
  }),
  // Other dictionaries belong to other features: let their handlers answer.
  http.post(api('/sys/dict/getChild'), async ({ request }) => {
    const { parentCode } = await fields(request)
    return parentCode === 'USER_CARD_TYPE' ? okObj(CARD_TYPES) : undefined
  }),
]
