import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { demoContacts } from '@mock/state'
import { TRAVEL_API } from '@/api/tables'
import { freshApp } from '@/test/support'
import { HOME, frame, loginDemoUser, openShell, settle, topRoute, usePages } from '@/test/pageHarness'
import TravelerInfo from './travelerInfo.vue'
import AddInfo from './addInfo.vue'
import Address from '@/pages/linkman/address.vue'
import AddressManage from '@/pages/linkman/addressManage.vue'

const L = TRAVEL_API.LINKMAN_API
const LIST = '/pages/tabBar/my/travelerInfo/travelerInfo'
let w: VueWrapper | null = null
let sent: { path: string; body: Record<string, string> }[] = []

beforeEach(() => {
  freshApp()
  sent = []
  usePages({
    [LIST]: TravelerInfo,
    '/pages/tabBar/my/travelerInfo/addInfo': AddInfo,
    '/pages/linkman/address': Address,
    '/pages/linkman/addressManage': AddressManage,
  })
  loginDemoUser()
  server.events.on('request:start', async ({ request }) => {
    const body = Object.fromEntries(new URLSearchParams(await request.clone().text()))
    sent.push({ path: new URL(request.url).pathname, body })
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  server.events.removeAllListeners()
})

const top = () => frame(w as VueWrapper)
const msgText = () => top().find('[data-msg="uToast"]').text()
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
async function waitFor(cond: () => boolean, ms = 2500): Promise<void> {
  const end = Date.now() + ms
  while (!cond() && Date.now() < end) await settle(1)
  expect(cond()).toBe(true)
}

describe('travellers', () => {
  it('lists masked numbers; an empty sex reads "女", a missing number shows no value', async () => {
    demoContacts
      .of(10001)
      .push({ id: 9, name: '小林', phone: '12345', sex: '', cardNum: '', cardType: '', lable: '' })
    w = await openShell(LIST)
    const rows = top().findAll('[data-traveller]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('[data-card]').text()).toBe('3501*************234')
    expect(rows[0].find('[data-phone]').text()).toBe('138****2345')
    expect(rows[2].text()).toContain('女')
    expect(rows[2].find('[data-card]').text()).toBe('')
    expect(rows[2].find('[data-phone]').text()).toBe('123****2345')
  })

  it('adds a traveller with a 19 mobile number and an identity number ending in X; the list shows it', async () => {
    w = await openShell(LIST)
    await top().find('[data-add]').trigger('click')
    await settle()
    const f = top()
    await f.find('[data-field="name"]').setValue('王小明')
    await f.find('[data-field="phone"]').setValue('19912345678')
    await f.find('[data-field="phone"]').trigger('blur')
    await f.find('[data-sex]').trigger('click')
    await settle()
    await (w as VueWrapper).find('.van-picker__confirm').trigger('click')
    await f.find('[data-field="card"]').setValue('35010220200301123X')
    await f.find('[data-field="card"]').trigger('blur')
    await f.find('[data-save]').trigger('click')
    await waitFor(() => topRoute() === LIST)
    expect(bodies(L.LINKMAN_CREATE)).toEqual([
      { name: '王小明', phone: '19912345678', sex: 'SEX_MAN', cardNum: '35010220200301123X' },
    ])
    await waitFor(() => top().findAll('[data-traveller]').length === 3)
  })

  it('editing without touching phone or number sends the stored, unmasked values', async () => {
    w = await openShell('/pages/tabBar/my/travelerInfo/addInfo?type=1&id=502')
    expect(top().find('[data-heading]').text()).toBe('编辑出行人信息')
    expect((top().find('[data-field="phone"]').element as HTMLInputElement).value).toBe('159****1234')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => bodies(L.LINKMAN_MODIFY).length === 1)
    expect(bodies(L.LINKMAN_MODIFY)[0]).toEqual({
      name: '陈小雨',
      phone: '15980601234',
      sex: 'SEX_WOMEN',
      cardNum: '35010319920814256X',
      id: '502',
    })
  })

  it('focus empties a field in edit mode; an empty phone warns at once and again on save', async () => {
    w = await openShell('/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501')
    const phone = top().find('[data-field="phone"]')
    await phone.trigger('focus')
    expect((phone.element as HTMLInputElement).value).toBe('')
    await phone.trigger('blur')
    await settle()
    expect(msgText()).toBe('请输入正确的手机号')
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(msgText()).toBe('请填写手机号码')
    expect(bodies(L.LINKMAN_MODIFY)).toEqual([])
  })

  it('three taps on "保存" within the window send one request', async () => {
    w = await openShell('/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501')
    const save = top().find('[data-save]')
    await save.trigger('click')
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(bodies(L.LINKMAN_MODIFY)).toHaveLength(1)
  })

  it('delete asks, then goes back', async () => {
    w = await openShell(LIST, '/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501')
    await top().find('[data-delete]').trigger('click')
    await waitFor(() => topRoute() === LIST)
    expect(bodies(L.LINKMAN_DELETE)).toEqual([{ contactsId: '501' }])
  })
})

describe('contacts', () => {
  it('a new contact without touching the pickers is an adult with an identity card', async () => {
    w = await openShell('/pages/linkman/address')
    expect(top().findAll('[data-contact]')[1].find('[data-meta]').text()).toBe('女 成人')
    await top().find('[data-add]').trigger('click')
    await settle()
    expect(top().find('[data-title]').text()).toBe('新增联系人')
    await top().find('[data-field="name"]').setValue('周一')
    await top().find('[data-field="phone"]').setValue('16612345678')
    await top().find('[data-field="card"]').setValue('35010219900512123X')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => topRoute() === '/pages/linkman/address')
    expect(bodies(L.LINKMAN_CREATE)[0]).toMatchObject({
      name: '周一',
      sex: 'SEX_MAN',
      lable: 'USER_CONTACTS_TYPE_ADULT',
      typevalue: '成人',
      cardType: 'USER_CARD_TYPE_ID',
      certificateTypevalue: '身份证',
    })
  })

  it('with the dictionary down, "护照" is sent as type 2', async () => {
    server.use(http.post(api('/sys/dict/getChild'), () => fail(500, '字典服务不可用')))
    w = await openShell('/pages/linkman/addressManage?type=add&source=0')
    await top().find('[data-field="name"]').setValue('周一')
    await top().find('[data-field="phone"]').setValue('13859012345')
    await top().find('[data-pick="card"]').trigger('click')
    await settle()
    const picker = (w as VueWrapper).find('.van-picker')
    await picker.findAll('.van-picker-column__item')[1].trigger('click')
    await settle()
    await picker.find('.van-picker__confirm').trigger('click')
    await top().find('[data-field="card"]').setValue('E12345678')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => bodies(L.LINKMAN_CREATE).length === 1)
    expect(bodies(L.LINKMAN_CREATE)[0]).toMatchObject({
      cardType: '2',
      certificateTypevalue: '护照',
      cardNum: 'E12345678',
    })
    await waitFor(() => topRoute() === HOME)
  })

  it('a second tap on save within a second does nothing', async () => {
    w = await openShell('/pages/linkman/addressManage?type=add&source=1')
    expect(top().find('[data-save]').text()).toBe('保存并使用')
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(msgText()).toBe('请输入姓名')
    expect((top().find('[data-save]').element as HTMLButtonElement).disabled).toBe(true)
  })
})
