// The Android prompt that leads a user with the GPS provider off to the location settings.
import { getPlatform } from '@/platform/device'
import { isGpsProviderEnabled, openLocationSettings } from '@/platform/location'
import { showModal } from '@/platform/ui'

export async function checkOpenGPSServiceByAndroid(): Promise<void> {
  if (getPlatform() !== 'android') return
  if (isGpsProviderEnabled()) return
  const r = await showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  if (r.confirm && !isGpsProviderEnabled()) openLocationSettings()
}
