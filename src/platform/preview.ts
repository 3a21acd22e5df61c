// The full-screen picture preview: swipe through every picture from the tapped one.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewRequest {
  urls: string[]
  /** Index of the picture shown first. */
  current: number
}

export interface PreviewFacility {
  /** Opens the preview; the function returned closes it. */
  open(r: PreviewRequest): () => void
}

export const browserPreview: PreviewFacility = {
  open({ urls, current }) {
    const p = showImagePreview({ images: urls, startPosition: current, closeable: true, loop: false })
    return () => p?.close()
  },
}

/** Test double: records every request. */
export function recordingPreview(): PreviewFacility & { requests: PreviewRequest[] } {
  const f = {
    requests: [] as PreviewRequest[],
    open: (r: PreviewRequest) => {
      f.requests.push({ urls: [...r.urls], current: r.current })
      return () => undefined
    },
  }
  return f
}

let current: PreviewFacility = browserPreview

export function usePreview(p: PreviewFacility): void {
  current = p
}

export const previewImage = (r: PreviewRequest): (() => void) => current.open(r)
