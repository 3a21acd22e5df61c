/*
 * Drives the browse history page through the harness and compares the groups and cards drawn with
 * the requests sent. The demo records fill the five day groups at the start; filtering and
 * clearing then go through the page's own controls, and the request bodies show which kind was
 * asked for or deleted.
 */
import { describe, expect, it } from 'vitest'
import { TRAVEL_API } from '@/api/tables'
import { usePageTest } from '@/test/pageHarness'
import BrowseRecords from './browseRecords.vue'

const ROUTE = '/pages/tabBar/my/browseRecords/browseRecords'
const R = TRAVEL_API.RECORDS_API

const { ui, open, page, tap, sentTo } = usePageTest({
  pages: { [ROUTE]: BrowseRecords },
  login: true,
  demo: true,
})
/**
 * Headings as drawn at the moment of the call; an empty group has none, so the list shortens under
 * a filter.
 */
const groups = () =>
  page()
    .findAll('[data-browse-group]')
    .map((g) => g.text())

describe('browse records', () => {
  it('groups the records by day and shows only the groups that hold some', async () => {
    await open(ROUTE)
    expect(groups()).toEqual(['今天', '昨天', '前天', '三天前', '七天前'])
    expect(sentTo(R.GET_RECORDS_LIST)[0]).toMatchObject({ page: '1', size: '10', type: '' })
  })

  it('a filter reloads with its code and leaves nothing of the last one in any group', async () => {
    await open(ROUTE)
    await tap('[data-browse-filter]')
    await tap('[data-browse-choice="酒店"]')
    expect(page().find('h1').text()).toBe('酒店')
    expect(sentTo(R.GET_RECORDS_LIST).at(-1)).toMatchObject({ page: '1', type: 'AD_RELATED_TYPE_HOTEL' })
    const kinds = page()
      .findAll('[data-card-kind]')
      .map((c) => c.attributes('data-card-kind'))
    // A record left over from the unfiltered load would show here as another kind, or below as an
    // extra day heading.
    expect(kinds).toEqual(['hotel', 'hotel'])
    expect(groups()).toEqual(['今天', '三天前'])
  })

  it('a hotel without a distance still says "距您"', async () => {
    await open(ROUTE)
    const hotels = page()
      .findAll('[data-card-kind="hotel"] [data-card-distance]')
      .map((d) => d.text())
    expect(hotels).toEqual(['距您1.9km', '距您'])
  })

  it('clearing one kind asks the same and sends that kind; clearing all empties the list', async () => {
    await open(ROUTE)
    await tap('[data-browse-filter]')
    await tap('[data-browse-choice="美食"]')
    await tap('[data-browse-clear]')
    await tap('[data-browse-filter]')
    await tap('[data-browse-choice="全部"]')
    expect(page().find('h1').text()).toBe('浏览记录')
    await tap('[data-browse-clear]')
    expect(ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg)).toEqual([
      { title: '清空全部浏览历史', content: '清空后无法恢复，确定清空？' },
      { title: '清空全部浏览历史', content: '清空后无法恢复，确定清空？' },
    ])
    // Each deletion carries the filter in force when it was confirmed: food first, then all kinds.
    // No answer is set for the dialogs, so the harness's default confirms them.
    expect(sentTo(R.DELETE_RECORDS)).toEqual([{ type: 'AD_RELATED_TYPE_FOOD' }, { type: '' }])
    expect(page().find('[data-browse-clear]').exists()).toBe(false)
    expect(page().find('[data-no-record-home]').text()).toBe('去首页看看')
  })
})
