/*
 * Walks through the vehicle editor, the three pickers and the garage as a logged-in user, against
 * a mock back end whose car list can be read and changed. Editor cases open it with its state in
 * the address, fill it by taps, and check which request went out, create or modify, and where the
 * user ends up. Garage cases check the list, its badge, its loading mask and its empty state.
 * Waits follow the page's own timers through the test clock.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { demoCars } from '@mock/state/vehicle'
import { TRAVEL_API } from '@/api/tables'
import { advance, settle, stubPage, topRoute, waitFor, usePageTest } from '@/test/pageHarness'
import { getCurrentPages, systemBack } from '@/platform/shell/stack'
import { getStorageSync } from '@/platform/storage'
import InfoVehicles from './infoVehicles.vue'
import Manage from './infoVehiclesManage.vue'
import ChooseBrand from './chooseBrand.vue'
import ChooseCarSeries from './chooseCarSeries.vue'
import ChooseModel from './chooseModel.vue'

const BOOKING = '/pages/line/linePurchase'
const MY = '/pages/tabBar/my/index'
const V = TRAVEL_API.VEHICLE_API

const { ui, sent, toasts, open, page } = usePageTest({
  clock: true,
  pages: {
    [BOOKING]: stubPage('booking'),
    [MY]: stubPage('my'),
    '/pages/vehicles/infoVehicles': InfoVehicles,
    '/pages/vehicles/infoVehiclesManage': Manage,
    '/pages/vehicles/chooseBrand': ChooseBrand,
    '/pages/vehicles/chooseCarSeries': ChooseCarSeries,
    '/pages/vehicles/chooseModel': ChooseModel,
  },
  login: true,
})

/**
 * Looked up again at each call, so one helper serves whichever page is on top after a navigation.
 */
const top = () => page()
/**
 * Turns the form-encoded bodies into plain objects. Every value comes out as text, which is why
 * ids are compared as strings below.
 */
const posts = (path: string) =>
  sent.filter((s) => s.path === path).map((s) => Object.fromEntries(new URLSearchParams(s.body)))
/**
 * Settles after the click, so that a following step sees the finished update. The index picks one
 * of several matching elements.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await top().findAll(selector)[index].trigger('click')
  await settle()
}
/**
 * The field must be tapped first to bring up the keyboard. The first key has to be a province, as
 * that is what layout 1 offers.
 */
async function typePlate(keys: string[]): Promise<void> {
  await tap('[data-plate-field]')
  for (const k of keys) await tap(`[data-key="${k}"]`)
}

/**
 * Starts on an editor and ends on one, going through brand, series and model. It takes the brand
 * by its text, but the first series and the first model in their lists.
 */
async function pickCar(): Promise<void> {
  await tap('[data-model-field]')
  await waitFor(() => top().findAll('[data-brand]').length > 0)
  const toyota = top()
    .findAll('[data-brand]')
    .find((b) => b.text() === '丰田')
  await toyota?.trigger('click')
  // Waits for the route and for the loaded list together, as the page can be on top before its
  // entries have arrived.
  await waitFor(
    () => topRoute() === '/pages/vehicles/chooseCarSeries' && top().findAll('[data-series]').length > 0,
  )
  await tap('[data-series]')
  // The model page selects its first tab half a second after it opens.
  await advance(500)
  await waitFor(
    () => topRoute() === '/pages/vehicles/chooseModel' && top().findAll('[data-model]').length > 0,
  )
  await tap('[data-model]')
  // The pickers lead to the editor again, which must have received the earlier state on the way.
  expect(topRoute()).toBe('/pages/vehicles/infoVehiclesManage')
}

describe('vehicle editor and pickers', () => {
  it('a booking page adds a car through the pickers and is on top again', async () => {
    // Opened above a booking page, which is where saving has to return to.
    await open(BOOKING, '/pages/vehicles/infoVehiclesManage?titleType=0&source=2')
    expect(top().find('[data-heading]').text()).toBe('新增车辆')
    await typePlate(['闽', 'D', '8', '8', '6', '6', '6'])
    expect((top().find('[data-field="carNum"]').element as HTMLInputElement).value).toBe('闽D88666')
    await pickCar()
    // The new editor carries the plate and starts on layout 2.
    expect((top().find('[data-field="carNum"]').element as HTMLInputElement).value).toBe('闽D88666')
    // The field shows brand, series and type joined into one text; the request further down sends
    // them as three separate values.
    expect((top().find('[data-field="model"]').element as HTMLInputElement).value).toBe(
      '丰田卡罗拉2023款 1.2T S-CVT 精英版',
    )
    await tap('[data-plate-field]')
    expect(top().find('[data-plate-keyboard]').attributes('data-layout')).toBe('2')
    await tap('[data-save]')
    await waitFor(() => toasts().includes('添加成功'))
    // The editor stays for a moment after the success message and then goes back.
    await advance(500)
    expect(topRoute()).toBe(BOOKING)
    expect(posts(V.VEHICLE_CREATE)).toEqual([
      {
        carNum: '闽D88666',
        brand: '丰田',
        type: '2023款 1.2T S-CVT 精英版',
        series: '卡罗拉',
        image: 'https://static.tavrendo.test/car/logo/1.svg',
      },
    ])
    // Looks at the mock's own state, so the car was really stored and not just sent.
    expect(demoCars.of(10001).map((c) => c.car_num)).toContain('闽D88666')
    // The brand list is kept for the next visit.
    expect(getStorageSync<{ data: unknown[] }>('vehiclesBrand')).toMatchObject({ data: expect.any(Array) })
  })

  it('editing keeps the record id through the pickers and sends a change, never an add', async () => {
    const car = demoCars.of(10001)[0]
    // The whole record travels as encoded JSON in the address, with titleType 1 for editing.
    await open(
      '/pages/vehicles/infoVehicles',
      `/pages/vehicles/infoVehiclesManage?titleType=1&source=0&data=${encodeURIComponent(JSON.stringify(car))}`,
    )
    expect(top().find('[data-heading]').text()).toBe('编辑车辆')
    await pickCar()
    await tap('[data-save]')
    await waitFor(() => toasts().includes('修改成功'))
    await advance(500)
    expect(topRoute()).toBe('/pages/vehicles/infoVehicles')
    // If the id were lost on the way through the pickers, the save could turn into an add; both
    // lists are checked for that reason.
    expect(posts(V.VEHICLE_CREATE)).toEqual([])
    // Compares just the id and the plate, because picking a car has replaced the model details.
    expect(posts(V.VEHICLE_MODIFY)).toMatchObject([{ id: String(car.id), carNum: car.car_num }])
  })

  // The plate is checked before the model: with both missing, just the plate message appears.
  it.each([
    ['', '', '请输入车牌'],
    ['闽A', '', '请输入车型'],
  ])('saving with plate %j and model %j warns %s and sends nothing', async (plate, type, text) => {
    await open(
      `/pages/vehicles/infoVehiclesManage?titleType=0&carNum=${encodeURIComponent(plate)}&type=${type}`,
    )
    await tap('[data-save]')
    expect(toasts()).toEqual([text])
    expect(posts(V.VEHICLE_CREATE)).toEqual([])
    // The refused tap held nothing: a second one right after is checked again.
    await tap('[data-save]')
    expect(toasts()).toEqual([text, text])
  })

  it('two taps on "保存" within a second send one request', async () => {
    await open(
      '/pages/vehicles/infoVehiclesManage?titleType=0&carNum=%E9%97%BDA12399&brand=%E4%B8%B0%E7%94%B0&series=x&type=y',
    )
    // Clicks directly instead of using tap, which would settle between the two and let the first
    // save go on. The plate and model come from the address, so both clicks pass the checks.
    await top().find('[data-save]').trigger('click')
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(posts(V.VEHICLE_CREATE)).toHaveLength(1)
  })

  it('an editor opened without titleType edits', async () => {
    // The vehicleId in the address becomes the id of the change that is sent.
    await open('/pages/vehicles/infoVehiclesManage?carNum=%E9%97%BDA1&type=y&vehicleId=801')
    expect(top().find('[data-heading]').text()).toBe('编辑车辆')
    await tap('[data-save]')
    await waitFor(() => posts(V.VEHICLE_MODIFY).length === 1)
    expect(posts(V.VEHICLE_MODIFY)[0].id).toBe('801')
  })

  it('the brand picker uses a list stored less than a day ago without asking', async () => {
    localStorage.clear()
    const { storeBrands } = await import('./components/catalogue')
    // Stored before the page opens, with the current time by default, so the list counts as fresh.
    // Its single brand also shows that the picker's entries came from storage.
    storeBrands([{ id: 9, brand_name: '蔚来', brand_logo: '', first_letter: 'W' }])
    await open('/pages/vehicles/chooseBrand?titleType=0')
    expect(
      top()
        .findAll('[data-brand]')
        .map((b) => b.text()),
    ).toEqual(['蔚来'])
    expect(posts(V.VEHICLE_GET_BRAND)).toEqual([])
  })
})

describe('garage', () => {
  it('lists the cars with the default badge; the default mark does nothing', async () => {
    await open('/pages/vehicles/infoVehicles')
    expect(top().findAll('[data-car]')).toHaveLength(1)
    expect(top().find('[data-default-badge]').text()).toBe('默认车辆')
    // The one car is already the default, so there is nothing to change and no request goes out.
    await tap('[data-set-default]')
    expect(posts(V.VEHICLE_SET_DEFAULT)).toEqual([])
  })

  it('deleting after the confirm reloads the list; an empty garage says so', async () => {
    await open('/pages/vehicles/infoVehicles')
    // The mock garage starts with one car, so deleting it also leads to the empty state.
    await tap('[data-delete]')
    await advance(100)
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => top().find('[data-empty]').exists())
    expect(top().find('[data-empty]').text()).toBe('您尚未添加爱车')
    expect(top().findAll('[data-add]')).toHaveLength(1)
  })

  it('the list state: the mask while the first list loads, then content; a set-default reloads without it', async () => {
    // Adds a second car to the mock before the page loads. It copies the first but has its own id
    // and plate and is not the default, which gives the tap below something to change.
    demoCars.of(10001).push({ ...demoCars.of(10001)[0], id: 802, car_num: '闽A7Q2K1', is_default: 0 })
    await open('/pages/vehicles/infoVehicles')
    // Counts the loading masks shown so far by their title, so a later one would raise the number.
    const masks = () => ui.calls.filter((c) => (c.arg as { title?: string })?.title === '载入中...').length
    expect([masks(), top().find('[data-hint]').attributes('data-hint')]).toEqual([1, '1'])
    await tap('[data-set-default]', 1)
    // One badge is there even before the tap, on the first car, so the badge count alone would
    // pass too early. The second list request shows that the reload has begun.
    await waitFor(
      () => top().findAll('[data-default-badge]').length === 1 && posts(V.VEHICLE_GET_LIST).length === 2,
    )
    await settle()
    const second = top().findAll('[data-car]')[1]
    expect([second.find('[data-plate]').text(), second.find('[data-default-badge]').exists()]).toEqual([
      '闽A7Q2K1',
      true,
    ])
    // Still the mask from the first load; the reload after the change added none.
    expect(masks()).toBe(1)
  })

  // An empty answer and a failed one must leave the same picture: no mask, no text in the general
  // hint, and the garage's own message.
  it.each([
    ['an empty garage', () => ok([])],
    ['a failed list', () => fail(500, '服务器繁忙')],
  ])("%s: the mask goes, and only the garage's own empty picture shows", async (_n, answer) => {
    server.use(http.post(api(V.VEHICLE_GET_LIST), answer))
    await open('/pages/vehicles/infoVehicles')
    expect(top().find('[data-hint]').attributes('data-hint')).toBe('1')
    expect(top().find('[data-hint]').text()).toBe('')
    expect(top().find('[data-empty]').text()).toBe('您尚未添加爱车')
  })

  it('the back key goes to the my tab, closing everything above it', async () => {
    // Puts the garage above an editor, so that going back one step would land on the editor and
    // not on the my tab.
    await open('/pages/vehicles/infoVehiclesManage?titleType=0', '/pages/vehicles/infoVehicles')
    // The page handles the key itself and so reports it as swallowed; the stack then holds a
    // single page.
    expect(systemBack()).toBe('swallowed')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my/index'])
  })
})
