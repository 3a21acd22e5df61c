/*
 * Runs the upgrade page against replaceable platform parts: the device's platform, the update
 * facility and the restart. Each page case installs a fake facility and sets the platform and the
 * server's answer, opens the page, taps update, and finishes the download by hand when one was
 * started. What the page did is read from the fake's lists, the recorded toasts and modals, and
 * the restart counter. The browser versions of the three parts are put back after each test. The
 * last group checks the address rule alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { MALL_API } from '@/api/tables'
import { frame, openShell, settle, usePageTest } from '@/test/pageHarness'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import {
  browserAppUpdate,
  useAppUpdate,
  type AppUpdateFacility,
  type DownloadResult,
} from '@/platform/appUpdate'
import { browserRestart, countingRestart, useRestart } from '@/platform/restart'
import { getStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/shell/stack'
import { isUpdateAddress } from './release'
import Upgrade from './upgrade.vue'

const ROUTE = '/pages/user/upgrade/upgrade'

/** An update facility whose downloads the test finishes; `installs` lists the forced installs. */
function fakeUpdates(installsPackages: boolean) {
  // The facility's methods write into the arrays of this same object, so a test can read them
  // after each step.
  const f = {
    downloads: [] as { url: string; progress?: (p: number) => void; finish: (r: DownloadResult) => void }[],
    installs: [] as { path: string; force?: boolean }[],
    stores: [] as string[],
    facility: {
      // Decides which road the page takes: true stands for the app that can install packages,
      // false for a browser.
      canInstallPackages: () => installsPackages,
      // The promise's resolver is kept in the list, so a download stays open until the test calls
      // finish. That allows steps in between, such as reporting progress or leaving the page.
      download: (url, progress) =>
        new Promise<DownloadResult>((finish) => f.downloads.push({ url, progress, finish })),
      // Records the force option separately, since the page is expected to ask for a forced
      // install.
      install: (path, o) => {
        f.installs.push({ path, force: o?.force })
        return Promise.resolve()
      },
      quit: () => false,
      openStore: (platform) => {
        f.stores.push(platform)
        return true
      },
    } as AppUpdateFacility,
  }
  // Takes effect for the whole module, which is why afterEach has to set the browser facility
  // again.
  useAppUpdate(f.facility)
  return f
}

/**
 * Set by each page case through openShell. Helpers that use it cast away the null, so they must
 * not run before the page is open.
 */
let w: VueWrapper | null = null
let restarts: ReturnType<typeof countingRestart>

/**
 * Keeps the browser's system info and changes just the platform. The undefined address stands for
 * an update reply that names no download.
 */
function on(platform: PlatformName, url: string | undefined): void {
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform }) as SystemInfo })
  server.use(http.get(api(MALL_API.USER_API.CHECK_UPDATE), () => ok({ note: '修复已知问题', url })))
}

const { ui } = usePageTest({ pages: { [ROUTE]: Upgrade } })
// A new counter for each test, so that counts of 0 and 1 can be compared directly.
beforeEach(() => {
  restarts = countingRestart()
  useRestart(restarts)
})
// These three replacements are shared by whatever runs next, so none may outlive its test.
afterEach(() => {
  useDevice(browserDevice)
  useAppUpdate(browserAppUpdate)
  useRestart(browserRestart)
})

/**
 * Finds the upgrade page by its route, not by its place in the stack.
 */
const top = () => frame(w as VueWrapper, ROUTE)
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const modals = () => ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { title: string }).title)
async function tapUpdate(): Promise<void> {
  await top().find('[data-update]').trigger('click')
  await settle()
}

describe('upgrade page where packages install', () => {
  it('shows the installed version and the release notes', async () => {
    fakeUpdates(true)
    on('android', 'https://static.tavrendo.test/release/a.apk')
    w = await openShell(ROUTE)
    expect(top().find('[data-version]').text()).toBe('当前版本v2.15.0')
    expect(top().find('[data-note]').text()).toBe('修复已知问题')
  })

  // The platform picks the message and the address picks the refusal: a missing address and an
  // unacceptable one must look the same to the user.
  it.each<[PlatformName, string | undefined, string]>([
    ['android', undefined, '未找到下载地址'],
    ['ios', undefined, '未找到ios商店地址'],
    // An address off the update hosts, or not https, counts as none.
    ['android', 'https://evil.example.net/a.apk', '未找到下载地址'],
    ['ios', 'http://static.tavrendo.test/a.wgt', '未找到ios商店地址'],
  ])('%s with address %j: "%s" and nothing fetched', async (platform, url, text) => {
    const up = fakeUpdates(true)
    on(platform, url)
    w = await openShell(ROUTE)
    await tapUpdate()
    expect(toasts()).toEqual([text])
    // Checks both roads, since a refused address must neither start a download nor open the store.
    expect([up.downloads.length, up.stores.length]).toEqual([0, 0])
  })

  it('iOS with a store address opens the store page and shows no progress', async () => {
    const up = fakeUpdates(true)
    on('ios', 'https://apps.apple.com/app/id0000000000')
    w = await openShell(ROUTE)
    await tapUpdate()
    expect(up.stores).toEqual(['ios'])
    // No progress line appears, because the store page takes over and the app itself loads
    // nothing.
    expect(top().find('[data-progress]').exists()).toBe(false)
  })

  it('iOS resource package: downloaded with progress, installed with force, restart after the modal', async () => {
    const up = fakeUpdates(true)
    on('ios', 'https://static.tavrendo.test/release/2.15.1.wgt')
    w = await openShell(ROUTE)
    await tapUpdate()
    // The line shows 0% as soon as the download starts, before any progress has been reported.
    expect(top().find('[data-progress]').text()).toContain('下载进度:0%')
    up.downloads[0].progress?.(42)
    await settle()
    expect(top().find('[data-progress]').text()).toContain('下载进度:42%')
    // Ends the pending download; the install, the modal and the restart follow from this one
    // reply.
    up.downloads[0].finish({ statusCode: 200, tempFilePath: '_doc/2.15.1.wgt' })
    await settle()
    expect(up.installs).toEqual([{ path: '_doc/2.15.1.wgt', force: true }])
    expect(modals()).toEqual(['提示'])
    expect(restarts.count).toBe(1)
    // The stored record keeps the path of the installed package under the key as it is spelled
    // here.
    expect(getStorageSync('updated1')).toEqual({ completed: true, packgePath: '_doc/2.15.1.wgt' })
    expect(top().find('[data-progress]').exists()).toBe(false)
  })

  it('Android: back from the installer asks to go on; a second tap asks instead of downloading', async () => {
    const up = fakeUpdates(true)
    on('android', 'https://static.tavrendo.test/release/a.apk')
    w = await openShell(ROUTE)
    await tapUpdate()
    up.downloads[0].finish({ statusCode: 200, tempFilePath: '_doc/a.apk' })
    await settle()
    expect(up.installs).toHaveLength(1)
    // Unlike the resource package above, an Android package hands over to the installer, so the
    // app does not restart by itself.
    expect(restarts.count).toBe(0)
    // The user comes back without finishing the install, and declines.
    ui.nextModal = { confirm: false, cancel: true }
    // Going to another page and back makes the upgrade page show again, as it does when the user
    // returns from the installer. The answer to the modal has to be set before that, because
    // showing the page opens the question.
    await navigateTo({ url: '/pages/user/setting/set' })
    await navigateBack()
    await settle()
    expect(modals()).toEqual(['更新尚未完成'])
    expect(toasts()).toEqual(['更新被取消'])
    await tapUpdate()
    // Still the one download from the first tap: while an install is unfinished, a tap brings the
    // question again.
    expect(up.downloads).toHaveLength(1)
    expect(modals()).toEqual(['更新尚未完成', '更新尚未完成'])
  })

  it('a failed download shows nothing, and the next tap downloads again', async () => {
    const up = fakeUpdates(true)
    on('android', 'https://static.tavrendo.test/release/a.apk')
    w = await openShell(ROUTE)
    await tapUpdate()
    // The promise resolves even though the server refused, so the page has to look at the status
    // code and not just at completion.
    up.downloads[0].finish({ statusCode: 404, tempFilePath: '' })
    await settle()
    expect(toasts()).toEqual([])
    await tapUpdate()
    // The failure must release the page's hold on the running download, or this second tap would
    // do nothing.
    expect(up.downloads).toHaveLength(2)
  })

  it('leaving during a download cancels it: "更新被取消", no install', async () => {
    const up = fakeUpdates(true)
    on('android', 'https://static.tavrendo.test/release/a.apk')
    w = await openShell(ROUTE)
    await tapUpdate()
    // The page closes while the download is pending. The successful finish below then arrives late
    // and must not lead to an install.
    await navigateBack()
    await settle()
    up.downloads[0].finish({ statusCode: 200, tempFilePath: '_doc/a.apk' })
    await settle()
    expect(up.installs).toEqual([])
    expect(toasts()).toEqual(['更新被取消'])
  })
})

describe('upgrade page in a browser', () => {
  it('Android: the store page, no download', async () => {
    const up = fakeUpdates(false)
    on('android', 'https://static.tavrendo.test/release/a.apk')
    w = await openShell(ROUTE)
    await tapUpdate()
    // With no way to install packages, the store page takes the place of the download, even though
    // the address itself is acceptable.
    expect([up.stores, up.downloads.length, up.installs.length]).toEqual([['android'], 0, 0])
  })

  it('a resource package: nothing installed, the app reloads for its new version', async () => {
    const up = fakeUpdates(false)
    on('ios', 'https://static.tavrendo.test/release/2.15.1.wgt')
    w = await openShell(ROUTE)
    await tapUpdate()
    // The same address that is downloaded in the app is not fetched here; the modal and one
    // restart are enough to load the new version.
    expect([up.downloads.length, up.installs.length]).toEqual([0, 0])
    expect(modals()).toEqual(['提示'])
    expect(restarts.count).toBe(1)
  })
})

describe('update addresses', () => {
  // Uses the configured hosts, as no list is passed. The host is compared as a whole, so a longer
  // name that merely begins with an allowed one fails; a user name or password in the address
  // fails even on an allowed host.
  it.each([
    ['https://static.tavrendo.test/release/a.apk', true],
    ['https://apps.apple.com/app/id1', true],
    ['http://static.tavrendo.test/a.apk', false],
    ['https://static.tavrendo.test.evil.net/a.apk', false],
    ['https://user:pw@static.tavrendo.test/a.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, allowed) => expect(isUpdateAddress(url)).toBe(allowed))
})
