// Pictures: choosing them (a file input), reading their size, and shrinking them (a canvas).
// In a browser a picked or shrunk picture is a blob address that an <img> shows directly and
// the uploader can read back; every copy gets an address of its own, so nothing is overwritten.

export interface PickedImage {
  path: string
  size: number
  /** The file name, as the upload will name it. */
  name: string
}

/** The platform's answer to a picture choice; `errMsg` is "chooseImage:ok" on success. */
export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: PickedImage[]
}

export interface ChooseImageOptions {
  count: number
  sizeType: string[]
  sourceType: string[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type?: string
}

export interface CompressOptions {
  src: string
  /** JPEG quality 0 to 100; the compressor's default when absent. */
  quality?: number
  /** Target width as a percentage of the picture's width, e.g. "36%". */
  width?: string
  /** Name of the copy (always a JPEG). */
  name: string
}

export interface CompressResult {
  tempFilePath: string
  size?: number
}

export interface ImageFacility {
  choose(o: ChooseImageOptions): Promise<ChooseImageResult>
  /** Rejects when the picture cannot be read. */
  info(src: string): Promise<ImageInfo>
  /** Resolves with the copy's path and size; rejects with an Error whose message can be shown. */
  compress(o: CompressOptions): Promise<CompressResult>
}

export const DEFAULT_COMPRESS_QUALITY = 80

// Picked and shrunk files, by their blob address.
const tempFiles = new Map<string, File>()

export function registerTempFile(file: File): string {
  const path = URL.createObjectURL(file)
  tempFiles.set(path, file)
  return path
}

/** The file behind a path: a registered temporary file, or whatever the address serves. */
export async function readTempFile(path: string): Promise<File> {
  const known = tempFiles.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`read ${path}: ${res.status}`)
  const blob = await res.blob()
  const name = path.split(/[?#]/)[0].split('/').pop() || 'image.jpg'
  return new File([blob], name, { type: blob.type })
}

export function tempFileName(path: string): string {
  return tempFiles.get(path)?.name ?? (path.split(/[?#]/)[0].split('/').pop() || '')
}

function cancelled(): ChooseImageResult {
  return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
}

function pickWithInput(o: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.count > 1
    // Camera only: ask the phone's browser for the camera straight away.
    if (o.sourceType.includes('camera') && !o.sourceType.includes('album'))
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (r: ChooseImageResult) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, o.count))
      if (!files.length) return finish(cancelled())
      const picked = files.map((f) => ({ path: registerTempFile(f), size: f.size, name: f.name }))
      finish({
        errMsg: 'chooseImage:ok',
        tempFilePaths: picked.map((p) => p.path),
        tempFiles: picked,
      })
    })
    input.addEventListener('cancel', () => finish(cancelled()))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片读取失败'))
    img.src = src
  })
}

function percentOf(width: string | undefined): number {
  const n = width ? parseFloat(width) : 100
  return Number.isFinite(n) && n > 0 ? n : 100
}

export const browserImages: ImageFacility = {
  choose: pickWithInput,
  async info(src) {
    const img = await loadImage(src)
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      path: src,
      type: tempFiles.get(src)?.type.replace('image/', '') || undefined,
    }
  },
  async compress(o) {
    const img = await loadImage(o.src)
    const scale = percentOf(o.width) / 100
    const w = Math.max(1, Math.round(img.naturalWidth * scale))
    const h = Math.max(1, Math.round(img.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('图片压缩失败')
    // JPEG has no transparency: put the picture on white.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(img, 0, 0, w, h)
    const quality = (o.quality ?? DEFAULT_COMPRESS_QUALITY) / 100
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
    if (!blob) throw new Error('图片压缩失败')
    return {
      tempFilePath: registerTempFile(new File([blob], o.name, { type: 'image/jpeg' })),
      size: blob.size,
    }
  },
}

export interface FakePicture {
  name: string
  size: number
  width: number
  height?: number
}

export interface FakeImages extends ImageFacility {
  /** What the next choice gives; `cancel` for a cancelled choice. */
  next: FakePicture[] | 'cancel'
  compressCalls: CompressOptions[]
  /** Every compression fails with this message. */
  failCompress?: string
  /** Picture information cannot be read. */
  failInfo: boolean
  chooseCalls: ChooseImageOptions[]
}

/** Test double: pictures described by name, size and width; copies are new paths. */
export function fakeImages(): FakeImages {
  const widths = new Map<string, { width: number; height: number }>()
  let seq = 0
  const fake: FakeImages = {
    next: [],
    compressCalls: [],
    failInfo: false,
    chooseCalls: [],
    async choose(o) {
      fake.chooseCalls.push(o)
      if (fake.next === 'cancel') return cancelled()
      const picked = fake.next.slice(0, o.count).map((p) => {
        const path = `blob:fake/${++seq}/${p.name}`
        widths.set(path, { width: p.width, height: p.height ?? Math.round(p.width * 0.75) })
        return { path, size: p.size, name: p.name }
      })
      return { errMsg: 'chooseImage:ok', tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async info(src) {
      const s = widths.get(src)
      if (!s || fake.failInfo) throw new Error('getImageInfo:fail')
      return { ...s, path: src }
    },
    async compress(o) {
      fake.compressCalls.push(o)
      if (fake.failCompress) throw new Error(fake.failCompress)
      const from = widths.get(o.src) ?? { width: 0, height: 0 }
      const scale = percentOf(o.width) / 100
      const path = `blob:fake/${++seq}/${o.name}`
      widths.set(path, { width: Math.round(from.width * scale), height: Math.round(from.height * scale) })
      return { tempFilePath: path, size: 1000 }
    },
  }
  return fake
}

let current: ImageFacility = browserImages

export function useImages(i: ImageFacility): void {
  current = i
}

export const pickImages = (o: ChooseImageOptions): Promise<ChooseImageResult> => current.choose(o)
export const imageInfo = (src: string): Promise<ImageInfo> => current.info(src)
export const compressImage = (o: CompressOptions): Promise<CompressResult> => current.compress(o)
