// The package manifest: identity, declared capabilities and the settings that frame every page.
import { APP_VERSION, settings } from '@/config'
import { tabBar } from './pageTable'

/**
 * Gives an object with one key, ready to spread: capability('Share') is { Share: { description:
 * 'Share' } }.
 */
const capability = (key: string) => ({ [key]: { description: key } })

/**
 * In tabBar the keys after the spread win over the page table's values, so a changed height or
 * borderStyle there does not show here. The const assertion makes the fields read-only for the
 * type checker; nothing is frozen at run time.
 */
export const manifest = {
  name: 'Tavrendo',
  description: 'Tavrendo',
  version: { name: APP_VERSION.name, code: APP_VERSION.code },
  id: settings.appId,
  developer: { name: '', email: '', url: '' },
  channel: '',
  permissions: {
    ...capability('Payment'),
    ...capability('Share'),
    ...capability('Maps'),
    ...capability('Geolocation'),
    ...capability('LivePusher'),
    ...capability('VideoPlayer'),
    ...capability('Barcode'),
    ...capability('Camera'),
    ...capability('NativePages'),
  },
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
  splashscreen: { autoclose: true, delay: 0, waiting: true },
  popGesture: 'close',
  softinputNavBar: 'none',
  safearea: { bottom: { offset: 'none' } },
  allowsInlineMediaPlayback: true,
  useragent: { concatenate: true },
  tabBar: { ...tabBar, borderStyle: 'rgba(0,0,0,0.4)', height: '50px', selected: 0 },
  statistics: false,
} as const
