// Components every page may place without importing them, registered in this order.
import type { App, Component } from 'vue'
import LoginPop from './LoginPop.vue'
import MyTips from './MyTips.vue'
import Hint from './Hint.vue'
import MyLoading from './MyLoading.vue'
import PagingList from './PagingList.vue'
import PagingScroll from './PagingScroll.vue'
import AsButton from './AsButton.vue'
import UToast from './UToast.vue'
import UTopTips from './UTopTips.vue'

export const globalComponents: [string, Component][] = [
  ['loginPop', LoginPop],
  ['myTips', MyTips],
  ['hint', Hint],
  ['myLoading', MyLoading],
  // The two paging lists: one scrolls with the page, one in its own scroll area.
  ['pagingList', PagingList],
  ['pagingScroll', PagingScroll],
  ['asButton', AsButton],
]

/** The two message controls behind $msg and $tips. */
export const messageControls: [string, Component][] = [
  ['u-toast', UToast],
  ['u-top-tips', UTopTips],
]

export function registerGlobalComponents(app: App): void {
  for (const [name, c] of [...globalComponents, ...messageControls]) app.component(name, c)
}
