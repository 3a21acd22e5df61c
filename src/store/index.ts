// The central store: four typed modules. Code imports the module it needs (useUserStore() ...).
// The global object `store` (the screens' `$store` and the application object's) keeps the one
// flat name space over the four modules, typed from them: `commit('setToken', t)`,
// `dispatch('getUserInfo')` and `getters.hasLogin`, without naming the module.
import { createPinia, setActivePinia, type Pinia, type StoreActions, type StoreState } from 'pinia'
import { useUserStore } from './modules/user'
import { useLocationStore } from './modules/location'
import { useAppStore } from './modules/app'
import { useJourneyStore } from './modules/journey'

export { useUserStore, useLocationStore, useAppStore, useJourneyStore }

type UserStore = ReturnType<typeof useUserStore>
type LocationStore = ReturnType<typeof useLocationStore>
type AppStore = ReturnType<typeof useAppStore>
type JourneyStore = ReturnType<typeof useJourneyStore>

/** Every action of the four modules; names are unique across them. */
export type StoreActionMap = StoreActions<UserStore> &
  StoreActions<LocationStore> &
  StoreActions<AppStore> &
  StoreActions<JourneyStore>
export type ActionName = keyof StoreActionMap
/** Mutations are the actions whose name begins with "set". */
export type MutationName = Extract<ActionName, `set${string}`>
/** Every state member of the four modules, read by name. */
export type StoreGetters = Readonly<
  StoreState<UserStore> & StoreState<LocationStore> & StoreState<AppStore> & StoreState<JourneyStore>
>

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
  getters: new Proxy({} as StoreGetters, {
    get(_t, key: string) {
      for (const m of Object.values(modules())) {
        const s = m.$state as unknown as Record<string, unknown>
        if (key in s) return s[key]
      }
      return undefined
    },
  }),
  commit<K extends MutationName>(name: K, ...payload: Parameters<StoreActionMap[K]>): void {
    void find(name)(...payload)
  },
  dispatch<K extends ActionName>(
    name: K,
    ...payload: Parameters<StoreActionMap[K]>
  ): Promise<Awaited<ReturnType<StoreActionMap[K]>>> {
    try {
      return Promise.resolve(find(name)(...payload)) as Promise<Awaited<ReturnType<StoreActionMap[K]>>>
    } catch (e) {
      return Promise.reject(e)
    }
  },
}

export type Store = typeof store
