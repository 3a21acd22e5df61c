/*
 * Checks the address rules as plain calls, then the address list and the editor with its region
 * picker in the test shell against the mock back end. The rule tests build a form from a region
 * path of province, city and district and look at what is refused, shown or sent. The page tests
 * reach the same rules through taps and judge by the request bodies, the route on top and the
 * messages. They count on two demo entries, 8801 first and 8802 second.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { MALL_ORDER_API, MALL_SITE_API } from '@/api/tables'
import { toUrl } from '@/platform/shell'
import { navigateTo } from '@/platform/shell/stack'
import { freshApp } from '@/test/support'
import { settle, stubPage, toastTitles, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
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
import AddressEditor from './addressManage.vue'

const FUZHOU = [
  { cityCode: '350000', cityName: '福建省' },
  { cityCode: '350100', cityName: '福州市' },
  { cityCode: '350102', cityName: '鼓楼区' },
]
/**
 * The middle level of a municipality is only 市辖区. It is left out of the text shown but kept as the
 * city, name and code.
 */
const BEIJING = [
  { cityCode: '110000', cityName: '北京市' },
  { cityCode: '110100', cityName: '市辖区' },
  { cityCode: '110105', cityName: '朝阳区' },
]
/**
 * The overrides are spread last, so a row can blank addressName or areaCode after withRegion has
 * filled them.
 */
const filled = (o: Partial<AddressForm> = {}): AddressForm => ({
  ...withRegion(
    { ...blankForm(), name: '林自驾', mobile: '13859012345', detailAddress: '五四路158号' },
    FUZHOU,
  ),
  ...o,
})

describe('address rules', () => {
  // Each row breaks a single field of a valid form and names the one toast expected; null means
  // accepted without a toast. Mobile numbers of 10 and 12 digits are refused, while 10000000000
  // passes, so the check does not look for real number ranges.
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
    // A new recorder for each row keeps the toasts of earlier rows out of the comparison.
    useUi(ui)
    expect(formOk(filled(change))).toBe(text === null)
    expect(toastTitles(ui)).toEqual(text === null ? [] : [text])
  })

  it('a form without any region is refused even with every other row filled', () => {
    freshApp()
    expect(formOk({ ...blankForm(), name: '林', mobile: '13859012345', detailAddress: '1号' })).toBe(false)
  })

  // Every name shown is followed by a blank, the last one too, so the expected texts end in one.
  // The area code is that of the third level.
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
    // The two default fields differ on purpose, so the result tells which one was read:
    // defaultStatus 0 for a new address, is_default 1 for an edited one.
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
    // The text built from a stored entry keeps 市辖区 and has no blank at its end, unlike the one
    // withRegion makes. The three codes come from splitting citys.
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
    // The second list request shows that the marks come from a fresh reading and not from a change
    // made on the page alone.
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
    // The answer to the confirm dialog has to be set before the tap that opens it.
    ui.nextModal = { confirm: true, cancel: false }
    await entries()[0].find('[data-address-delete]').trigger('click')
    await waitFor(() => entries().length === 1)
    expect(sentTo(MALL_SITE_API.DELETE_ADDRESS)).toEqual([{ id: '8801' }])
  })

  it('counts a delete as done only on the number 200', async () => {
    // The reply carries the code as the text '200', which must not pass for the number.
    server.use(http.post(api(MALL_SITE_API.DELETE_ADDRESS), () => ok(null, { code: '200' })))
    await open(ROUTE)
    await waitFor(() => entries().length === 2)
    ui.nextModal = { confirm: true, cancel: false }
    await entries()[0].find('[data-address-delete]').trigger('click')
    await settle()
    // Real time passes before the checks, so that a late success toast or a second reading of the
    // list would be caught.
    await new Promise((r) => setTimeout(r, 150))
    expect(toastTitles(ui)).not.toContain('删除成功')
    expect(sentTo(MALL_SITE_API.GET_ADDRESS_LIST)).toHaveLength(1)
  })
})

describe('address editor and region picker', () => {
  const LIST = '/pages/shop-app/address/address'
  const EDITOR = '/pages/shop-app/address/addressManage'
  const HOST = '/pages/shop-app/order/order'
  const t = usePageTest({
    login: true,
    demo: true,
    pages: { [LIST]: AddressList, [EDITOR]: AddressEditor, [HOST]: stubPage('host') },
  })
  const { page, tap, sentTo } = t
  const tabs = () =>
    page()
      .findAll('[data-site-tab]')
      .map((b) => b.text())
  // Matches the whole text of an item. The ! only quiets the type checker: a name not on the
  // current level gives undefined.
  const item = (name: string) =>
    page()
      .findAll('[data-site-item]')
      .find((b) => b.text() === name)!
  // Joins the text on screen with the recorded toasts, so a message is found whichever way it was
  // shown.
  const said = () => t.shell().text() + toastTitles(t.ui).join('|')

  // Fills every row of the editor. The picker must be open and its first level loaded before a
  // name is tapped, and each pick has to settle because the next level appears only after it. A
  // municipality needs two names, such as 北京市 and 朝阳区, since 市辖区 is taken on the way.
  async function fill(region: string[]): Promise<void> {
    await page().find('[data-am-name]').setValue('林自驾')
    await page().find('[data-am-mobile]').setValue('13859012345')
    await tap('[data-am-region]')
    await waitFor(() => page().findAll('[data-site-item]').length > 0)
    for (const name of region) {
      await item(name).trigger('click')
      await settle()
    }
    // The blanks around the detail are there to be trimmed: the save test expects 五四路158号 without
    // them.
    await page().find('[data-am-detail]').setValue('  五四路158号  ')
  }

  it('takes "市辖区" on the way: no tab of its own, the districts at once, left out of the text', async () => {
    await t.open(HOST, toUrl(EDITOR, { type: 'add' }))
    await tap('[data-am-region]')
    await waitFor(() => page().findAll('[data-site-item]').length > 0)
    expect(tabs()).toEqual(['请选择'])
    expect(page().find('[data-site-close] img').attributes('src')).toMatch(/\/static\/image-1\/close_1\.png$/)
    await item('北京市').trigger('click')
    await settle()
    expect(tabs()).toEqual(['北京市', '请选择'])
    expect(item('东城区')).toBeDefined()
    // Back to the province level through its tab: the same province again changes nothing.
    await page().findAll('[data-site-tab]')[0].trigger('click')
    await item('北京市').trigger('click')
    expect(tabs()).toEqual(['北京市', '请选择'])
    await page().findAll('[data-site-tab]')[1].trigger('click')
    await item('东城区').trigger('click')
    await settle()
    // The picker is hidden and not removed, so it is still found here and only its visibility is
    // checked.
    expect(page().find('[data-site-pop]').isVisible()).toBe(false)
    expect(page().find('[data-am-region]').text()).toContain('北京市 东城区')
    // Read from the component itself, because the city 市辖区 and its code 110100 are kept in the
    // form but never shown on the page.
    const form = (t.shell().findComponent(AddressEditor).vm as unknown as { addressData: AddressForm })
      .addressData
    expect([form.province, form.city, form.area, form.cityCode]).toEqual([
      '北京市',
      '市辖区',
      '东城区',
      '110100',
    ])
  })

  it('saves a new address with the codes of the path chosen and goes back to the list', async () => {
    await t.open(LIST, toUrl(EDITOR, { type: 'add', source: 0 }))
    await fill(['福建省', '福州市', '鼓楼区'])
    await tap('[data-am-save]')
    await waitFor(() => topRoute() === LIST)
    expect(sentTo(MALL_SITE_API.CREATE_ADDRESS)).toEqual([
      {
        name: '林自驾',
        phone: '13859012345',
        isDefault: '0',
        city: '350102',
        citys: '350000,350100,350102',
        address: '五四路158号',
      },
    ])
    expect(said()).toContain('新增地址成功')
  })

  it('in the order-address mode saves, moves the order to the new address and goes back past the list', async () => {
    // The stack is order page, list, editor. Going back only one page after the save would end on
    // the list and fail the wait below.
    await t.open(
      HOST,
      toUrl(LIST, { source: 2, orderId: '960002' }),
      toUrl(EDITOR, { type: 'add', source: 2 }),
    )
    await fill(['北京市', '朝阳区'])
    await tap('[data-am-save]')
    await waitFor(() => topRoute() === HOST)
    expect(sentTo(MALL_SITE_API.CREATE_ADDRESS)).toHaveLength(1)
    expect(sentTo(MALL_ORDER_API.MODIFY_ORDER_ADDRESS)).toEqual([
      { addressId: expect.stringMatching(/^\d+$/), orderId: '960002' },
    ])
    expect(toastTitles(t.ui)).toContain('地址修改成功')
  })

  it('says the save failed, stays, and lets the user save again', async () => {
    server.use(http.post(api(MALL_SITE_API.CREATE_ADDRESS), () => fail(500, '系统繁忙')))
    await t.open(LIST, toUrl(EDITOR, { type: 'add', source: 0 }))
    await fill(['福建省', '福州市', '鼓楼区'])
    await tap('[data-am-save]')
    await settle()
    // A failed save must leave the editor open with its rows filled, because the second tap below
    // saves without filling them again.
    expect(topRoute()).toBe(EDITOR)
    expect(said()).toContain('服务器开了小差，请稍后再试')
    // Drops the failing handler, so the next save meets the mock's normal answer.
    server.resetHandlers()
    // The client holds a refused address back for a moment; a user's next tap comes later.
    await new Promise((r) => setTimeout(r, 350))
    await tap('[data-am-save]')
    await waitFor(() => topRoute() === LIST)
    // The refused request counts as well, hence two.
    expect(sentTo(MALL_SITE_API.CREATE_ADDRESS)).toHaveLength(2)
  })

  it('hands the whole entry back from its edit icon for an order being placed', async () => {
    await t.open(HOST)
    const got: unknown[] = []
    // With source 1 the list is opened to pick an address: the edit icon closes it and passes the
    // entry to onResult instead of opening the editor.
    await navigateTo({ url: toUrl(LIST, { source: 1 }), onResult: (r) => void got.push(r) })
    await waitFor(() => page().findAll('[data-address-edit]').length === 2)
    await tap('[data-address-edit]', 1)
    await waitFor(() => topRoute() === HOST)
    expect(got).toEqual([
      expect.objectContaining({
        chosen: 8802,
        addressData: { address: '金山大道618号桔园洲工业园3号楼', name: '陈晓燕', phone: '13705912266' },
      }),
    ])
  })
})

describe('address pages on a malformed reply', () => {
  const LIST = '/pages/shop-app/address/address'
  const t = usePageTest({ login: true, demo: true, pages: { [LIST]: AddressList } })
  // Both replies report success and only their data is not a list, so the page has to check the
  // shape and not just the code.
  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['nothing', null],
  ])('a list reply holding %s says it could not load', async (_, data) => {
    server.use(http.post(api(MALL_SITE_API.GET_ADDRESS_LIST), () => ok(data)))
    await t.open(LIST)
    expect(t.page().find('[data-hint="3"]').exists()).toBe(true)
  })
})
