/*
 * Checks the version decision and the patch installer directly, then mounts the version page in a
 * shell and follows it to its end: closed, installing, or showing a popup. The device and the
 * updater are replaced through module-level setters, so a replacement lasts until the hooks set
 * them again. Each test arranges release and updater first, because the page asks for the release
 * once it is open. The updater's log, the stored restart flag and the store's `isFromVersionBack`
 * are what the tests read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setFault } from '@mock/faults'
import * as s from '@/platform/shell/stack'
import { HOME, frame as frameOf, openShell, waitFor, usePageTest } from '@/test/pageHarness'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import { browserAppUpdate, useAppUpdate, type AppUpdateFacility } from '@/platform/appUpdate'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { installPatch, outcomeOf } from './release'
import type { ReleaseRecord } from '@/api/common'
import VersionPop from './versionPop.vue'

const POP = '/pages/versionPop/versionPop'

/** The back end's latest release, the same on both platforms. */
function setRelease(r: Partial<ReleaseRecord>) {
  // `r` is spread last, so a test's own fields win over the two defaults.
  const rec = { remark: '', needForceUpdate: false, ...r }
  // The answer has only `android` and `ios` keys; a device reporting any other platform finds no
  // record in it.
  server.use(http.post(api('/app/release'), () => ok({ android: rec, ios: rec })))
}
let w: VueWrapper | null = null

/**
 * Tests choose releases relative to the default 2.15.0: 2.15.1 is a patch, 2.16.0 and 3.0.0 bring
 * the popup.
 */
function device(platform: PlatformName, appVersion = '2.15.0') {
  useDevice({
    // The browser's own info fills the remaining fields; platform and version come after the
    // spread so that they override it.
    getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform, appVersion }) as SystemInfo,
  })
}

/**
 * Installs a fake updater and returns its live log, which keeps filling as background work runs.
 * With no options the download answers 200, the install succeeds and quitting reports true; an
 * `install` text other than 'ok' becomes the message of the thrown error.
 */
function updater(o: { status?: number; install?: 'ok' | string; quits?: boolean } = {}) {
  const log: string[] = []
  const f: AppUpdateFacility = {
    // Must be true, or `installPatch` returns before it downloads anything.
    canInstallPackages: () => true,
    download: async (url) => (
      log.push(`download ${url}`),
      { statusCode: o.status ?? 200, tempFilePath: '/tmp/p.wgt' }
    ),
    install: async (path) => {
      log.push(`install ${path}`)
      if (o.install && o.install !== 'ok') throw new Error(o.install)
    },
    quit: () => (log.push('quit'), o.quits ?? true),
    openStore: (p) => (log.push(`store ${p}`), true),
  }
  useAppUpdate(f)
  return log
}

async function open() {
  w = await openShell(POP)
}
/**
 * Reads `w` at call time, so `open()` has to finish first; before that it is null.
 */
const frame = () => frameOf(w!, POP)
/**
 * The page counts as closed once home is the top of the stack again.
 */
const closed = () => waitFor(() => s.topPage()?.path === HOME)

const { ui } = usePageTest({ pages: { [POP]: VersionPop } })
// Runs ahead of each test body, so a test that needs another platform calls `device` again and
// wins.
beforeEach(() => {
  device('android')
})
afterEach(() => {
  w = null
  useDevice(browserDevice)
  useAppUpdate(browserAppUpdate)
})

describe('what a release asks for', () => {
  it.each([
    ['2.15.1', 'patch'],
    ['2.16.0', 'popup'],
    ['3.0.0', 'popup'],
    ['2.15.0', 'close'],
    ['2.14.9', 'close'],
    ['2.15.0.1', 'close'],
  ] as const)('release %s over 2.15.0: %s', (version, outcome) => {
    expect(outcomeOf({ version, remark: '' }, '2.15.0')).toBe(outcome)
  })

  it('installed 2.15 and release 2.15.0 differ as text but nothing is newer', () => {
    // '2.15.0' and '2.15' miss the equality shortcut, so this result rests on `newerPart` finding
    // no newer part.
    expect(outcomeOf({ version: '2.15.0', remark: '' }, '2.15')).toBe('close')
    expect(outcomeOf(undefined, '2.15.0')).toBe('close')
  })
})

describe('patch install', () => {
  it('installs a downloaded package and asks for the restart', async () => {
    const log = updater()
    await installPatch('https://static.tavrendo.test/app/2.15.1.wgt')
    // The whole log is compared: download comes first, and install receives the temporary path the
    // download returned.
    expect(log).toEqual(['download https://static.tavrendo.test/app/2.15.1.wgt', 'install /tmp/p.wgt'])
    expect(getStorageSync('updateRestart')).toBe(true)
  })

  it('a failed install shows its message; the restart is not asked for', async () => {
    updater({ install: '安装包校验失败' })
    await installPatch('https://static.tavrendo.test/app/2.15.1.wgt')
    expect(ui.calls).toContainEqual({ kind: 'toast', arg: { title: '安装包校验失败', icon: 'none' } })
    // The flag is written after the awaited install inside the same `try`, so a rejection skips
    // it, and the unset key reads as an empty string.
    expect(getStorageSync('updateRestart')).toBe('')
  })

  // The rows leave `installPatch` at three points: 404 after the download, plain http at the
  // scheme check, and a missing address at the first line.
  it.each([
    ['a download that ends with another status', 'https://static.tavrendo.test/p.wgt', { status: 404 }],
    ['a package over plain http', 'http://static.tavrendo.test/p.wgt', {}],
    ['no package address', undefined, {}],
  ])('%s installs nothing', async (_what, url, o) => {
    const log = updater(o)
    await installPatch(url)
    // Only install entries are counted, since the 404 row does log its download.
    expect(log.filter((l) => l.startsWith('install'))).toEqual([])
    expect(getStorageSync('updateRestart')).toBe('')
  })

  // No `updater()` here: the browser facility is in place, and its `canInstallPackages` is false,
  // so the call ends at the console message.
  it('a browser never installs a package', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await installPatch('https://static.tavrendo.test/app/2.15.1.wgt')
    expect(info).toHaveBeenCalled()
    expect(getStorageSync('updateRestart')).toBe('')
  })
})

describe('version check page', () => {
  // The mock back end's own record answers, as no release is set; one that asked for the popup
  // would keep the page up.
  it('nothing newer: closes at once and tells the home tab', async () => {
    await open()
    await closed()
    expect(useAppStore().isFromVersionBack).toBe(true)
  })

  it('a failed request closes after the client has said so', async () => {
    setFault('http500')
    await open()
    await closed()
    expect(ui.calls.some((c) => c.kind === 'toast')).toBe(true)
  })

  it('a patch closes at once and installs in the background', async () => {
    const log = updater()
    setRelease({ version: '2.15.1', wgtUrl: 'https://static.tavrendo.test/app/2.15.1.wgt' })
    await open()
    await closed()
    // The flag is the last thing a successful install writes, so once it is true the log is
    // complete.
    await waitFor(() => getStorageSync('updateRestart') === true)
    expect(log).toContain('install /tmp/p.wgt')
  })

  it('a newer minor version shows the sanitised notes; the back key waits; 取消 closes', async () => {
    const log = updater()
    setRelease({
      version: '2.16.0',
      remark:
        '<p>新增<b>行程规划</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
    })
    await open()
    await waitFor(() => frame().find('[data-version-popup]').exists())
    expect(frame().find('h1').text()).toBe('2.16.0版本已上线，请下载体验')
    const notes = frame().find('[data-release-notes]')
    // The sanitiser comes with the notes.
    await vi.waitFor(() => expect(notes.find('b').exists()).toBe(true))
    expect(notes.find('b').text()).toBe('行程规划')
    expect(notes.html()).not.toMatch(/onerror|script/)
    // The back key is consumed without closing the popup; the user has to choose a button.
    expect(s.systemBack()).toBe('swallowed')
    await frame().find('[data-version-update]').trigger('click')
    // Comparing the full log also shows that a minor release downloads no package: updating goes
    // through the store.
    expect(log).toEqual(['store android'])
    expect(s.topPage()?.path).toBe(POP)
    await frame().find('[data-version-cancel]').trigger('click')
    await closed()
    expect(useAppStore().isFromVersionBack).toBe(true)
  })

  // Both rows expect the same end, because the fake `quit` only logs and returns its answer.
  // Cancelling a forced release asks the app to quit and never falls back to closing the page.
  it.each([
    ['quits the app', true],
    ['stays up where the app cannot quit', false],
  ])('a forced release: 取消 %s', async (_what, quits) => {
    const log = updater({ quits })
    setRelease({ version: '3.0.0', needForceUpdate: true, remark: '<p>重要更新</p>' })
    await open()
    await waitFor(() => frame().find('[data-version-popup]').exists())
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await frame().find('[data-version-cancel]').trigger('click')
    expect(log).toEqual(['quit'])
    expect(s.topPage()?.path).toBe(POP)
    // Still false, as the page has not closed and home has not been told to carry on.
    expect(useAppStore().isFromVersionBack).toBe(false)
  })

  it('iOS reads its own record and opens the App Store page', async () => {
    device('ios')
    const log = updater()
    setRelease({ version: '2.16.0', remark: '' })
    await open()
    await waitFor(() => frame().find('[data-version-popup]').exists())
    await frame().find('[data-version-update]').trigger('click')
    // The platform reported by the device decides which store is opened.
    expect(log).toEqual(['store ios'])
  })

  // 2.16.0 would bring the popup on Android; here the lookup gives undefined, which `outcomeOf`
  // answers with close.
  it('a platform without a record closes', async () => {
    device('other')
    setRelease({ version: '2.16.0', remark: '' })
    await open()
    await closed()
  })

  it('closes itself, not a page opened above it meanwhile', async () => {
    // The shell settles once the check's reply is in.
    w = await openShell(POP, '/pages/user/setting/set')
    // The reply is in and the version page is still beneath the settings page, so neither has been
    // removed. Going back uncovers it, and only then does it leave for home.
    expect(s.shell.stack.map((p) => p.path)).toEqual([HOME, POP, '/pages/user/setting/set'])
    await s.navigateBack()
    await closed()
  })
})
