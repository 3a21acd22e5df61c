// Test hooks of the demo build only (installed with the demo back end, never in production):
// the browser tests mount the rich-text view on its own and put probe pages at a route.
import { createApp, type App } from 'vue'
import RichText from '@/components/RichText.vue'
import { setPageComponent } from '@/platform/shell/pages'
import SoundProbe from './probes/SoundProbe.vue'
import NaiveProbe from './probes/NaiveProbe.vue'
import BlankProbe from './probes/BlankProbe.vue'

export type ProbeKind = 'sound' | 'naive' | 'blank'

export interface DemoHarness {
  /** Shows `html` through the rich-text view in a box of its own, replacing the last one. */
  mountRichText(html: string): void
  /** Puts a probe page at `route`; it takes effect when the route is next opened. */
  probePage(route: string, kind: ProbeKind): void
}

declare global {
  interface Window {
    __tavrendoDemo?: DemoHarness
  }
}

let richApp: App | null = null

export function installHarness(): void {
  window.__tavrendoDemo = {
    mountRichText(html) {
      richApp?.unmount()
      let host = document.getElementById('rich-text-harness')
      if (!host) {
        host = document.createElement('div')
        host.id = 'rich-text-harness'
        document.body.appendChild(host)
      }
      richApp = createApp(RichText, { html })
      richApp.mount(host)
    },
    probePage(route, kind) {
      setPageComponent(route, { sound: SoundProbe, naive: NaiveProbe, blank: BlankProbe }[kind])
    },
  }
}
