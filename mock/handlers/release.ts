// The release record of each platform. The demo's release is the installed one; a test or a person
// trying the update pop-up sets another with setRelease() or localStorage "demo:release" (JSON).
import { http } from 'msw'
import { APP_VERSION } from '@/config'
import { api, ok } from '../util'

export interface DemoRelease {
  version: string
  wgtUrl?: string
  needForceUpdate?: boolean
  remark: string
}

const INSTALLED: DemoRelease = {
  version: APP_VERSION.name,
  needForceUpdate: false,
  remark: '<p>修复已知问题，提升使用体验。</p>',
}

let inProcess: Partial<DemoRelease> | null = null

export function setRelease(r: Partial<DemoRelease> | null): void {
  inProcess = r
}

function current(): DemoRelease {
  if (inProcess) return { ...INSTALLED, ...inProcess }
  try {
    const raw = globalThis.localStorage?.getItem('demo:release')
    if (raw) return { ...INSTALLED, ...(JSON.parse(raw) as Partial<DemoRelease>) }
  } catch {
    /* not JSON: the installed release */
  }
  return INSTALLED
}

export const handlers = [
  http.post(api('/app/release'), () => {
    const r = current()
    return ok({ android: r, ios: r })
  }),
]
