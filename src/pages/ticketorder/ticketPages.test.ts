/*
 * Drives the ticket-order list, the purchase detail and the refund page through the shell's
 * navigation, against mocked replies. Each test opens a URL, waits for a selector that shows the
 * data has arrived, acts on the page and then checks the texts, the requests sent or the page on
 * top of the stack. The payment and scenic pages are stubs, since only arriving there matters. The
 * kind and the order id pass from page to page as URL options, so several tests check those values
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { TICKET_ORDER_IDS as IDS } from '@mock/fixtures/ticketOrders'
import { TRAVEL_API } from '@/api/tables'
import { advance, pieceText, settle, stubPage, useFakeClock, waitFor, usePageTest } from '@/test/pageHarness'
import { getCurrentPages, navigateBack, navigateTo, toUrl, type PageUrl } from '@/platform/shell'
import TicketOrder from './ticketorder.vue'
import PurchaseDetails from './purchaseDetails.vue'
import TicketRefund from './refund.vue'

const O = TRAVEL_API.ORDER_API
const LIST = '/pages/ticketorder/ticketorder'
const DETAIL = '/pages/ticketorder/purchaseDetails'
const SCENIC = 'AD_RELATED_TYPE_MY_SCENIC_SPOT'
const LINE = 'AD_RELATED_TYPE_LINE'

const pages = {
  [LIST]: TicketOrder,
  [DETAIL]: PurchaseDetails,
  '/pages/ticketorder/refund': TicketRefund,
  '/pages/money/pay': stubPage('pay'),
  '/pages/scenic/scenicDetails': stubPage('scenic'),
}
const { ui, sent, sentTo, page, open: openPages } = usePageTest({ login: true, pages })

/** Each match's text pieces, trimmed and joined by one blank. */
const texts = (sel: string): string[] =>
  page()
    .findAll(sel)
    .map((e) => pieceText(e.element))
async function open(url: PageUrl, ready: string): Promise<void> {
  // Opening the route does not mean its data is there, so each caller names an element that
  // appears only with the content it needs.
  await openPages(url)
  await waitFor(() => page().find(ready).exists())
}
const top = () => getCurrentPages().at(-1)

describe('the ticket-order list', () => {
  it('shows the kinds with their counts, the current one highlighted, and switches kind', async () => {
    await open(toUrl(LIST, { id: SCENIC }), '[data-order]')
    expect(texts('[data-kind]')).toEqual(['2 景区门票', '1 旅游线路', '1 酒店', '1 美食', '1 特产'])
    expect(page().find('[data-kind][aria-pressed="true"]').text()).toContain('景区门票')
    // These scenic rows show no room count, which leaves nothing between 共 and 间.
    expect(texts('[data-order] [data-summary]')).toEqual(['共间5晚，待入住', '共间2晚，待支付'])
    expect(texts('[data-order] [data-total]')).toEqual(['订单总计：￥300.00', '订单总计：￥90.00'])

    await page().findAll('[data-kind]')[1].trigger('click')
    // The old rows can still be on screen right after the click, so the wait is for the first
    // summary of the new kind, not merely for a row.
    await waitFor(() => texts('[data-order] [data-summary]')[0] === '共3人，待出行')
    expect(page().find('[data-kind][aria-pressed="true"]').text()).toContain('旅游线路')
    expect(texts('[data-order] [data-date]')[0]).toMatch(/^出发日期：\d{4}-\d\d-\d\d$/)
    // Comparing the whole list of requests also proves that opening and switching each loaded the
    // orders once, with the kind as the only field.
    expect(sentTo(O.GET_ORDER_LIST)).toEqual([{ type: SCENIC }, { type: LINE }])
  })

  it('deletes a swiped row by its kind and text id, and lists the kind again', async () => {
    await open(toUrl(LIST, { id: SCENIC }), '[data-order]')
    await page().findAll('[data-delete]')[1].trigger('click')
    await waitFor(() => page().findAll('[data-order]').length === 1)
    // The id must go out as the same text the fixture holds; a number would fail this exact
    // comparison.
    expect(sent.find((s) => s.path === O.ORDER_DELETE)?.fields).toEqual({
      businessType: SCENIC,
      ids: IDS.sanfang,
    })
    expect(ui.calls).toContainEqual(
      expect.objectContaining({ kind: 'toast', arg: expect.objectContaining({ title: '删除成功' }) }),
    )
    expect(texts('[data-order] [data-shop]')).toEqual(['鼓山风景区 成人票'])
  })

  it('opens the purchase detail with the order id and the kind listed', async () => {
    // The list is opened with the number '1', yet the detail must receive the kind code: the strip
    // entry whose type is '1' supplies it.
    await open(toUrl(LIST, { id: '1' }), '[data-order]')
    await page().find('[data-detail]').trigger('click')
    await waitFor(() => top()?.route === DETAIL.slice(1))
    expect(top()?.options).toEqual({ id: IDS.gushan, businessType: SCENIC })
  })

  it('a failed kinds reply still lists the orders of the kind asked for', async () => {
    server.use(http.post(api(O.GET_COLLECT), () => ok(null, { code: 500, message: '服务繁忙' })))
    await open(toUrl(LIST, { id: LINE }), '[data-order]')
    // With an empty strip there is no entry to match, and resolveKind hands back the requested
    // code itself, so the orders can still be loaded.
    expect(page().findAll('[data-kind]')).toHaveLength(0)
    expect(texts('[data-order] [data-summary]')).toEqual(['共3人，待出行'])
  })
})

describe('the purchase detail', () => {
  const viewerPictures = () => [...document.querySelectorAll('[data-viewer] [data-qr]')]

  it('lists the tickets in their states and shows the usable ones in the viewer, once each show', async () => {
    await open(toUrl(DETAIL, { id: IDS.gushan, businessType: SCENIC }), '[data-ticket]')
    // Dates are replaced by D so that the comparison covers only the code, its position and its
    // state.
    expect(texts('[data-ticket]').map((t) => t.replace(/\d{4}-\d\d-\d\d/, 'D'))).toEqual([
      '核销码1：88009101 (D 已核销)',
      '核销码2：88009102 (D 申请退款中)',
      '核销码3：88009103 (D 退款成功)',
      '核销码4：88009104',
      '核销码5：88009105',
    ])
    // The three are the used ticket, the one with a refund under way and the refunded one; codes 4
    // and 5 stay usable and are the two the viewer shows.
    expect(page().findAll('[data-ticket].is-off')).toHaveLength(3)
    expect(page().find('[data-merchant]').text()).toContain('千年古刹')
    expect(page().find('[data-operation]').text()).toBe('再来一单')

    await page().find('[data-view-codes]').trigger('click')
    await waitFor(() => viewerPictures().length === 2)
    expect(document.querySelector('[data-qr-index]')?.textContent).toBe('第1张核销码')

    // Away and back: the page loads again and builds its codes afresh.
    await navigateTo({ url: '/pages/scenic/scenicDetails?id=102' })
    await settle()
    await navigateBack()
    await settle()
    await page().find('[data-view-codes]').trigger('click')
    // Waiting for any picture, not for exactly two, leaves the count to the next check: codes
    // added to those of the first load would give four.
    await waitFor(() => viewerPictures().length > 0)
    expect(viewerPictures().map((i) => i.getAttribute('src'))).toHaveLength(2)
  })

  it('an order without a usable code says so and opens no viewer', async () => {
    await open(toUrl(DETAIL, { id: IDS.sanfang, businessType: SCENIC }), '[data-ticket]')
    await page().find('[data-view-codes]').trigger('click')
    expect(ui.calls).toContainEqual({
      kind: 'toast',
      arg: { title: '暂无券码可查看', icon: 'none', duration: 800 },
    })
    expect(viewerPictures()).toHaveLength(0)
  })

  it('an unpaid order pays again with the page kind and its text id, on top of this page', async () => {
    await open(toUrl(DETAIL, { id: IDS.sanfang, businessType: SCENIC }), '[data-operation]')
    expect(page().find('[data-operation]').text()).toBe('继续支付')
    await page().find('[data-operation]').trigger('click')
    await waitFor(() => top()?.route === 'pages/money/pay')
    expect(top()?.options).toEqual({ businessType: SCENIC, payAmount: '90.00', orderId: IDS.sanfang })
    // The detail must remain in the stack beneath the payment page, so that going back returns to
    // it.
    expect(getCurrentPages().map((p) => p.route)).toContain(DETAIL.slice(1))
  })

  it('a tour line: its one code, the travellers and the car with masked numbers', async () => {
    await open(toUrl(DETAIL, { id: IDS.pingtan, businessType: LINE }), '[data-line]')
    // A tour line has a single code for the whole order, hence no ticket heading and just one
    // picture in the viewer.
    expect(page().find('[data-ticket-head]').exists()).toBe(false)
    expect(page().find('[data-order-code]').text()).toBe(`核销码：XL${IDS.pingtan}`)
    // Phones keep three digits in front and four behind, with a +86 prefix left outside the mask;
    // identity numbers keep four at each end, including a final X.
    expect(texts('[data-contact]')).toEqual([
      '联系人姓名：林自驾 联系电话：138****2345 身份证：3501****1234',
      '联系人姓名：陈小雨 联系电话：+86 159****1234 身份证：3501****452X',
    ])
    expect(texts('[data-car]')).toEqual(['车主姓名：林自驾 车牌号：闽A·D1234 联系电话：138****2345'])
    // No phone and pay time lines for a tour line.
    expect(page().find('[data-order-info]').text()).not.toContain('手机号')
    await page().find('[data-view-codes]').trigger('click')
    await waitFor(() => viewerPictures().length === 1)
  })

  it('sends the order id as the text it came as, with the kind', async () => {
    await open(toUrl(DETAIL, { id: IDS.jiangbin, businessType: 'AD_RELATED_TYPE_HOTEL' }), '[data-hotel]')
    expect(sent.find((s) => s.path === O.GET_ORDER_DETAIL)?.fields).toEqual({
      id: IDS.jiangbin,
      type: 'AD_RELATED_TYPE_HOTEL',
    })
    expect(page().find('[data-hotel]').text()).toContain('福建省福州市台江区江滨中大道128号')
  })

  it('hands the order to the refund page, whose request the purchase detail shows on return', async () => {
    // The clock is replaced before the page opens, because the test steps through the 200 ms
    // delays around the refund page exactly.
    useFakeClock()
    await open(toUrl(DETAIL, { id: IDS.gushan, businessType: SCENIC }), '[data-ticket]')
    const vm = top()?.$vm as { toRefund: () => boolean }
    expect(vm.toRefund()).toBe(true)
    // At 199 ms the detail is still on top; the one further millisecond starts the move to the
    // refund page.
    await advance(199)
    expect(top()?.route).toBe(DETAIL.slice(1))
    await advance(1)
    await waitFor(() => top()?.route === 'pages/ticketorder/refund')
    await settle()

    const boxes = page().findAll<HTMLInputElement>('[data-ticket]')
    // Tickets 2 and 3 already have a refund under way or done, so their boxes are locked. Indexes
    // 3 and 4 are the two usable tickets ticked next.
    expect(boxes.map((b) => b.element.disabled).slice(1)).toEqual([true, true, false, false])
    await boxes[3].setValue(true)
    await boxes[4].setValue(true)
    await page().find('[data-cause]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await page().find('[data-send]').trigger('click')
    await settle()
    // Here the kind travels as the number '1' instead of its code. The ids of the two ticked
    // tickets are joined by a comma, and returnAmount is their sum.
    expect(sentTo(O.AFTER_SALE)).toEqual([
      {
        orderId: IDS.gushan,
        cause: '没时间消费',
        businessType: '1',
        remark: '',
        detailIds: '9104,9105',
        returnAmount: '120.00',
      },
    ])
    await advance(200)
    await waitFor(() => top()?.route === DETAIL.slice(1))
    // The new state shows that the detail loaded the order again on return; the optional access
    // covers a moment when the tickets are not drawn.
    await waitFor(() => texts('[data-ticket]')[3]?.includes('申请退款中'))
    // Three tickets were off before and the two just sent make five, so no usable code is left and
    // the viewer gives way to the toast.
    expect(page().findAll('[data-ticket].is-off')).toHaveLength(5)
    await page().find('[data-view-codes]').trigger('click')
    expect(ui.calls).toContainEqual({
      kind: 'toast',
      arg: { title: '暂无券码可查看', icon: 'none', duration: 800 },
    })
  })
})
