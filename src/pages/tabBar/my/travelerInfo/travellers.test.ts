/*
 * Drives the traveller, contact and profile pages inside the app shell against a mock server,
 * comparing what they show with what they send. A test opens a route, works the form through data
 * attributes, then reads the request log for the fields that went out. Delayed steps, such as
 * going back after a save, happen when the test advances the clock, so a request must be seen
 * before time is moved. Handlers added with server.use and changes to the demo contacts must be in
 * place before the call they are meant to affect.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { demoContacts } from '@mock/state/linkman'
import { setFault } from '@mock/faults'
import { TRAVEL_API } from '@/api/tables'
import { freshApp } from '@/test/support'
import { navigateTo } from '@/platform/shell/stack'
import type { PageUrl } from '@/platform/shell'
import {
  HOME,
  advance,
  loginDemoUser,
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
  heldReply,
} from '@/test/pageHarness'
import TravelerInfo from './travelerInfo.vue'
import AddInfo from './addInfo.vue'
import Address from '@/pages/linkman/address.vue'
import AddressManage from '@/pages/linkman/addressManage.vue'
import SetInfo from '@/pages/user/setInfo/index.vue'
import { setPageComponent } from '@/platform/shell/pages'
import { navigateBack } from '@/platform/shell/stack'
import { recordingUi, useUi } from '@/platform/ui'

/**
 * Traveller and contact pages share this one group of calls, so a request to LINKMAN_MODIFY may
 * come from either editor.
 */
const L = TRAVEL_API.LINKMAN_API
const LIST = '/pages/tabBar/my/travelerInfo/travelerInfo'

const pages = {
  [LIST]: TravelerInfo,
  '/pages/tabBar/my/travelerInfo/addInfo': AddInfo,
  '/pages/linkman/address': Address,
  '/pages/linkman/addressManage': AddressManage,
}
const { sent, open: openPages, openNow, shell, page } = usePageTest({ clock: true, pages, login: true })

/**
 * Looked up again on each call because navigation changes the page on top; a wrapper kept across a
 * route change would still belong to the earlier page.
 */
const top = () => page()
const msgText = () => top().find('[data-msg="uToast"]').text()
/**
 * The fields of the logged requests to one path. An empty array therefore proves that a refused
 * form sent nothing there.
 */
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.fields)

/** The list call answers only when `open` is called; `answer` gives its reply (none: the demo's). */
function holdList(answer?: () => Response) {
  // The promise executor runs synchronously, so open is already assigned when holdList returns it;
  // the ! states this for the compiler.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  // A handler added at run time is tried before those the server started with, so this one sees
  // the list call first.
  server.use(
    http.post(api(L.LINKMAN_GET_LIST), async () => {
      await heldReply(opened)
      // When answer is left out this returns undefined, and msw then passes the request on to the
      // next matching handler, which serves the demo contacts.
      return answer?.()
    }),
  )
  return open
}

/** Opens the route and renders it while its list call is still out. */
async function openWhileOut(url: PageUrl): Promise<void> {
  await openNow(url)
}

const FAILED = () => fail(500, '服务器繁忙')
const NONE = () => ok([])
describe('travellers', () => {
  it('lists masked numbers; an empty sex reads "女", a missing number shows no value', async () => {
    // The record has to be in the demo data before the page opens, so that the list call returns
    // the two demo travellers plus this one.
    demoContacts
      .of(10001)
      .push({ id: 9, name: '小林', phone: '12345', sex: '', cardNum: '', cardType: '', lable: '' })
    await openPages(LIST)
    const rows = top().findAll('[data-traveller]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('[data-card]').text()).toBe('3501*************234')
    expect(rows[0].find('[data-phone]').text()).toBe('138****2345')
    expect(rows[2].text()).toContain('女')
    // hideID would turn an empty number into 13 bare stars, so the empty text shows that the page
    // does not mask a number that is not there.
    expect(rows[2].find('[data-card]').text()).toBe('')
    expect(rows[2].find('[data-phone]').text()).toBe('123****2345')
  })

  it('adds a traveller with a 19 mobile number and an identity number ending in X; the list shows it', async () => {
    await openPages(LIST)
    await top().find('[data-add]').trigger('click')
    await settle()
    // Kept for the whole form, since the editor stays on top until the save takes it away.
    const f = top()
    await f.find('[data-field="name"]').setValue('王小明')
    await f.find('[data-field="phone"]').setValue('19912345678')
    await f.find('[data-field="phone"]').trigger('blur')
    await f.find('[data-sex]').trigger('click')
    await settle()
    // The picker is searched for from the shell instead of the page. Confirming without moving the
    // column takes the preselected entry, which is sent as SEX_MAN.
    await shell().find('.van-picker__confirm').trigger('click')
    await f.find('[data-field="card"]').setValue('35010220200301123X')
    await f.find('[data-field="card"]').trigger('blur')
    await f.find('[data-save]').trigger('click')
    // The step back is timed from the save, so the request must have gone out before the clock is
    // advanced.
    await waitFor(() => bodies(L.LINKMAN_CREATE).length === 1)
    // The form goes back a second after the save.
    await advance(1000)
    await waitFor(() => topRoute() === LIST)
    // toEqual compares the whole log: one request, no id for a new traveller, and the phone and
    // number unmasked.
    expect(bodies(L.LINKMAN_CREATE)).toEqual([
      { name: '王小明', phone: '19912345678', sex: 'SEX_MAN', cardNum: '35010220200301123X' },
    ])
    // Two demo travellers and the new one make three, which needs the list to load again on
    // return.
    await waitFor(() => top().findAll('[data-traveller]').length === 3)
  })

  it('editing without touching phone or number sends the stored, unmasked values', async () => {
    await openPages('/pages/tabBar/my/travelerInfo/addInfo?type=1&id=502')
    expect(top().find('[data-heading]').text()).toBe('编辑出行人信息')
    // The field shows only the mask of 15980601234. Sending the field's text as it stands would
    // overwrite the stored phone with stars.
    expect((top().find('[data-field="phone"]').element as HTMLInputElement).value).toBe('159****1234')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => bodies(L.LINKMAN_MODIFY).length === 1)
    // The id is text because it comes from the route's query and travels as a form field.
    expect(bodies(L.LINKMAN_MODIFY)[0]).toEqual({
      name: '陈小雨',
      phone: '15980601234',
      sex: 'SEX_WOMEN',
      cardNum: '35010319920814256X',
      id: '502',
    })
  })

  it('focus empties a field in edit mode; an empty phone warns at once and again on save', async () => {
    await openPages('/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501')
    const phone = top().find('[data-field="phone"]')
    // A masked value cannot be edited in place, so focus clears it and the user types the number
    // anew.
    await phone.trigger('focus')
    expect((phone.element as HTMLInputElement).value).toBe('')
    await phone.trigger('blur')
    await settle()
    // Leaving the field reports a wrong format, while saving reports a phone not filled in; the
    // two texts tell which check spoke.
    expect(msgText()).toBe('请输入正确的手机号')
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(msgText()).toBe('请填写手机号码')
    expect(bodies(L.LINKMAN_MODIFY)).toEqual([])
  })

  it('three taps on "保存" within the window send one request', async () => {
    await openPages('/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501')
    const save = top().find('[data-save]')
    // Each trigger waits only for Vue's next tick and the clock is not advanced, so all three taps
    // fall within the same window.
    await save.trigger('click')
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(bodies(L.LINKMAN_MODIFY)).toHaveLength(1)
  })

  it('delete asks, then goes back', async () => {
    // The list is opened beneath the editor so that going back after the removal has a page to
    // land on.
    await openPages(LIST, '/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501')
    await top().find('[data-delete]').trigger('click')
    await waitFor(() => topRoute() === LIST)
    // The delete call names its field contactsId, where the modify call uses id.
    expect(bodies(L.LINKMAN_DELETE)).toEqual([{ contactsId: '501' }])
  })
})

describe('list states', () => {
  // Each row gives the reply, whether the empty text shows, and the number of travellers.
  // undefined leaves the reply to the demo data; a failure shows neither rows nor the empty text,
  // as it does not prove that there are none.
  it.each([
    ['two travellers', undefined, false, 2],
    ['none', NONE, true, 0],
    ['a failed call', FAILED, false, 0],
  ])('travellers: "没有出行人信息" never while loading; with %s: %s', async (_n, answer, empty, rows) => {
    const open = holdList(answer)
    await openWhileOut(LIST)
    // Has to be checked before open() releases the reply, while the page cannot yet know whether
    // the list is empty.
    expect(top().find('[data-empty]').exists()).toBe(false)
    open()
    await settle()
    expect(top().find('[data-empty]').exists()).toBe(empty)
    expect(top().findAll('[data-traveller]')).toHaveLength(rows)
  })

  it('travellers: a failed reload keeps the list shown and says nothing of an empty one', async () => {
    await openPages(LIST)
    // Swapped in after the first load, so only the reload on return fails and there are two rows
    // to keep.
    server.use(http.post(api(L.LINKMAN_GET_LIST), FAILED))
    await navigateTo({ url: '/pages/tabBar/my/travelerInfo/addInfo?type=0' })
    await settle()
    await (await import('@/platform/shell/stack')).navigateBack({ delta: 1 })
    await settle()
    expect(topRoute()).toBe(LIST)
    expect(top().findAll('[data-traveller]')).toHaveLength(2)
    expect(top().find('[data-empty]').exists()).toBe(false)
  })

  // data-hint is '0' while loading, '1' with contacts, '2' for an empty list and '3' after a
  // failure; only the last two carry a text.
  it.each([
    ['two contacts', undefined, '1', ''],
    ['none', NONE, '2', '快添加地址吧'],
    ['a failed call', FAILED, '3', '服务器开了会小差o(╥﹏╥)o'],
  ])(
    'contacts: the list state leaves "loading" once the list comes; with %s it is %s',
    async (_n, answer, hint, text) => {
      const open = holdList(answer)
      await openWhileOut('/pages/linkman/address')
      expect(top().find('[data-hint]').attributes('data-hint')).toBe('0')
      open()
      await settle()
      expect(top().find('[data-hint]').attributes('data-hint')).toBe(hint)
      expect(top().find('[data-hint]').text()).toBe(text)
    },
  )

  it('contacts: deleting the last contact shows the empty state without a loading mask', async () => {
    // Cuts everything from index 1 on, leaving a single contact whose removal empties the list.
    demoContacts.of(10001).splice(1)
    // Called for the recorded ui that it returns; the login is repeated after it so that the page
    // opens for the demo user.
    const { ui } = freshApp()
    loginDemoUser()
    await openPages('/pages/linkman/address')
    const masks = () => ui.calls.filter((c) => c.kind === 'showLoading').length
    // Counted after the first load, so that only masks raised by the removal and the reload make a
    // difference.
    const before = masks()
    await top().find('[data-delete]').trigger('click')
    // The list reloads 100 ms after the removal.
    await settle()
    await advance(100)
    await waitFor(() => top().find('[data-hint]').attributes('data-hint') === '2')
    expect(top().findAll('[data-contact]')).toHaveLength(0)
    expect(masks()).toBe(before)
  })
})

describe('contacts', () => {
  it('a new contact without touching the pickers is an adult with an identity card', async () => {
    await openPages('/pages/linkman/address')
    expect(top().findAll('[data-contact]')[1].find('[data-meta]').text()).toBe('女 成人')
    await top().find('[data-add]').trigger('click')
    await settle()
    expect(top().find('[data-title]').text()).toBe('新增联系人')
    await top().find('[data-field="name"]').setValue('周一')
    await top().find('[data-field="phone"]').setValue('16612345678')
    await top().find('[data-field="card"]').setValue('35010219900512123X')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => bodies(L.LINKMAN_CREATE).length === 1)
    // The contact editor steps back sooner than the traveller editor, which takes 1000 ms.
    await advance(500)
    await waitFor(() => topRoute() === '/pages/linkman/address')
    // The pickers were left alone, so these are the form's defaults. Each choice is sent twice, as
    // its code and as the label shown.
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
    // Put in place before the page opens, so that the editor's pickers have to manage without the
    // dictionary's entries.
    server.use(http.post(api('/sys/dict/getChild'), () => fail(500, '字典服务不可用')))
    await openPages('/pages/linkman/addressManage?type=add&source=0')
    await top().find('[data-field="name"]').setValue('周一')
    await top().find('[data-field="phone"]').setValue('13859012345')
    await top().find('[data-pick="card"]').trigger('click')
    await settle()
    const picker = shell().find('.van-picker')
    // Index 1 is the second entry, "护照". The column has to settle on it before confirm reads the
    // selection.
    await picker.findAll('.van-picker-column__item')[1].trigger('click')
    await settle()
    await picker.find('.van-picker__confirm').trigger('click')
    await top().find('[data-field="card"]').setValue('E12345678')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => bodies(L.LINKMAN_CREATE).length === 1)
    // Without the dictionary the type is a number, sent as the text '2'. E12345678 would be
    // refused as an identity card, so passing also shows that the picked type reached the
    // certificate test.
    expect(bodies(L.LINKMAN_CREATE)[0]).toMatchObject({
      cardType: '2',
      certificateTypevalue: '护照',
      cardNum: 'E12345678',
    })
    await advance(500)
    // Only the editor was opened, so its step back lands on the home page.
    await waitFor(() => topRoute() === HOME)
  })

  it('a refused save holds nothing; of two quick taps on a good form one is sent', async () => {
    await openPages('/pages/linkman/addressManage?type=add&source=1')
    expect(top().find('[data-save]').text()).toBe('保存并使用')
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(msgText()).toBe('请输入姓名')
    await top().find('[data-field="name"]').setValue('周一')
    // No time has been advanced since the refused tap. If a refusal held the button, this tap
    // would be swallowed and the message about the name would stay.
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(msgText()).toBe('手机号码格式不正确，请核查')
    await top().find('[data-field="phone"]').setValue('13859012345')
    await top().find('[data-field="card"]').setValue('350102199005121234')
    await top().find('[data-save]').trigger('click')
    await top().find('[data-save]').trigger('click')
    await waitFor(() => bodies(L.LINKMAN_CREATE).length === 1)
    // Gives a second request the chance to appear before the count is taken.
    await settle()
    expect(bodies(L.LINKMAN_CREATE)).toHaveLength(1)
  })
})

describe('a save answered after the user went back', () => {
  const SETTING = '/pages/user/setting/set'
  const PROFILE = '/pages/user/setInfo/index'
  // Each row gives the page below, the editor, the path whose reply is held, and the success text
  // that must not appear.
  it.each<[string, PageUrl, PageUrl, string, string]>([
    [
      'the traveller editor',
      LIST,
      '/pages/tabBar/my/travelerInfo/addInfo?type=1&id=501',
      L.LINKMAN_MODIFY,
      '保存成功',
    ],
    [
      'the contact editor',
      '/pages/linkman/address',
      `/pages/linkman/addressManage?type=edit&data=${encodeURIComponent('{"id":501}')}`,
      L.LINKMAN_MODIFY,
      '修改成功',
    ],
    ['the profile editor', SETTING, PROFILE, TRAVEL_API.STUDENT_API.UPDATE_INFO, '修改成功'],
  ])('%s says nothing and leaves the page below alone', async (_name, below, editor, path, said) => {
    // The setting and profile routes are not in the pages map above, so they are registered here
    // before being opened.
    setPageComponent(SETTING, stubPage('setting'))
    setPageComponent(PROFILE, SetInfo)
    let answer: () => void = () => undefined
    // Holds the save's reply until answer() is called, which lets the test leave the editor while
    // the request is out.
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(api(path), async () => {
        await answered
        return ok(null)
      }),
    )
    const ui = recordingUi()
    // Installed before the pages open, so that a toast from any step of the test is recorded.
    useUi(ui)
    await openPages(below, editor)
    await top().find('[data-save]').trigger('click')
    await settle(2)
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(below)
    answer()
    await waitFor(() => bodies(path).length === 1)
    // Past the editor's delayed step back.
    await advance(1200)
    // The 1200 ms just advanced exceed the 1000 ms and 500 ms delays of the traveller and contact
    // editors. A step back still pending would have closed the page below by now.
    expect(topRoute()).toBe(below)
    // Both ways of speaking are checked: a message rendered in the document here, and a toast
    // raised through the ui next.
    expect(document.body.textContent).not.toContain(said)
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
  })
})

describe('lists with holes in the reply', () => {
  it.each<[PageUrl, string]>([
    [LIST, '[data-traveller]'],
    ['/pages/linkman/address', '[data-contact]'],
  ])('%s shows every record around a null and a stray number', async (route, row) => {
    // Set before opening because the list is requested on opening. The two demo records must
    // survive, and no hole may become a row of its own.
    setFault('nullmember')
    await openPages(route)
    await waitFor(() => top().findAll(row).length === 2)
    // A hole that was rendered after all would typically leave one of these words in the text.
    expect(top().text()).not.toMatch(/undefined|null|NaN/)
  })
})
