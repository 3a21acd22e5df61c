import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { demoCars } from '@mock/state'
import { TRAVEL_API } from '@/api/tables'
import { freshApp } from '@/test/support'
import { frame, loginDemoUser, openShell, settle, stubPage, topRoute, usePages } from '@/test/pageHarness'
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

let ui: ReturnType<typeof freshApp>['ui']
let w: VueWrapper | null = null
let sent: { path: string; body: string }[] = []
beforeEach(() => {
  ui = freshApp().ui
  sent = []
  usePages({
    [BOOKING]: stubPage('booking'),
    [MY]: stubPage('my'),
    '/pages/vehicles/infoVehicles': InfoVehicles,
    '/pages/vehicles/infoVehiclesManage': Manage,
    '/pages/vehicles/chooseBrand': ChooseBrand,
    '/pages/vehicles/chooseCarSeries': ChooseCarSeries,
    '/pages/vehicles/chooseModel': ChooseModel,
  })
  loginDemoUser()
  server.events.on('request:start', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  server.events.removeAllListeners()
})

const top = () => frame(w as VueWrapper)
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const posts = (path: string) =>
  sent.filter((s) => s.path === path).map((s) => Object.fromEntries(new URLSearchParams(s.body)))
async function tap(selector: string, index = 0): Promise<void> {
  await top().findAll(selector)[index].trigger('click')
  await settle()
}
async function waitFor(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!cond() && Date.now() < end) await settle(1)
  expect(cond()).toBe(true)
}

async function typePlate(keys: string[]): Promise<void> {
  await tap('[data-plate-field]')
  for (const k of keys) await tap(`[data-key="${k}"]`)
}

async function pickCar(): Promise<void> {
  await tap('[data-model-field]')
  await waitFor(() => top().findAll('[data-brand]').length > 0)
  const toyota = top()
    .findAll('[data-brand]')
    .find((b) => b.text() === '丰田')
  await toyota?.trigger('click')
  await waitFor(
    () => topRoute() === '/pages/vehicles/chooseCarSeries' && top().findAll('[data-series]').length > 0,
  )
  await tap('[data-series]')
  await waitFor(
    () => topRoute() === '/pages/vehicles/chooseModel' && top().findAll('[data-model]').length > 0,
    3000,
  )
  await tap('[data-model]')
  expect(topRoute()).toBe('/pages/vehicles/infoVehiclesManage')
}

describe('vehicle editor and pickers', () => {
  it('a booking page adds a car through the pickers and is on top again', async () => {
    w = await openShell(BOOKING, '/pages/vehicles/infoVehiclesManage?titleType=0&source=2')
    expect(top().find('[data-heading]').text()).toBe('新增车辆')
    await typePlate(['闽', 'D', '8', '8', '6', '6', '6'])
    expect((top().find('[data-field="carNum"]').element as HTMLInputElement).value).toBe('闽D88666')
    await pickCar()
    // The new editor carries the plate and starts on layout 2.
    expect((top().find('[data-field="carNum"]').element as HTMLInputElement).value).toBe('闽D88666')
    expect((top().find('[data-field="model"]').element as HTMLInputElement).value).toBe(
      '丰田卡罗拉2023款 1.2T S-CVT 精英版',
    )
    await tap('[data-plate-field]')
    expect(top().find('[data-plate-keyboard]').attributes('data-layout')).toBe('2')
    await tap('[data-save]')
    await waitFor(() => toasts().includes('添加成功'))
    await waitFor(() => topRoute() === BOOKING)
    expect(posts(V.VEHICLE_CREATE)).toEqual([
      {
        carNum: '闽D88666',
        brand: '丰田',
        type: '2023款 1.2T S-CVT 精英版',
        series: '卡罗拉',
        image: 'https://static.tavrendo.test/car/logo/1.svg',
      },
    ])
    expect(demoCars.of(10001).map((c) => c.car_num)).toContain('闽D88666')
    // The brand list is kept for the next visit.
    expect(getStorageSync<{ data: unknown[] }>('vehiclesBrand')).toMatchObject({ data: expect.any(Array) })
  })

  it('editing keeps the record id through the pickers and sends a change, never an add', async () => {
    const car = demoCars.of(10001)[0]
    w = await openShell(
      '/pages/vehicles/infoVehicles',
      `/pages/vehicles/infoVehiclesManage?titleType=1&source=0&data=${encodeURIComponent(JSON.stringify(car))}`,
    )
    expect(top().find('[data-heading]').text()).toBe('编辑车辆')
    await pickCar()
    await tap('[data-save]')
    await waitFor(() => toasts().includes('修改成功'))
    await waitFor(() => topRoute() === '/pages/vehicles/infoVehicles')
    expect(posts(V.VEHICLE_CREATE)).toEqual([])
    expect(posts(V.VEHICLE_MODIFY)).toMatchObject([{ id: String(car.id), carNum: car.car_num }])
  })

  it.each([
    ['', '', '请输入车牌'],
    ['闽A', '', '请输入车型'],
  ])('saving with plate %j and model %j warns %s and sends nothing', async (plate, type, text) => {
    w = await openShell(
      `/pages/vehicles/infoVehiclesManage?titleType=0&carNum=${encodeURIComponent(plate)}&type=${type}`,
    )
    await tap('[data-save]')
    expect(toasts()).toEqual([text])
    expect(posts(V.VEHICLE_CREATE)).toEqual([])
  })

  it('two taps on "保存" within a second send one request', async () => {
    w = await openShell(
      '/pages/vehicles/infoVehiclesManage?titleType=0&carNum=%E9%97%BDA12399&brand=%E4%B8%B0%E7%94%B0&series=x&type=y',
    )
    await top().find('[data-save]').trigger('click')
    await top().find('[data-save]').trigger('click')
    await settle()
    expect(posts(V.VEHICLE_CREATE)).toHaveLength(1)
  })

  it('an editor opened without titleType edits', async () => {
    w = await openShell('/pages/vehicles/infoVehiclesManage?carNum=%E9%97%BDA1&type=y&vehicleId=801')
    expect(top().find('[data-heading]').text()).toBe('编辑车辆')
    await tap('[data-save]')
    await waitFor(() => posts(V.VEHICLE_MODIFY).length === 1)
    expect(posts(V.VEHICLE_MODIFY)[0].id).toBe('801')
  })

  it('the brand picker uses a list stored less than a day ago without asking', async () => {
    localStorage.clear()
    const { storeBrands } = await import('./components/catalogue')
    storeBrands([{ id: 9, brand_name: '蔚来', brand_logo: '', first_letter: 'W' }])
    w = await openShell('/pages/vehicles/chooseBrand?titleType=0')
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
    w = await openShell('/pages/vehicles/infoVehicles')
    expect(top().findAll('[data-car]')).toHaveLength(1)
    expect(top().find('[data-default-badge]').text()).toBe('默认车辆')
    await tap('[data-set-default]')
    expect(posts(V.VEHICLE_SET_DEFAULT)).toEqual([])
  })

  it('deleting after the confirm reloads the list; an empty garage says so', async () => {
    w = await openShell('/pages/vehicles/infoVehicles')
    await tap('[data-delete]')
    await waitFor(() => toasts().includes('删除成功'))
    await waitFor(() => top().find('[data-empty]').exists())
    expect(top().find('[data-empty]').text()).toBe('您尚未添加爱车')
    expect(top().findAll('[data-add]')).toHaveLength(1)
  })

  it('the back key goes to the my tab, closing everything above it', async () => {
    w = await openShell('/pages/vehicles/infoVehiclesManage?titleType=0', '/pages/vehicles/infoVehicles')
    expect(systemBack()).toBe('swallowed')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my/index'])
  })
})
