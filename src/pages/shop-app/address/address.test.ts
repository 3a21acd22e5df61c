import { describe, expect, it } from 'vitest'
import { MALL_SITE_API } from '@/api/tables'
import { freshApp } from '@/test/support'
import { settle, toastTitles, usePageTest, waitFor } from '@/test/pageHarness'
import { recordingUi, useUi } from '@/platform/ui'
import {
  blankForm,
  formOf,
  formOk,
  regionText,
  saveFields,
  withRegion,
  type AddressForm,
} from './components/address'
import AddressList from './address.vue'

const FUZHOU = [
  { cityCode: '350000', cityName: '福建省' },
  { cityCode: '350100', cityName: '福州市' },
  { cityCode: '350102', cityName: '鼓楼区' },
]
const BEIJING = [
  { cityCode: '110000', cityName: '北京市' },
  { cityCode: '110100', cityName: '市辖区' },
  { cityCode: '110105', cityName: '朝阳区' },
]
const filled = (o: Partial<AddressForm> = {}): AddressForm => ({
  ...withRegion(
    { ...blankForm(), name: '林自驾', mobile: '13859012345', detailAddress: '五四路158号' },
    FUZHOU,
  ),
  ...o,
})

describe('address rules', () => {
  it.each([
    [{ name: '' }, '请填写收货人姓名！'],
    [{ mobile: '1385901234' }, '请输入正确的手机号码！'],
    [{ mobile: '138590123456' }, '请输入正确的手机号码！'],
    [{ addressName: '' }, '请选择地址！'],
    [{ areaCode: '' }, '请选择地址！'],
    [{ detailAddress: '' }, '请填写门牌号信息！'],
    [{ mobile: '10000000000' }, null],
    [{}, null],
  ])('%j: %s', (change, text) => {
    freshApp()
    const ui = recordingUi()
    useUi(ui)
    expect(formOk(filled(change))).toBe(text === null)
    expect(toastTitles(ui)).toEqual(text === null ? [] : [text])
  })

  it('a form without any region is refused even with every other row filled', () => {
    freshApp()
    expect(formOk({ ...blankForm(), name: '林', mobile: '13859012345', detailAddress: '1号' })).toBe(false)
  })

  it.each([
    [FUZHOU, '福建省 福州市 鼓楼区 ', '福州市'],
    [BEIJING, '北京市 朝阳区 ', '市辖区'],
  ])('a chosen path shows without "市辖区"', (menu, shown, city) => {
    const f = withRegion(blankForm(), menu)
    expect([regionText(menu), f.addressName, f.city, f.areaCode]).toEqual([
      shown,
      shown,
      city,
      menu[2].cityCode,
    ])
  })

  it('a path of fewer than three levels chooses nothing', () => {
    expect(withRegion(blankForm(), FUZHOU.slice(0, 2)).addressName).toBe('')
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('editing %s sends isDefault %i', (editing, flag) => {
    const f = { ...filled(), is_default: 1, defaultStatus: 0 }
    expect(saveFields(f, editing)).toEqual({
      name: '林自驾',
      phone: '13859012345',
      isDefault: flag,
      city: '350102',
      citys: '350000,350100,350102',
      address: '五四路158号',
    })
  })

  it('an edited address fills the form from its codes', () => {
    const f = formOf({
      id: 5,
      name: 'A',
      phone: '1',
      provinceName: '北京市',
      cityName: '市辖区',
      countryName: '朝阳区',
      citys: '110000,110100,110105',
      address: 'x',
      is_default: 1,
    })
    expect([f.addressName, f.provinceCode, f.cityCode, f.areaCode, f.is_default]).toEqual([
      '北京市 市辖区 朝阳区',
      '110000',
      '110100',
      '110105',
      1,
    ])
  })
})

describe('address list', () => {
  const ROUTE = '/pages/shop-app/address/address'
  const { open, page, sentTo, ui } = usePageTest({ login: true, demo: true, pages: { [ROUTE]: AddressList } })
  const entries = () => page(ROUTE).findAll('[data-address-entry]')

  it('shows the entries, the default marked; the selector asks the back end and reads the list again', async () => {
    await open(ROUTE)
    await waitFor(() => entries().length === 2)
    expect(entries()[0].text()).toContain('默认福建省福州市鼓楼区五四路158号环球广场A座1203')
    await entries()[1].find('[data-address-default]').trigger('click')
    await waitFor(() => sentTo(MALL_SITE_API.GET_ADDRESS_LIST).length === 2)
    await settle()
    expect(sentTo(MALL_SITE_API.GET_DEFAULT)).toEqual([{ id: '8802' }])
    expect(entries().map((e) => e.find('[data-address-default]').attributes('aria-checked'))).toEqual([
      'false',
      'true',
    ])
  })

  it('a confirmed delete removes the entry', async () => {
    await open(ROUTE)
    await waitFor(() => entries().length === 2)
    ui.nextModal = { confirm: true, cancel: false }
    await entries()[0].find('[data-address-delete]').trigger('click')
    await waitFor(() => entries().length === 1)
    expect(sentTo(MALL_SITE_API.DELETE_ADDRESS)).toEqual([{ id: '8801' }])
  })
})
