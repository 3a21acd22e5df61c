// The application object's hooks: launch once, show and hide with the foreground.
import { onAppShowChange, installVisibilityListener } from '../appState'
import { setAppVisible } from './stack'

export interface AppHooks {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

const hooks: AppHooks[] = []

export function registerAppHooks(h: AppHooks): void {
  hooks.push(h)
}

function run(name: keyof AppHooks): void {
  for (const h of hooks) {
    try {
      h[name]?.()
    } catch (e) {
      console.error(`app ${name} failed`, e)
    }
  }
}

let stop: (() => void) | null = null

/** Launch then show; afterwards follow the foreground. Page hide runs before the app's, show after. */
export function startAppLifecycle(): void {
  run('onLaunch')
  run('onShow')
  installVisibilityListener()
  stop?.()
  stop = onAppShowChange(
    () => {
      run('onShow')
      setAppVisible(true)
    },
    () => {
      setAppVisible(false)
      run('onHide')
    },
  )
}
