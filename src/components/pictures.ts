// Pictures shipped in the package, addressed from the package root ("/static/image/back.png").
// `picture` turns such a path into an address that also works when the app is served below a folder.

/** The pictures several screens or shared components show. */
export const SHARED_PICTURES = [
  '/static/image/back.png',
  '/static/image/back_black.png',
  '/static/image/back_white.png',
  '/static/image/back_1.png',
  '/static/image/more_icon_home.png',
  '/static/image/more_icon_orders.png',
  '/static/image/more_icon_service.png',
  '/static/image/no-record.png',
  '/static/image/list_none.png',
  '/static/image/empty_icon_1.png',
  '/static/image/delete_icon.png',
  '/static/image/close-icon.png',
  '/static/image/add.png',
  '/static/image/count.png',
  '/static/image/add_disable.png',
  '/static/image/add_white.png',
  '/static/image/down_icon.png',
  '/static/image/down_blue.png',
  '/static/image/right_blue.png',
  '/static/image/back-icon.png',
  '/static/image-1/arrows-right.png',
  '/static/image/circle_blue.png',
  '/static/image/image_icon_31_25.png',
  '/static/image/location_icon_dark.png',
  '/static/image/address.png',
  '/static/image/telephone_1.png',
  '/static/image/collection.png',
  '/static/image-1/userHead.png',
  '/static/image/hotel_bed.png',
  '/static/image/area.png',
  '/static/image/floor.png',
  '/static/image/hotel_curtain.png',
  '/static/image/hotel_breaker.png',
  '/static/image/hotel_wifi.png',
  '/static/image/pople.png',
  '/static/image/kexiyan.png',
  '/static/image/yajin.png',
  '/static/image/delet_emoji.png',
  '/static/image/drivingTest/driving_test_practice.png',
  '/static/image/tingche.png',
  '/static/image/cesuo.jpg',
  '/static/image/chongdianzhuang.jpg',
  '/static/image/guide-play.png',
  '/static/image/guide-stop.png',
  '/components/share-uni/image/wechat.png',
  '/components/share-uni/image/wechat-circle.png',
  // list states
  '/static/image-1/hint-shop.png',
  '/static/image-1/hint-quan.png',
  '/static/image-1/empty-data.png',
  '/static/image-1/empty-permission.png',
  '/static/image-1/empty-wifi.png',
  '/static/image-1/empty-page.png',
  // home button
  '/static/tab-bar/homepage_off.png',
] as const

/** "/static/…" → the address of that file in this build; other addresses pass unchanged. */
export function picture(path: string): string {
  if (!path.startsWith('/') || path.startsWith('//')) return path
  return `${import.meta.env.BASE_URL}${path.slice(1)}`
}
