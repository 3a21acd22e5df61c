// The my tab's fixed entries and the growth line of its header.
import type { UserInfoRecord } from '@/api/user'
import type { PageUrl } from '@/platform/shell'

export interface OrderEntry {
  title: string
  image: string
}

/**
 * An entry holds no url and no state code, so a consumer can tell entries apart only by title,
 * image or position. Check the users of this list before reordering or renaming.
 */
export const btnList: readonly OrderEntry[] = [
  { title: '我的订单', image: '/static/image/wodedingdan.png' },
  { title: '待付款', image: '/static/image/daifukuan.png' },
  { title: '待使用', image: '/static/image/daishiyong.png' },
  { title: '待评价', image: '/static/image/daipingjia.png' },
  { title: '退款/售后', image: '/static/image/tuikuan.png' },
]

export interface MyTool {
  title: string
  image: string
  width: number
  height: number
  url: PageUrl
}

export const myToolList: readonly MyTool[] = [
  {
    title: '我的收藏',
    image: '/static/image/wodeshoucang.png',
    width: 45,
    height: 48,
    url: '/pages/tabBar/my/myCollection/myCollection',
  },
  {
    title: '浏览记录',
    image: '/static/image/liulanjilu.png',
    width: 45,
    height: 48,
    url: '/pages/tabBar/my/browseRecords/browseRecords',
  },
  {
    title: '我的推荐',
    image: '/static/image/wodetuijian.png',
    width: 46,
    height: 49,
    url: '/pages/tabBar/my/recommend/recommend',
  },
  {
    title: '我的评价',
    image: '/static/image/wodepinglun.png',
    width: 49,
    height: 48,
    url: '/pages/tabBar/my/appraise/appraise',
  },
]

/** 1 an app page, 2 the mini program's article page, 3 the mini program, 4 the web site. */
export type ToolType = 1 | 2 | 3 | 4

export interface UsedTool {
  title: string
  imageUrl: string
  width: number
  height: number
  type: ToolType
  /**
   * Set on the type 1 entries of `usedToolsList` and left out on those of types 2, 3 and 4, so
   * code that opens a tool has to branch on `type` before it relies on this.
   */
  url?: PageUrl
}

/**
 * Written without the leading slash that the page urls in these lists have, and typed as a plain
 * string, not as a `PageUrl`.
 */
export const PUBLIC_ARTICLE_PATH = 'pages/mine/publicArticle/publicArticle'

export const usedToolsList: readonly UsedTool[] = [
  {
    title: '商城订单',
    imageUrl: '/static/image/shop_order.png',
    width: 50,
    height: 50,
    type: 1,
    url: '/pages/shop-app/order/order?state=-1&index=0',
  },
  {
    title: '个人资料',
    imageUrl: '/static/image/gerenziliao.png',
    width: 50,
    height: 50,
    type: 1,
    url: '/pages/user/setInfo/index',
  },
  {
    title: '我的游记',
    imageUrl: '/static/image/wodeyouji.png',
    width: 50,
    height: 50,
    type: 1,
    url: '/pages/travelNotes/mine/mine',
  },
  {
    title: '出行人信息',
    imageUrl: '/static/image/chuxingren.png',
    width: 51,
    height: 49,
    type: 1,
    url: '/pages/tabBar/my/travelerInfo/travelerInfo',
  },
  {
    title: '车辆管理',
    imageUrl: '/static/image/cheliangguanli.png',
    width: 50,
    height: 50,
    type: 1,
    url: '/pages/vehicles/infoVehicles',
  },
  {
    title: '每日签到',
    imageUrl: '/static/image/calendar.png',
    width: 50,
    height: 50,
    type: 1,
    url: '/pages/sign-in/sign-in',
  },
  { title: '关注公众号', imageUrl: '/static/image/weixin.png', width: 55, height: 45, type: 2 },
  { title: '小程序', imageUrl: '/static/image/xiaochengxu.png', width: 53, height: 53, type: 3 },
  { title: '官网', imageUrl: '/static/image/diqiu.png', width: 52, height: 52, type: 4 },
]

/**
 * 0 does not count as empty. That is why a `max` of 0 reads "50/0" while an absent one reads
 * "50/".
 */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The growth bar's fill in per cent, not capped; 0 while `max` is absent or 0. */
export function getExperience(u: Pick<UserInfoRecord, 'growth' | 'max'>): number {
  // Text such as "1000" is converted too; undefined becomes NaN, and null or "" becomes 0.
  const max = Number(u.max)
  // `!max` catches both 0 and NaN, and the second test catches the infinities, so the division
  // below has a finite divisor other than 0.
  if (!max || !Number.isFinite(max)) return 0
  // An absent growth gives NaN, which would spread into the result; `|| 0` makes { max: 500 } fill
  // 0 per cent instead.
  const growth = Number(u.growth) || 0
  // 320 of 1000 gives 32, and 1200 of 1000 gives 120, so a caller that needs a bar within its
  // frame has to limit the value itself.
  return (growth / max) * 100
}

/** "320/1000": the growth (0 when empty), "/" and `max` as it comes. */
export const growthText = (u: Pick<UserInfoRecord, 'growth' | 'max'>): string =>
  `${isEmpty(u.growth) ? 0 : String(u.growth)}/${isEmpty(u.max) ? '' : String(u.max)}`
