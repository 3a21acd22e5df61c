// The full-screen picture preview: swipe through every picture from the tapped one; where the
// page asks, past the last picture back to the first, and a long press that offers to save it.
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './actionSheet'
import { downloadFile, isWebAddress, saveImageToPhotosAlbum } from './album'
import { toast } from './ui'

export interface PreviewRequest {
  urls: string[]
  /** Index of the picture shown first. */
  current: number
  /** Swiping past the last picture comes back to the first (and the other way round). */
  loop?: boolean
  /** A long press on a picture offers to save it to the phone. */
  longPressMenu?: boolean
}

export interface PreviewFacility {
  /** Opens the preview; the function returned closes it. */
  open(r: PreviewRequest): () => void
}

export const SAVE_PICTURE = '保存图片'

/** The long-press menu over one picture: saving keeps it through the album facility. */
export async function pictureMenu(url: string): Promise<void> {
  const chosen = await showActionSheet({ itemList: [SAVE_PICTURE] })
  if (chosen !== 0) return
  // Only pictures of the web are fetched; anything else is not ours to save.
  const got = isWebAddress(url) ? await downloadFile(url) : { statusCode: 0, tempFilePath: '' }
  if (got.statusCode !== 200) return toast({ title: '保存失败', icon: 'none' })
  try {
    await saveImageToPhotosAlbum(got.tempFilePath)
    toast({ title: '保存成功', icon: 'none' })
  } catch {
    toast({ title: '保存失败', icon: 'none' })
  }
}

export const browserPreview: PreviewFacility = {
  open({ urls, current, loop = false, longPressMenu = false }) {
    let index = current
    let menuOpen = false
    const menu = (): void => {
      const url = urls[index]
      if (!longPressMenu || menuOpen || !url) return
      menuOpen = true
      void pictureMenu(url).finally(() => (menuOpen = false))
    }
    // A mouse has no long press: its context menu stands in for it.
    const onContextMenu = (e: MouseEvent): void => {
      if (!(e.target instanceof Element) || !e.target.closest('.van-image-preview')) return
      e.preventDefault()
      menu()
    }
    const stop = (): void => document.removeEventListener('contextmenu', onContextMenu)
    if (longPressMenu) document.addEventListener('contextmenu', onContextMenu)
    const options: ImagePreviewOptions & { onLongPress?: () => void } = {
      images: urls,
      startPosition: current,
      closeable: true,
      loop,
      onChange: (i) => (index = i),
      onClose: stop,
      onLongPress: menu,
    }
    const p = showImagePreview(options)
    return () => {
      stop()
      p?.close()
    }
  },
}

/** Test double: records every request. */
export function recordingPreview(): PreviewFacility & { requests: PreviewRequest[] } {
  const f = {
    requests: [] as PreviewRequest[],
    open: (r: PreviewRequest) => {
      f.requests.push({ ...r, urls: [...r.urls] })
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
