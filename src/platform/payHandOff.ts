// Handing an order to a payment app. The phone app launches the operator's WeChat mini program
// through the system share service "weixin"; a browser has no share service of that kind and hands
// off by WeChat's URL scheme instead, saying plainly when WeChat did not open. Alipay opens by its
// URL scheme everywhere. Nothing here learns whether anything was paid: the back end holds that.
import { settings } from '@/config'
import type { PlatformName } from './device'
import { openPayApp } from './payment'

export interface MiniProgramLaunch {
  /** The mini program's id (a setting). */
  id: string
  /** Page inside the mini program. */
  path: string
  /** Its query, already encoded. */
  query: string
}

export type LaunchOutcome = { ok: true } | { ok: false; errMsg: string }

export interface PayHandOffFacility {
  /** Whether the platform offers a way to launch a WeChat mini program at all. */
  hasWechat(): Promise<boolean>
  /** Launches the released version of the mini program. */
  launchMiniProgram(o: MiniProgramLaunch): Promise<LaunchOutcome>
  /** Opens an Alipay address (its URL scheme); false when Alipay did not open. */
  openAlipay(url: string): Promise<boolean>
  /** The page where a user gets Alipay: its App Store page on iOS, its download page elsewhere. */
  openAlipayInstall(platform: PlatformName): boolean
}

const NO_WECHAT = '未检测到微信客户端，请安装后重试'

/** WeChat's address for opening a mini program from outside WeChat. */
export function wechatMiniProgramAddress(o: MiniProgramLaunch): string {
  const q = (v: string): string => encodeURIComponent(v)
  return `weixin://dl/business/?appid=${q(o.id)}&path=${q(o.path)}&query=${q(o.query)}&env_version=release`
}

export const browserPayHandOff: PayHandOffFacility = {
  hasWechat: async () => true,
  async launchMiniProgram(o) {
    const r = await openPayApp(wechatMiniProgramAddress(o))
    return r.opened ? { ok: true } : { ok: false, errMsg: NO_WECHAT }
  },
  async openAlipay(url) {
    return (await openPayApp(url)).opened
  },
  openAlipayInstall(platform) {
    const url = platform === 'ios' ? settings.alipayIosStoreUrl : settings.alipayDownloadUrl
    if (/^https:\/\//i.test(url)) {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer')
      return true
    }
    // The App Store's own scheme goes to the system, which opens the store app.
    if (/^itms-apps:\/\//i.test(url)) {
      globalThis.location?.assign(url)
      return true
    }
    return false
  },
}

export interface RecordingPayHandOff extends PayHandOffFacility {
  launches: MiniProgramLaunch[]
  alipay: string[]
  installs: PlatformName[]
  wechat: boolean
  /** What a launch answers. */
  launchOutcome: LaunchOutcome
  alipayInstalled: boolean
}

/** Test double: records every hand-off. */
export function recordingPayHandOff(): RecordingPayHandOff {
  const f: RecordingPayHandOff = {
    launches: [],
    alipay: [],
    installs: [],
    wechat: true,
    launchOutcome: { ok: true },
    alipayInstalled: true,
    hasWechat: async () => f.wechat,
    async launchMiniProgram(o) {
      f.launches.push(o)
      return f.launchOutcome
    },
    async openAlipay(url) {
      f.alipay.push(url)
      return f.alipayInstalled
    },
    openAlipayInstall(platform) {
      f.installs.push(platform)
      return true
    },
  }
  return f
}

let current: PayHandOffFacility = browserPayHandOff

export function usePayHandOff(f: PayHandOffFacility): void {
  current = f
}

export const hasWechat = (): Promise<boolean> => current.hasWechat()
export const launchMiniProgram = (o: MiniProgramLaunch): Promise<LaunchOutcome> =>
  current.launchMiniProgram(o)
export const openAlipay = (url: string): Promise<boolean> => current.openAlipay(url)
export const openAlipayInstall = (platform: PlatformName): boolean => current.openAlipayInstall(platform)
