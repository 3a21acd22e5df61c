/*
 * Follows the choice of a licence type and subject through storage to the driving test home page,
 * and the clearing of the practice record. The pages hand the choice to each other through two
 * storage keys, which the tests set before opening a page and read after a tap. The summary
 * requests then show which bank was loaded.
 */
import { describe, expect, it } from 'vitest'
import { DRIVINGTEST_API as D } from '@/api/tables'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/shell'
import { settle, topRoute, usePageTest } from '@/test/pageHarness'
import ChangeType from './changeType.vue'
import Home from './index.vue'
import PracticeIndex from './practiceIndex.vue'
import Type from './type.vue'

const t = usePageTest({
  login: true,
  demo: true,
  pages: {
    '/pages/drivingTest/type': Type,
    '/pages/drivingTest/index': Home,
    '/pages/drivingTest/changeType': ChangeType,
    '/pages/drivingTest/practiceIndex': PracticeIndex,
  },
})

describe('bank choice and the home page', () => {
  it('stores the first type, selects 科目一 and loads that bank', async () => {
    await t.open('/pages/drivingTest/type')
    // Places count from 0, so this taps the fourth type, b2. It is stored in lower case and shown
    // in capitals.
    await t.tap('[data-dt-type]', 3)
    expect(getStorageSync('drivingTestType')).toBe('b2')
    expect(topRoute()).toBe('/pages/drivingTest/index')
    expect(t.page().find('[data-dt-type-shown]').text()).toBe('B2')
    expect(getStorageSync('drivingTestSubject')).toBe('1')
    expect(t.page().find('[aria-selected="true"]').text()).toBe('科目一')
    // Takes the latest request, since what counts is the bank the page ended up loading.
    expect(t.sentTo(D.GET_PRACTICE_INFO).at(-1)).toEqual({ model: 'b2', subject: '1' })
    expect(t.page().find('[data-dt-progress]').text()).toBe('0/20')
  })

  it('switches to 科目四, stores it and loads its summary', async () => {
    setStorageSync('drivingTestType', 'c1')
    await t.open('/pages/drivingTest/index')
    await t.tap('[data-dt-subject]', 1)
    // The stored value is the subject's own number, 4, and not the place of its tab.
    expect(getStorageSync('drivingTestSubject')).toBe('4')
    expect(t.sentTo(D.GET_PRACTICE_INFO).at(-1)).toEqual({ model: 'c1', subject: '4' })
    expect(t.page().find('[data-dt-progress]').text()).toBe('0/12')
  })

  it('changes the type only on 确定, and the home page reloads with it', async () => {
    setStorageSync('drivingTestType', 'c1')
    await t.open('/pages/drivingTest/index', '/pages/drivingTest/changeType')
    await t.tap('[data-dt-type]', 4)
    // The tap has marked a1 on the page, but storage must not change before the confirming tap.
    expect(getStorageSync('drivingTestType')).toBe('c1')
    await t.tap('[data-dt-ok]')
    expect(getStorageSync('drivingTestType')).toBe('a1')
    expect(topRoute()).toBe('/pages/drivingTest/index')
    // The home page was already open underneath, so showing A1 proves that it takes up the new
    // type on return.
    expect(t.page().find('[data-dt-type-shown]').text()).toBe('A1')
  })

  it('going back from the change page without 确定 keeps the type', async () => {
    setStorageSync('drivingTestType', 'b1')
    await t.open('/pages/drivingTest/index', '/pages/drivingTest/changeType')
    await t.tap('[data-dt-type]', 0)
    // Leaves without confirming, so the tapped type must be dropped with the page.
    await navigateBack()
    await settle()
    expect(getStorageSync('drivingTestType')).toBe('b1')
  })

  it('clears the practice record without asking and shows the reloaded figures', async () => {
    setStorageSync('drivingTestType', 'c1')
    await t.open('/pages/drivingTest/practiceIndex')
    expect(t.page().find('[data-dt-progress]').text()).toBe('0%')
    expect(t.page().find('[data-dt-rate]').text()).toBe('0%')
    await t.tap('[data-dt-reset]')
    expect(t.sentTo(D.DELETE_PRACTICE_INFO)).toHaveLength(1)
    expect(t.toasts()).toEqual(['清空成功'])
    // One request from opening the page and one after the clearing: the figures come from the back
    // end and are not just set to zero.
    expect(t.sentTo(D.GET_PRACTICE_INFO)).toHaveLength(2)
    expect(t.page().find('[data-dt-notdone]').text()).toBe('20')
  })
})
