// The second set of awaitable platform wrappers: the WeChat login steps, picture information,
// and the policy upload road (a signed form policy from the back end, then a form post straight
// to the static-resource store).
import { STATIC_URL } from '@/config'
import { UP_FILE } from '@/api/tables'
import { chooseAndShrink, getImageInfo, type ChooseOptions, type ImagePickResult } from '@/common/syanc-api'
import { uploadFile, type UploadProgress } from '@/platform/upload'
import { hideLoading } from '@/platform/ui'
import {
  wxGetUserInfo as platformUserInfo,
  wxLogin as platformLogin,
  type WxLoginResult,
  type WxUserInfo,
} from '@/platform/wechat'
import { $http, pass, type ReplyEnvelope } from './request'

export { getImageInfo }

/** The back end's signed form policy: where to post and the form fields to send unchanged. */
export interface UploadPolicy {
  urlStr: string
  postObject: Record<string, string | number>
}

/** The copy's name: ".jpg", then ".PNG", ".png", ".JPG" give way to "yasuo.jpg". */
export function shrunkCopyName(name: string): string {
  let out = name
  for (const ending of ['.jpg', '.PNG', '.png', '.JPG']) out = out.replace(ending, 'yasuo.jpg')
  // Any other name still gets a copy of its own, never the picked file itself.
  return out === name ? `${name.replace(/\.[^./]*$/, '')}yasuo.jpg` : out
}

export const chooseImage = (o: ChooseOptions = {}): Promise<ImagePickResult> =>
  chooseAndShrink(o, shrunkCopyName)

/** Only an https address on the configured static-store host receives pictures. */
export function isStoreAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    const target = new URL(url)
    const store = new URL(STATIC_URL.pro)
    return target.protocol === 'https:' && target.hostname === store.hostname
  } catch {
    return false
  }
}

/**
 * Policy road. The outcome goes to `onSuccess` ({src}: the stored picture's address) or `onFail`
 * (the store's text, "上传失败", or the transfer's failure); a refused policy request calls neither,
 * the request client has shown its message.
 */
export async function doUpload(
  file: { filePath: string },
  onSuccess?: (r: { src: string }) => void,
  onFail?: (reason: unknown) => void,
  onProgress?: (e: UploadProgress) => void,
  type: number | string = 1,
  setAbort?: (abort: () => void) => void,
): Promise<void> {
  const reply = await $http.get<UploadPolicy>({
    url: UP_FILE.UP_FILE,
    data: { type, attKey: 'app' },
    loading: true,
    loadingText: '上传中...',
    clearLoading: false,
  })
  if (!pass(reply)) {
    hideLoading()
    return
  }
  const policy = reply.data
  if (!policy || !isStoreAddress(policy.urlStr)) {
    hideLoading()
    console.warn('upload policy names an address outside the static store', policy?.urlStr)
    onFail?.('上传地址无效')
    return
  }
  const formData: Record<string, string> = {}
  for (const [k, v] of Object.entries(policy.postObject ?? {})) formData[k] = String(v)
  const task = uploadFile({ url: policy.urlStr, filePath: file.filePath, name: 'file', formData, onProgress })
  setAbort?.(() => task.abort())
  const res = await task.done
  hideLoading()
  if (res.errMsg !== 'uploadFile:ok') {
    onFail?.(res)
    return
  }
  // The object store answers like the back end, with the stored address in data.url.
  let body: ReplyEnvelope<{ url?: string }>
  try {
    body = JSON.parse(res.data ?? '') as typeof body
    if (!body || typeof body !== 'object') throw new Error('store reply is not a record')
  } catch (e) {
    onFail?.(e)
    return
  }
  if (!pass(body)) {
    onFail?.(body.msg || '上传失败')
    return
  }
  if (!body.data || typeof body.data.url !== 'string') {
    onFail?.(new Error('store reply has no data'))
    return
  }
  onSuccess?.({ src: body.data.url })
}

/** The WeChat login result (with `code` on success), or nothing when the login failed. */
export const wxLogin = (): Promise<WxLoginResult | undefined> => platformLogin()

/** The WeChat user information, or false. */
export async function wxGetUserInfo(): Promise<WxUserInfo | false> {
  return (await platformUserInfo()) ?? false
}
