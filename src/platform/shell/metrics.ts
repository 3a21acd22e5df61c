// Status-bar and title-bar heights in px (title bar: status bar + 50 on Android, + 45 elsewhere).
import { reactive } from 'vue'
import { getSystemInfo } from '../device'

export const metrics = reactive({ statusBar: 0, customBar: 45 })

export function measureBars(): { statusBar: number; customBar: number } {
  const sys = getSystemInfo()
  metrics.statusBar = sys.statusBarHeight
  metrics.customBar = sys.statusBarHeight + (sys.platform === 'android' ? 50 : 45)
  return { statusBar: metrics.statusBar, customBar: metrics.customBar }
}
