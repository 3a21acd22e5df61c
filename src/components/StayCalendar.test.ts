/*
 * Checks the date panel in one-day mode (1) and range mode (2): when the confirm button shows,
 * what the `callback` event carries and what is left of a choice after closing. Tests that tap
 * days pin today to 15 January 2025 and find the cells by their day number. They work on one
 * wrapper from opening to unmounting, and the hook after each test gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StayCalendar from './StayCalendar.vue'

afterEach(() => void vi.useRealTimers())

function open(props: Record<string, unknown>) {
  return mount(StayCalendar, { props: { isShow: true, ...props }, attachTo: document.body })
}

describe('StayCalendar', () => {
  it('range mode: "确认" shows once both ends are chosen and hands the stay over', async () => {
    // Only `Date` is faked. Timers stay real, so nothing hangs waiting for a clock that the test
    // does not move.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 15, 10))
    const w = open({ mode: 2, startDate: '2025-01-15', endDate: '2025-01-16' })
    expect(w.find('[data-calendar-confirm]').exists()).toBe(false)
    // The first tap starts a new range instead of extending the 15th to 16th given by the page, so
    // there is no end yet and no confirm button. With the 21st as the end, `dayCount` is 21 − 18 =
    // 3, which counts nights and not the four calendar days.
    await w.find('[data-day="18"]').trigger('click')
    expect(w.find('[data-calendar-confirm]').exists()).toBe(false)
    await w.find('[data-day="21"]').trigger('click')
    await w.find('[data-calendar-confirm]').trigger('click')
    const [choice] = w.emitted('callback')?.[0] ?? []
    expect(choice).toMatchObject({
      startStr: { dateStr: '2025-01-18' },
      endStr: { dateStr: '2025-01-21' },
      dayCount: 3,
    })
    // The button goes once the stay is handed over, although the `isShow` prop is still true.
    expect(w.find('[data-calendar-confirm]').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['the close icon', '[data-calendar-close]'],
    ['the mask', '[data-calendar-mask]'],
  ])('closing with %s after choosing a range answers nothing', async (_n, selector) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 15, 10))
    const w = open({ mode: 2, startDate: '2025-01-15', endDate: '2025-01-16' })
    await w.find('[data-day="18"]').trigger('click')
    await w.find('[data-day="21"]').trigger('click')
    await w.find(selector).trigger('click')
    // `[[]]` means one `callback` without arguments: the page hears of the closing but gets no
    // dates.
    expect(w.emitted('callback')).toEqual([[]])
    w.unmount()
  })

  it('reopening shows the page dates again, not the unconfirmed choice', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 15, 10))
    const w = open({ mode: 2, startDate: '2025-01-15', endDate: '2025-01-16' })
    await w.find('[data-day="20"]').trigger('click')
    // Closing by prop keeps the same component instance, so the tap on the 20th would survive
    // unless reopening reads the page's dates again.
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(w.find('[data-day="15"]').attributes('aria-pressed')).toBe('true')
    expect(w.find('[data-day="20"]').attributes('aria-pressed')).toBe('false')
    w.unmount()
  })

  it('one-day mode answers each tap at once and stays open; grey days are disabled', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 15, 10))
    const w = open({ mode: 1, startDate: '2025-01-15' })
    // The 14th lies one day before the pinned today.
    expect(w.find('[data-day="14"]').attributes('disabled')).toBeDefined()
    await w.find('[data-day="17"]').trigger('click')
    await w.find('[data-day="19"]').trigger('click')
    // Each tap sends its own answer, in tap order, without a confirm step.
    expect(w.emitted('callback')?.map(([c]) => c?.startStr.dateStr)).toEqual(['2025-01-17', '2025-01-19'])
    expect(w.find('[data-stay-calendar]').exists()).toBe(true)
    w.unmount()
  })

  it('the panel is a named modal dialog; nothing is drawn while closed', async () => {
    const w = mount(StayCalendar, { props: { isShow: false } })
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    await w.setProps({ isShow: true })
    expect(w.find('[role="dialog"]').attributes()).toMatchObject({
      'aria-modal': 'true',
      'aria-label': '选择日期',
    })
    w.unmount()
  })
})
