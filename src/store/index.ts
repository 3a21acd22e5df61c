// The central store: four modules whose getters, mutations and actions share one flat name space,
// so a screen commits `setToken` or dispatches `getUserInfo` without naming the module.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useLocationStore } from './modules/location'
import { useAppStore } from './modules/app'
import { useJourneyStore } from './modules/journey'

export { useUserStore, useLocationStore, useAppStore, useJourneyStore }

type AnyFn = (...args: unknown[]) => unknown

let pinia: Pinia | null = null

export function createStore(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

function modules() {
  if (!pinia) createStore()
  return {
    user: useUserStore(),
    location: useLocationStore(),
    app: useAppStore(),
    journey: useJourneyStore(),
  }
}

function find(name: string): AnyFn {
  for (const m of Object.values(modules())) {
    const fn = (m as unknown as Record<string, unknown>)[name]
    if (typeof fn === 'function' && !name.startsWith('$')) return fn as AnyFn
  }
  throw new Error(`store has no mutation or action "${name}"`)
}

export const store = {
  get state() {
    return modules()
  },
  /** Read a state member by name from whichever module holds it. */
  getters: new Proxy({} as Record<string, unknown>, {
    get(_t, key: string) {
      for (const m of Object.values(modules())) {
        const s = m.$state as unknown as Record<string, unknown>
        if (key in s) return s[key]
      }
      return undefined
    },
  }),
  commit(name: string, payload?: unknown): void {
    void find(name)(payload)
  },
  dispatch(name: string, payload?: unknown): Promise<unknown> {
    try {
      return Promise.resolve(find(name)(payload))
    } catch (e) {
      return Promise.reject(e)
    }
  },
}

export type Store = typeof store
