// The address editor's form and its region choice. A region counts as chosen only with all three
// codes, so an address can never be saved without its province, city and district.
import type { RegionNode } from '@/api/common'
import type { AddressFields, DeliveryAddressDetail, MallId } from '@/api/mallOrder'
import { addressVerify } from '@/common/verify'

export interface AddressForm {
  name: string
  mobile: string
  /** The region as shown; empty until chosen. */
  addressName: string
  detailAddress: string
  province: string
  city: string
  area: string
  provinceCode: string
  cityCode: string
  areaCode: string
  defaultStatus: number
  is_default: number | string
  id: MallId | ''
}

export const blankForm = (): AddressForm => ({
  name: '',
  mobile: '',
  addressName: '',
  detailAddress: '',
  province: '',
  city: '',
  area: '',
  provinceCode: '',
  cityCode: '',
  areaCode: '',
  defaultStatus: 0,
  is_default: 0,
  id: '',
})

/** The form filled from a loaded address. */
export function formOf(d: DeliveryAddressDetail): AddressForm {
  const [provinceCode = '', cityCode = '', areaCode = ''] = (d.citys ?? '').split(',')
  const names = [d.provinceName, d.cityName, d.countryName].map((s) => s ?? '')
  return {
    ...blankForm(),
    name: d.name ?? '',
    detailAddress: d.address ?? '',
    addressName: names.join(' ').trim() === '' ? '' : names.join(' '),
    mobile: d.phone ?? '',
    province: names[0],
    city: names[1],
    area: names[2],
    provinceCode,
    cityCode,
    areaCode,
    id: d.id,
    is_default: d.is_default ?? 0,
  }
}

/** The one child of a province-level city, which holds its districts. */
export const MUNICIPAL = '市辖区'

/** The region shown for a chosen path: every name but "市辖区", each followed by a blank. */
export const regionText = (menu: readonly Pick<RegionNode, 'cityName'>[]): string =>
  menu
    .filter((n) => n.cityName !== MUNICIPAL)
    .map((n) => `${n.cityName} `)
    .join('')

/** The form with a chosen path of province, city and district; a shorter path chooses nothing. */
export function withRegion(form: AddressForm, menu: readonly RegionNode[]): AddressForm {
  if (menu.length < 3) return form
  const [p, c, a] = menu
  return {
    ...form,
    addressName: regionText(menu),
    province: p.cityName,
    city: c.cityName,
    area: a.cityName,
    provinceCode: p.cityCode,
    cityCode: c.cityCode,
    areaCode: a.cityCode,
  }
}

/**
 * The checks in order, each with its toast: name, mobile, region, detail. A region without its
 * three codes is no region.
 */
export function formOk(f: AddressForm): boolean {
  const region = f.addressName.trim() !== '' && !!f.provinceCode && !!f.cityCode && !!f.areaCode
  return addressVerify({
    name: f.name,
    mobile: f.mobile,
    addressName: region ? f.addressName : '请选择地址',
    detailAddress: f.detailAddress,
  })
}

/** The fields a save sends: a new address is not the default; an edit keeps its own flag. */
export function saveFields(f: AddressForm, editing: boolean): AddressFields {
  return {
    name: f.name,
    phone: f.mobile,
    isDefault: editing ? f.is_default : f.defaultStatus,
    city: f.areaCode,
    citys: [f.provinceCode, f.cityCode, f.areaCode].join(','),
    address: f.detailAddress,
  }
}

/** The region tree as the cascade takes it: the last level without an empty child list. */
export function cascadeTree(nodes: readonly RegionNode[] | null | undefined): RegionNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((n): n is RegionNode => !!n && typeof n === 'object' && typeof n.cityCode === 'string')
    .map((n) => {
      const kids = cascadeTree(n.childrens)
      return kids.length
        ? { cityCode: n.cityCode, cityName: n.cityName, childrens: kids }
        : { cityCode: n.cityCode, cityName: n.cityName }
    })
}
