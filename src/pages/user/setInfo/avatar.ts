// The avatar road of the profile editor: choose one picture (album or camera), upload it by the
// direct road. Completes with the stored picture's path, false when the upload failed, and null
// when nothing was chosen (cancelled, refused as too large, or the choice failed).
import { chooseImage, doUpload, pickOk } from '@/common/syanc-api'

export async function chooseAndUploadAvatar(): Promise<string | false | null> {
  const r = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!r || !pickOk(r)) return null
  const filePath = r.tempFilePaths?.[0]
  if (!filePath) return null
  return doUpload({ filePath })
}
