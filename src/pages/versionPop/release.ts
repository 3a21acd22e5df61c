// The version check: the back end's latest release of this platform against the installed version.
import { newerPart } from '@/common/version'
import { canInstallPackages, downloadPackage, installPackage } from '@/platform/appUpdate'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import { toast } from '@/platform/ui'
import type { ReleaseRecord } from '@/api/common'

export type CheckOutcome = 'close' | 'patch' | 'popup'

/** What the page does with the release of its platform (none: no record for it). */
export function outcomeOf(release: ReleaseRecord | undefined, installed: string): CheckOutcome {
  if (!release || String(release.version) === installed) return 'close'
  const part = newerPart(String(release.version), installed)
  if (part === 0 || part === 1) return 'popup'
  if (part === 2) return 'patch'
  return 'close'
}

/**
 * Downloads and installs a patch package in the background; the shell restarts the app when it
 * next goes to the background. Only https packages are taken: they run as the app's own code.
 */
export async function installPatch(url: string | undefined): Promise<void> {
  if (!url) return
  if (!/^https:\/\//i.test(url)) {
    console.warn('update package skipped: not an https address')
    return
  }
  if (!canInstallPackages()) {
    console.info('update package not installed: this platform installs no packages')
    return
  }
  let file
  try {
    file = await downloadPackage(url)
  } catch {
    return
  }
  if (file.statusCode !== 200) return
  try {
    await installPackage(file.tempFilePath)
    setStorageSync(StorageKeys.updateRestart, true)
  } catch (e) {
    toast({ title: e instanceof Error ? e.message : String(e), icon: 'none' })
  }
}
