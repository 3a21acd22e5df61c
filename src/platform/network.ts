// Network type and connection changes. A browser knows whether it is online and, where the
// Network Information API exists (Chrome on Android), the kind of connection.
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkFacility {
  /** Rejects when the platform cannot answer. */
  getNetworkType(): Promise<NetworkType>
  /** Calls back on every change of the connection; returns the function that stops listening. */
  onStatusChange(fn: (s: NetworkStatus) => void): () => void
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection
}

function cellular(effective: string | undefined): NetworkType {
  if (effective === 'slow-2g' || effective === '2g') return '2g'
  if (effective === '3g') return '3g'
  if (effective === '4g') return '4g'
  return 'unknown'
}

export function browserNetworkType(): NetworkType {
  const nav = globalThis.navigator
  if (nav && nav.onLine === false) return 'none'
  const c = connection()
  switch (c?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      return cellular(c.effectiveType)
    default:
      // Desktop browsers give no connection kind; effectiveType is only a speed estimate there.
      return 'unknown'
  }
}

export const browserNetwork: NetworkFacility = {
  getNetworkType: async () => browserNetworkType(),
  onStatusChange(fn) {
    const report = () => {
      const networkType = browserNetworkType()
      fn({ isConnected: networkType !== 'none', networkType })
    }
    const c = connection()
    globalThis.addEventListener?.('online', report)
    globalThis.addEventListener?.('offline', report)
    c?.addEventListener?.('change', report)
    return () => {
      globalThis.removeEventListener?.('online', report)
      globalThis.removeEventListener?.('offline', report)
      c?.removeEventListener?.('change', report)
    }
  },
}

export interface FakeNetwork extends NetworkFacility {
  type: NetworkType
  /** The next type question fails. */
  failNext: boolean
  /** Changes the connection and tells every listener. */
  set(type: NetworkType): void
  listeners: number
}

/** Test double: a connection the test switches by hand. */
export function fakeNetwork(type: NetworkType = 'wifi'): FakeNetwork {
  const fns = new Set<(s: NetworkStatus) => void>()
  const net: FakeNetwork = {
    type,
    failNext: false,
    get listeners() {
      return fns.size
    },
    async getNetworkType() {
      if (net.failNext) {
        net.failNext = false
        throw new Error('getNetworkType:fail')
      }
      return net.type
    },
    onStatusChange(fn) {
      fns.add(fn)
      return () => fns.delete(fn)
    },
    set(t) {
      net.type = t
      for (const fn of [...fns]) fn({ isConnected: t !== 'none', networkType: t })
    },
  }
  return net
}

let current: NetworkFacility = browserNetwork

export function useNetwork(n: NetworkFacility): void {
  current = n
}

export const getNetworkType = (): Promise<NetworkType> => current.getNetworkType()
export const onNetworkStatusChange = (fn: (s: NetworkStatus) => void): (() => void) =>
  current.onStatusChange(fn)
