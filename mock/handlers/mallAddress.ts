// The demo account's delivery addresses. A save is checked as the back end would: a name, an
// eleven-digit mobile, a region path of province, city and district, and a detail address.
import { http } from 'msw'
import { MALL_SITE_API } from '@/api/tables'
import { api } from '../util'
import { demoMall, type AddressInput } from '../state/mallOrder'
import { answer } from './mallOrder'

const S = MALL_SITE_API

const input = (f: Record<string, string>): AddressInput => ({
  name: f.name ?? '',
  phone: f.phone ?? '',
  isDefault: f.isDefault ?? '0',
  city: f.city ?? '',
  citys: f.citys ?? '',
  address: f.address ?? '',
})

export const handlers = [
  http.post(
    api(S.GET_ADDRESS_LIST),
    answer((u) => demoMall.addresses(u.id)),
  ),
  http.post(
    api(S.GET_DEFAULT),
    answer((u, f) => demoMall.setDefault(u.id, f.id ?? '')),
  ),
  http.post(
    api(S.DELETE_ADDRESS),
    answer((u, f) => demoMall.deleteAddress(u.id, f.id ?? '')),
  ),
  http.post(
    api(S.GET_ADDRESS_DETAIL),
    answer((u, f) => [demoMall.address(u.id, f.id ?? '')]),
  ),
  http.post(
    api(S.CREATE_ADDRESS),
    answer((u, f) => demoMall.createAddress(u.id, input(f))),
  ),
  http.post(
    api(S.EDIT_ADDRESS),
    answer((u, f) => demoMall.editAddress(u.id, f.id ?? '', input(f))),
  ),
]
