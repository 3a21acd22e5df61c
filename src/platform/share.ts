// Sharing a picture to WeChat (chat or moments). A browser has no WeChat: it offers its own share
// sheet (Web Share API) where it has one, and otherwise reports that it cannot share.
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface PictureShare {
  provider: 'weixin'
  /** 2: a picture. */
  type: 2
  scene: ShareScene
  imageUrl: string
  [key: string]: unknown
}

/** A mini-program card sent to a chat; `webUrl` is the page shown where mini programs are not. */
export interface MiniProgramShare {
  provider: 'weixin'
  type: 5
  scene: 'WXSceneSession'
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: number; webUrl: string }
}

export type ShareRequest = PictureShare | MiniProgramShare

export type ShareOutcome =
  { ok: true } | { ok: false; reason: 'unsupported' | 'cancelled' | 'failed'; errMsg: string }

export interface ShareFacility {
  /** The share services on offer. */
  providers(): Promise<string[]>
  share(req: ShareRequest): Promise<ShareOutcome>
}

interface WebShareNavigator {
  share?: (data: { files?: File[]; url?: string; title?: string }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
}

function webShare(): WebShareNavigator | undefined {
  const nav = globalThis.navigator as unknown as WebShareNavigator | undefined
  return typeof nav?.share === 'function' ? nav : undefined
}

async function pictureFile(url: string): Promise<File | null> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const blob = await res.blob()
    const ext = blob.type.split('/')[1]?.split('+')[0] || 'png'
    return new File([blob], `share.${ext}`, { type: blob.type || 'image/png' })
  } catch {
    return null
  }
}

export const browserShare: ShareFacility = {
  async providers() {
    return webShare() ? ['system'] : []
  },
  async share(req) {
    const nav = webShare()
    if (!nav?.share) return { ok: false, reason: 'unsupported', errMsg: 'share:fail no share service' }
    try {
      // The browser has no mini programs: it shares the card's web page.
      if (req.type === 5) {
        await nav.share({ title: req.title, url: req.miniProgram.webUrl })
        return { ok: true }
      }
      const file = await pictureFile(req.imageUrl)
      if (file && nav.canShare?.({ files: [file] })) await nav.share({ files: [file] })
      else await nav.share({ url: req.imageUrl })
      return { ok: true }
    } catch (e) {
      const name = (e as { name?: string })?.name
      if (name === 'AbortError') return { ok: false, reason: 'cancelled', errMsg: 'share:fail cancel' }
      return { ok: false, reason: 'failed', errMsg: `share:fail ${(e as Error)?.message ?? e}` }
    }
  },
}

/** Test double: records each request and answers with `next`. */
export function recordingShare(next: ShareOutcome = { ok: true }): ShareFacility & {
  requests: ShareRequest[]
  next: ShareOutcome
} {
  const f = {
    requests: [] as ShareRequest[],
    next,
    providers: async () => ['weixin'],
    share: async (req: ShareRequest) => {
      f.requests.push(req)
      return f.next
    },
  }
  return f
}

let current: ShareFacility = browserShare

export function useShare(s: ShareFacility): void {
  current = s
}

export const getShareProviders = (): Promise<string[]> => current.providers()
export const shareToWechat = (req: ShareRequest): Promise<ShareOutcome> => current.share(req)
