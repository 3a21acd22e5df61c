/*
 * Mounts the two pickers of the booking page on their own and checks what they emit and what they
 * leave in storage. Records go in through props, buttons are found by data attributes, and the
 * number in the emitted event tells which button was used. The checks for an empty stored value
 * need a start without the keys an earlier test wrote, so the app is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshApp } from '@/test/support'
import { settle } from '@/test/pageHarness'
import { getStorageSync } from '@/platform/storage'
import TravellerPicker from './TravellerPicker.vue'
import VehiclePicker from './VehiclePicker.vue'
import { keyedVehicles, type Traveller } from '../lineRules'

// Vitest runs a function returned from beforeEach as a cleanup, so void drops whatever freshApp
// gives back.
beforeEach(() => void freshApp())

const car = { car_num: '闽A12345', brand: '丰田', series: '卡罗拉', type: '', image: '', is_default: 1 }

describe('traveller picker', () => {
  it('an empty list shows the header and the add button; 确认 stores an empty list', async () => {
    const w = mount(TravellerPicker, { props: { linkmanList: [] } })
    expect(w.findAll('[data-traveller]')).toHaveLength(0)
    expect(w.find('[data-traveller-add]').text()).toBe('添加出行人信息')
    await w.find('[data-traveller-ok]').trigger('click')
    await settle()
    expect(getStorageSync('showLinkman')).toEqual([])
    // Confirming is told by 3; closing and adding send 4 and 1 further down.
    expect(w.emitted('childByamend')).toEqual([[3]])
  })

  it('a traveller without certificate number or phone shows the labels alone; the sex reads 女 unless SEX_MAN', () => {
    const list: Traveller[] = [{ id: 1, name: '王', sex: 'SEX_WOMEN', checked: false }]
    const w = mount(TravellerPicker, { props: { linkmanList: list } })
    expect(w.find('[data-traveller]').text()).toBe('王女身份证号手机号')
  })

  it('ticks flip on the given records; closing stores nothing and asks for a reload', async () => {
    const list: Traveller[] = [
      { id: 1, name: '甲', checked: false },
      { id: 2, name: '乙', checked: true },
    ]
    const w = mount(TravellerPicker, { props: { linkmanList: list } })
    await w.findAll('[data-traveller-check]')[0].trigger('change')
    // The tick must show on the caller's own records, since the picker emits no list.
    expect(list.map((t) => t.checked)).toEqual([true, true])
    await w.find('[data-traveller-close]').trigger('click')
    await w.find('[data-traveller-add]').trigger('click')
    expect(getStorageSync('showLinkman')).toBe('')
    expect(w.emitted('childByamend')).toEqual([[4], [1]])
  })
})

describe('vehicle picker', () => {
  // Same plate, different ids: keyedVehicles gives each a name of its own, which defaultValue then
  // picks by.
  const cars = keyedVehicles([
    { ...car, id: 1 },
    { ...car, id: 2 },
  ])

  it('确认 with nothing selected hands over no car and keeps none', async () => {
    const w = mount(VehiclePicker, { props: { carList: cars } })
    await w.find('[data-vehicle-ok]').trigger('click')
    // The kind 2 still goes out, with undefined in place of a car.
    expect(w.emitted('setCarData')).toEqual([[2, undefined]])
    expect(getStorageSync('showCar')).toBe('')
  })

  it('starts on the car chosen before; each button hands over the selected one, told apart by id', async () => {
    const w = mount(VehiclePicker, { props: { carList: cars, defaultValue: cars[1].name } })
    expect((w.findAll<HTMLInputElement>('[data-vehicle] input')[1].element as HTMLInputElement).checked).toBe(
      true,
    )
    await w.find('[data-vehicle-add]').trigger('click')
    await w.find('[data-vehicle-close]').trigger('click')
    await settle()
    // Only the kind and the id are compared, as the plate is the same for both cars.
    const handed = (w.emitted('setCarData') ?? []).map(([kind, v]) => [kind, (v as { id: number }).id])
    expect(handed).toEqual([
      [1, 2],
      [3, 2],
    ])
    expect(getStorageSync<{ id: number }>('showCar')).toMatchObject({ id: 2 })
  })
})
