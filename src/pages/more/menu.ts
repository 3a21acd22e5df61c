// The more-services catalogue: seventeen tiles in four groups, and where a tile leads.
import type { PageUrl } from '@/platform/shell'

/**
 * One tile. Its title doubles as a key: MALL_CATEGORY is keyed by the same texts, so a mall tile
 * renamed in MENU alone would no longer find its category number.
 */
export interface MoreTile {
  title: string
  icon: string
  url: PageUrl
}

export interface MoreGroup {
  title: string
  children: MoreTile[]
}

/**
 * Shared by the three mall tiles. The address does not tell them apart; the category number has to
 * travel separately, through MALL_CATEGORY.
 */
const MALL: PageUrl = '/pages/shop-app/tabBar/main/index?tabIndex=1'

/**
 * Several tiles open the same page and differ only in the query: the three rescue tiles send
 * moduleCurrent 2, 0 and 1, and the refuel page gets id 0 for fuel and id 1 for motorways. The
 * page's test fixes the group order and the total of seventeen, so it changes along with this
 * list.
 */
export const MENU: readonly MoreGroup[] = [
  {
    title: '车辆服务',
    children: [
      { title: '自驾加油', icon: '/static/class-img/jiayou.png', url: '/pages/serviceRefuel/index?id=0' },
      { title: '吉诺救援', icon: '/static/image/icon_saa.png', url: '/pages/rescue/index?moduleCurrent=2' },
      {
        title: '维修救援',
        icon: '/static/class-img/jiuyuan.png',
        url: '/pages/rescue/index?moduleCurrent=0',
      },
      { title: '乡村救援', icon: '/static/image/icon_car.png', url: '/pages/rescue/index?moduleCurrent=1' },
      { title: '车辆保险', icon: '/static/class-img/insurance.png', url: '/pages/carInsurance/index' },
      { title: '年检站', icon: '/static/class-img/nianjian.png', url: '/pages/carAnnual/index' },
    ],
  },
  {
    title: '自驾旅游',
    children: [
      { title: '自驾线路', icon: '/static/class-img/xianlu.png', url: '/pages/line/lineOverall?typeId=1' },
      { title: '自驾景区', icon: '/static/class-img/jingqu.png', url: '/pages/scenic/scenicOverall' },
      { title: '自驾酒店', icon: '/static/class-img/jiudian.png', url: '/pages/hotel/hotelOverall' },
      { title: '自驾美食', icon: '/static/class-img/meishi.png', url: '/pages/cate/cateSearchResult' },
      {
        title: '自驾特产',
        icon: '/static/class-img/techan.png',
        url: '/pages/specialty/specialtySearchResult',
      },
      { title: '自驾高速', icon: '/static/class-img/gaosu.png', url: '/pages/serviceRefuel/index?id=1' },
    ],
  },
  {
    title: '自驾商城',
    children: [
      { title: '户外用品', icon: '/static/class-img/huwai.png', url: MALL },
      { title: '汽车用品', icon: '/static/class-img/qicheyongpin.png', url: MALL },
      { title: '旅游特产', icon: '/static/class-img/lvyoutechan.png', url: MALL },
    ],
  },
  {
    title: '自驾服务',
    children: [
      { title: '汇率换算', icon: '/static/class-img/huansuan.png', url: '/pages/exchangeRate/index' },
      { title: '驾考题库', icon: '/static/class-img/tiku.png', url: '/pages/drivingTest/type' },
    ],
  },
]

/** The mall category a mall tile stores under navParams before it opens the mall. */
export const MALL_CATEGORY: Readonly<Record<string, number>> = {
  户外用品: 210,
  汽车用品: 228,
  旅游特产: 229,
}

/**
 * Must stay equal to that tile's title in MENU, as a tile has no other field that identifies it.
 * The url given there is the answer for a user with no stored type.
 */
export const DRIVING_TEST = '驾考题库'

/** The driving-test tile: the practice home once a licence type is stored, else the type choice. */
export const drivingTestRoute = (storedType: unknown): PageUrl =>
  typeof storedType === 'string' && storedType !== '' ? '/pages/drivingTest/index' : '/pages/drivingTest/type'
