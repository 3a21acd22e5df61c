// The order list's tabs, in order (the position is the list's `index` query): the state each
// lists and what its empty list says.
export interface OrderTab {
  /** The `flow` sent; the empty text lists every order. */
  state: '' | 1 | 2 | 6 | 7
  text: string
  emptyTitle: string
  emptySubTitle: string
}

const none = (text: string): string => `您还没有${text}订单`

export const ORDER_TABS: readonly OrderTab[] = [
  { state: '', text: '全部', emptyTitle: '您还未下过订单哦~', emptySubTitle: '为何不去试试看呢' },
  { state: 1, text: '待付款', emptyTitle: none('待付款'), emptySubTitle: '为何不去试试看呢' },
  { state: 2, text: '待使用', emptyTitle: none('待使用'), emptySubTitle: '如果您已下单，请耐心等待' },
  { state: 6, text: '待评价', emptyTitle: none('待评价'), emptySubTitle: '' },
  { state: 7, text: '退款/售后', emptyTitle: none('退款/售后'), emptySubTitle: '' },
]
