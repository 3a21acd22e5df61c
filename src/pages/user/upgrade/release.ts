// Which release addresses the upgrade page takes: https on one of the configured update hosts.
// Anything else counts as no address at all.
import { settings } from '@/config'

export function isUpdateAddress(url: string, hosts: readonly string[] = settings.updateHosts): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  return u.protocol === 'https:' && u.username === '' && u.password === '' && hosts.includes(u.hostname)
}
