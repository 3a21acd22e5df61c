// The mall's own tab bar: its four entries in bar order, and which of them needs a login.
export interface ShopTabEntry {
  label: string
  /** Shown by the shell's component of this name. */
  component: 'recommend' | 'category' | 'cart' | 'user'
  needsLogin: boolean
  off: string
  on: string
}

export const SHOP_TABS: readonly ShopTabEntry[] = [
  {
    label: '推荐',
    component: 'recommend',
    needsLogin: false,
    off: '/static/tab-bar-shop/home_1.png',
    on: '/static/tab-bar-shop/home_2.png',
  },
  {
    label: '分类',
    component: 'category',
    needsLogin: false,
    off: '/static/tab-bar-shop/classify_1.png',
    on: '/static/tab-bar-shop/classify_2.png',
  },
  {
    label: '购物车',
    component: 'cart',
    needsLogin: false,
    off: '/static/tab-bar-shop/cart_1.png',
    on: '/static/tab-bar-shop/cart_2.png',
  },
  {
    label: '我的',
    component: 'user',
    needsLogin: true,
    off: '/static/tab-bar-shop/my_1.png',
    on: '/static/tab-bar-shop/my_2.png',
  },
]

export const CART_TAB = 2

export const LOGIN_PAGE = '/pages/user/login/index'
