// Downloading a picture and keeping it on the phone. A browser has no photo album: the picture is
// handed to the browser's own download, which keeps it among the user's files.
import { registerTempFile, readTempFile } from './image'

export interface DownloadResult {
  /** The HTTP status of the download; 0 when no answer came. */
  statusCode: number
  /** The downloaded file, as a temporary path the other calls take. */
  tempFilePath: string
}

export interface AlbumFacility {
  /** Never rejects: a failed download completes with `statusCode` 0. */
  download(url: string): Promise<DownloadResult>
  /** Rejects when the picture could not be kept. */
  saveImage(path: string): Promise<void>
}

/** Only pictures of the web are fetched: no other scheme reaches the download. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

export const browserAlbum: AlbumFacility = {
  async download(url) {
    if (!isWebAddress(url)) return { statusCode: 0, tempFilePath: '' }
    try {
      const res = await fetch(url)
      if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
      const blob = await res.blob()
      const name = url.split(/[?#]/)[0].split('/').pop() || 'picture.png'
      return {
        statusCode: res.status,
        tempFilePath: registerTempFile(new File([blob], name, { type: blob.type })),
      }
    } catch {
      return { statusCode: 0, tempFilePath: '' }
    }
  },
  async saveImage(path) {
    const file = await readTempFile(path)
    const a = document.createElement('a')
    a.href = path
    a.download = file.name
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

export interface RecordingAlbum extends AlbumFacility {
  downloads: string[]
  saved: string[]
  /** What the next downloads answer with. */
  statusCode: number
  /** Makes saving fail. */
  saveFails: boolean
}

/** Test double: records the addresses asked for and the files kept. */
export function recordingAlbum(): RecordingAlbum {
  const a: RecordingAlbum = {
    downloads: [],
    saved: [],
    statusCode: 200,
    saveFails: false,
    async download(url) {
      a.downloads.push(url)
      return { statusCode: a.statusCode, tempFilePath: a.statusCode === 200 ? `temp:${url}` : '' }
    },
    async saveImage(path) {
      if (a.saveFails) throw new Error('saveImage:fail')
      a.saved.push(path)
    },
  }
  return a
}

let current: AlbumFacility = browserAlbum

export function useAlbum(a: AlbumFacility): void {
  current = a
}

export const downloadFile = (url: string): Promise<DownloadResult> => current.download(url)
export const saveImageToPhotosAlbum = (path: string): Promise<void> => current.saveImage(path)
