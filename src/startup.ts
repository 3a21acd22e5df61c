// Start-up: make the shared pieces reachable from every screen, register the global components,
// then create and mount the application.
import { createApp, type App } from 'vue'
import AppRoot from './App.vue'
import { createStore, store } from '@/store'
import { listenForExpiredLogin } from '@/store/session'
import { $http, $https } from '@/utils/request'
import { utilityTable } from '@/utils/util'
import { getSite } from '@/common/site'
import { registerGlobalComponents } from '@/components/global'
import { settings } from '@/config'
import { addGlobalPageHooks, bootShell, metrics, nextTask, registerAppHooks } from '@/platform/shell'
import { entryStyles } from '@/platform/styles'
import { application } from '@/app/application'
import { appLifecycle, exposeOnApplication } from '@/app/lifecycle'
import { appTrackingHooks, pageTrackingHooks, updatEventList, uploadAppEventLog } from '@/common/eventLog'
import { loginNav } from '@/common/loginGate'
import { toPage } from '@/common/link'

/** The screen utility table as installed, with the entries from the layers above it. */
export const screenUtilities = (): [string, unknown][] =>
  utilityTable({ loginNav, toPage, updatEventList, uploadAppEventLog })

/** Installs $http, $https and every utility entry as "$" + name; a taken name is skipped. */
export function globalMethod(app: App): void {
  const gp = app.config.globalProperties as unknown as Record<string, unknown>
  gp.$http = $http
  gp.$https = $https
  for (const [name, fn] of screenUtilities()) {
    if (Object.prototype.hasOwnProperty.call(app, name) || `$${name}` in gp) {
      console.warn(`全局方法 ${name} 已被占用，请换一个名字`)
      continue
    }
    gp[`$${name}`] = fn
  }
}

let hooksInstalled = false

/**
 * The page-tracking hooks on every page and on the application object, then the application's
 * own launch, show and hide; the tracking steps run first. Once per run.
 */
export function installAppHooks(): void {
  if (hooksInstalled) return
  hooksInstalled = true
  addGlobalPageHooks(pageTrackingHooks)
  registerAppHooks(appTrackingHooks)
  registerAppHooks(appLifecycle)
}

export function createTavrendo(): App {
  const pinia = createStore()
  listenForExpiredLogin()
  const app = createApp(AppRoot)
  app.use(pinia)
  const gp = app.config.globalProperties as unknown as Record<string, unknown>
  gp.$store = store
  void getSite()
  globalMethod(app)
  registerGlobalComponents(app)
  gp.$amapKey = settings.amapKey
  Object.defineProperties(gp, {
    statusBar: { get: () => metrics.statusBar, enumerable: true },
    customBar: { get: () => metrics.customBar, enumerable: true },
    $customBar: { get: () => metrics.customBar, enumerable: true },
  })
  application.$http = $http
  application.$amapKey = settings.amapKey
  application.$store = store
  exposeOnApplication()
  installAppHooks()
  return app
}

export async function start(el: string | Element): Promise<App> {
  // The start screen is up before the stylesheet has come; nothing is drawn or measured without it.
  await entryStyles()
  // Evaluating the code, mounting the frame, the app's launch and drawing the first page are tasks
  // of their own, so no one of them holds a slow phone for long.
  await nextTask()
  const app = createTavrendo()
  app.mount(el)
  await nextTask()
  await bootShell()
  return app
}
