// Component tests: place a component on a real route inside the shell, as a page would.
import { mount, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import { setPageComponent } from '@/platform/shell/pages'
import { navigateTo, reLaunch } from '@/platform/shell/stack'

const HOME = '/pages/tabBar/homepage/index'

export const flushUi = async (): Promise<void> => {
  for (let i = 0; i < 4; i++) await nextTick()
}

/** Opens `route` over the home tab with `render` as its page; returns the shell and the page's frame. */
export async function openOnPage(
  route: string,
  render: () => ReturnType<typeof h>,
): Promise<{ shell: VueWrapper; frame: () => DOMWrapper<Element> }> {
  setPageComponent(HOME, { render: () => h('div', 'home') })
  setPageComponent(route, { name: 'TestPage', setup: () => render } as Component)
  await reLaunch({ url: HOME })
  await navigateTo({ url: route })
  const shell = mount(ShellRoot, { attachTo: document.body })
  await flushUi()
  return { shell, frame: () => shell.find(`[data-route="${route}"]`) }
}
