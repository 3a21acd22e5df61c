// Awaitable wrappers over the platform's picture, upload, payment and map facilities, and the
// picture pipeline: choose, shrink by size band, upload straight to the back end.
import { BASE_URL } from '@/config'
import { MALL_UP_FILE } from '@/api/tables'
import {
  compressImage,
  imageInfo,
  pickImages,
  type ChooseImageResult,
  type ImageInfo,
  type PickedImage,
} from '@/platform/image'
import { uploadFile, type UploadProgress, type UploadResult } from '@/platform/upload'
import { platformPayment, type PaymentRequest, type PaymentResult } from '@/platform/payment'
import { showLocation, type MapPoint } from '@/platform/mapApp'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { topPage } from '@/platform/shell/stack'
import { pass, type ReplyEnvelope } from '@/utils/request'

/** The outcome of a picture choice; "chooseImage:ok" in `errMsg` on success. */
export type ImagePickResult = ChooseImageResult

export interface ChooseOptions {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}

export const MAX_PICTURE_BYTES = 5242880
export const KEEP_AS_IS_BYTES = 614400
export const MAX_PICTURE_WIDTH = 1080
const TOO_LARGE = '上传的图片大小不超过5m'

export const pickOk = (r: ImagePickResult): boolean => r.errMsg === 'chooseImage:ok'

/** JPEG quality for a picture of this many bytes; null when it is sent as chosen. */
export function qualityFor(size: number): number | null {
  if (size <= KEEP_AS_IS_BYTES) return null
  if (size <= 1048576) return 100
  if (size <= 2097152) return 90
  return 80
}

/** The compressor's target width: at most 1080 px, as a percentage of the picture's width. */
export function targetWidth(width: number): string {
  return width > MAX_PICTURE_WIDTH ? `${(MAX_PICTURE_WIDTH / width) * 100}%` : '100%'
}

function refused(reason: string): ImagePickResult {
  return { errMsg: `chooseImage:fail ${reason}`, tempFilePaths: [], tempFiles: [] }
}

function failToast(title: string): void {
  toast({ title, icon: 'none', duration: 2000, mask: true })
}

const nameOf = (f: PickedImage): string => f.name || f.path

/**
 * Opens the chooser and shrinks the first picture by its size band. `copyName` names the shrunk
 * copy from the picked file's name; the copy is a file of its own, the picked one stays as it was.
 */
export async function chooseAndShrink(
  o: ChooseOptions = {},
  copyName: (name: string) => string,
): Promise<ImagePickResult> {
  const res = await pickImages({
    count: o.count ?? 1,
    sizeType: o.sizeType ?? ['original', 'compressed'],
    sourceType: o.sourceType ?? ['album', 'camera'],
  })
  if (!pickOk(res) || !res.tempFiles.length) return res
  // Every picture is held to the limit, not only the first.
  if (res.tempFiles.some((f) => f.size > MAX_PICTURE_BYTES)) {
    failToast(TOO_LARGE)
    return refused(TOO_LARGE)
  }
  const first = res.tempFiles[0]
  const quality = qualityFor(first.size)
  if (quality === null) return res
  let info: ImageInfo
  try {
    info = await imageInfo(first.path)
  } catch (e) {
    const text = e instanceof Error && e.message ? e.message : '图片读取失败'
    failToast(text)
    return refused(text)
  }
  const width = targetWidth(info.width)
  const name = copyName(nameOf(first))
  let copy
  try {
    if (nameOf(first).endsWith('jpg')) {
      copy = await compressImage({ src: first.path, quality, width, name })
    } else {
      // Other pictures become JPEG first, then are squeezed again, ten lower.
      const jpeg = await compressImage({ src: first.path, width, name })
      copy = await compressImage({ src: jpeg.tempFilePath, quality: quality - 10, width: '100%', name })
    }
  } catch (e) {
    const text = e instanceof Error && e.message ? e.message : '图片压缩失败'
    failToast(text)
    return refused(text)
  }
  const shrunk: PickedImage = { path: copy.tempFilePath, size: copy.size ?? first.size, name }
  return {
    ...res,
    tempFilePaths: [shrunk.path, ...res.tempFilePaths.slice(1)],
    tempFiles: [shrunk, ...res.tempFiles.slice(1)],
  }
}

/** Picks pictures; the first, when large, is replaced by a shrunk copy named "yasuo.jpg". */
export const chooseImage = (o: ChooseOptions = {}): Promise<ImagePickResult> =>
  chooseAndShrink(o, () => 'yasuo.jpg')

const uploadUrl = (): string => BASE_URL.pro + MALL_UP_FILE.UP_FILE

/** An upload's reply: the stored path in `obj`. */
export type UploadReply = ReplyEnvelope<undefined, string>

function parseReply(r: UploadResult): UploadReply | undefined {
  if (r.errMsg !== 'uploadFile:ok' || typeof r.data !== 'string') return undefined
  try {
    const body: unknown = JSON.parse(r.data)
    return body && typeof body === 'object' ? (body as UploadReply) : undefined
  } catch {
    return undefined
  }
}

/** A reply that stored the picture: code 200 and a stored path. */
function storedPath(body: UploadReply | undefined): string | false {
  if (!pass(body)) return false
  return typeof body.obj === 'string' && body.obj !== '' ? body.obj : false
}

/**
 * Uploads one picture to the back end. Completes with the stored path (to put behind STATIC_URL)
 * or false; shows nothing. `setAbort` receives a function that cancels the transfer.
 */
export async function doUpload(
  file: { filePath: string },
  onProgress?: (e: UploadProgress) => void,
  _unused?: unknown,
  setAbort?: (abort: () => void) => void,
): Promise<string | false> {
  const task = uploadFile({ url: uploadUrl(), filePath: file.filePath, name: 'file', onProgress })
  setAbort?.(() => task.abort())
  return storedPath(parseReply(await task.done))
}

/**
 * Uploads several pictures at once and waits for every one. Each slot ends as the reply of a
 * stored picture or, when that picture failed, still its local path; failures are reported.
 */
export async function imgsUpload(paths: string[]): Promise<(UploadReply | string)[]> {
  showLoading({ title: '上传中', mask: false })
  const list: (UploadReply | string)[] = [...paths]
  let failed = 0
  await Promise.all(
    paths.map(async (filePath, i) => {
      const body = parseReply(await uploadFile({ url: uploadUrl(), filePath, name: 'file' }).done)
      if (storedPath(body) !== false) list[i] = body as UploadReply
      else failed++
    }),
  )
  hideLoading()
  if (failed) toast({ title: `${failed}张图片上传失败，请重新上传`, icon: 'none', duration: 2000 })
  return list
}

/** Width, height and the rest of what the platform reports, or false when unreadable. */
export async function getImageInfo(src: string): Promise<ImageInfo | false> {
  try {
    return await imageInfo(src)
  } catch {
    return false
  }
}

export interface NodeMeasurement {
  id: string
  dataset: Record<string, string>
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
  /** The drawing context of a canvas; null for other nodes. */
  context: CanvasRenderingContext2D | null
}

/** Measures the first node of the current page that matches the selector, or false. */
export async function getNodes(selector: string): Promise<NodeMeasurement | false> {
  const root: ParentNode | null = topPage()?.scrollEl ?? (typeof document !== 'undefined' ? document : null)
  let el: Element | null = null
  try {
    el = root?.querySelector(selector) ?? null
  } catch {
    return false
  }
  if (!el) return false
  const r = el.getBoundingClientRect()
  return {
    id: el.id,
    dataset: { ...(el as HTMLElement).dataset } as Record<string, string>,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
    left: r.left,
    width: r.width,
    height: r.height,
    context: el instanceof HTMLCanvasElement ? el.getContext('2d') : null,
  }
}

/** Hands the order to the payment kit; any failure, a cancel too, also shows "支付失败". */
export async function requestPayment(o: PaymentRequest): Promise<PaymentResult> {
  const r = await platformPayment({ provider: o.provider, orderInfo: o.orderInfo })
  if (r.errMsg !== 'requestPayment:ok') toast({ title: '支付失败', icon: 'none', duration: 2000 })
  return r
}

/** Shows a point on the map; without coordinates, says so. */
export async function openLocation(
  point: Partial<MapPoint> & { name?: string; address?: string },
  toNumbers = true,
): Promise<void> {
  const { latitude, longitude } = point
  if (!latitude && !longitude) {
    toast({ title: '未获取当前的地址信息！', icon: 'none', duration: 1500 })
    return
  }
  const r = await showLocation({
    latitude: toNumbers ? Number(latitude) : (latitude as number | string),
    longitude: toNumbers ? Number(longitude) : (longitude as number | string),
    name: point.name,
    address: point.address,
    scale: 4,
  })
  if (r.errMsg.endsWith(':ok')) console.log('openLocation', r.errMsg)
  else console.warn('openLocation', r.errMsg)
}
