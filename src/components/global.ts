// Components every page may place without importing them, registered in this order. Those built on
// parts of the control kit are fetched when a page first places them, not with the first screen.
import { defineAsyncComponent, type App, type Component } from 'vue'
import MyTips from './MyTips.vue'
import Hint from './Hint.vue'
import MyLoading from './MyLoading.vue'

const LoginPop = defineAsyncComponent(() => import('./LoginPop.vue'))
const PagingList = defineAsyncComponent(() => import('./PagingList.vue'))
const PagingScroll = defineAsyncComponent(() => import('./PagingScroll.vue'))
const AsButton = defineAsyncComponent(() => import('./AsButton.vue'))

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

export function registerGlobalComponents(app: App): void {
  for (const [name, c] of globalComponents) app.component(name, c)
}
