// Page tests: real pages in the real shell over a stub home tab, with the demo back end.
import { mount, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import { setPageComponent } from '@/platform/shell/pages'
import { navigateTo, reLaunch, topPage } from '@/platform/shell/stack'
import { registerGlobalComponents } from '@/components/global'
import { store } from '@/store'
import { demoUsers } from '@mock/state'
import { $http } from '@/utils/request'

export const HOME = '/pages/tabBar/homepage/index'

/** Lets requests, their replies and the renders after them run (real timers). */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Sets the pages at their routes and forgets requests still blocking their address. */
export function usePages(pages: Record<string, Component>): void {
  $http.queue.clear()
  setPageComponent(HOME, { render: () => h('div', 'home') })
  for (const [route, c] of Object.entries(pages)) setPageComponent(route, c)
}

/** A stub page that exposes a probe, for pages that write fields of the page below them. */
export function stubPage(name: string): Component {
  return { name, render: () => h('div', { 'data-stub': name }, name) }
}

export async function openShell(...urls: string[]): Promise<VueWrapper> {
  await reLaunch({ url: HOME })
  for (const url of urls) await navigateTo({ url })
  const w = mount(ShellRoot, { attachTo: document.body, global: { plugins: [registerGlobalComponents] } })
  await settle()
  return w
}

export const topRoute = (): string | undefined => topPage()?.path

/** The frame of the route's topmost page (a route may be in the stack twice). */
export function frame(w: VueWrapper, route = topRoute()): DOMWrapper<Element> {
  const all = w.findAll(`[data-route="${route}"]`)
  return all.length ? all[all.length - 1] : w.find(`[data-route="${route}"]`)
}

/** Logs the seeded demo user in, with the profile in the store. */
export function loginDemoUser(): void {
  const u = demoUsers.all[0]
  store.commit('setToken', demoUsers.tokenFor(u))
  const { password: _p, ...profile } = u
  store.commit('setUserInfo', [profile])
}

export async function typeInto(f: DOMWrapper<Element>, selector: string, value: string): Promise<void> {
  const input = f.find(selector)
  await input.setValue(value)
}
