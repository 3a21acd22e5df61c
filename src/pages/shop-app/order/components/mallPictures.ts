// The mall forms' "添加图片": choose at most the room left, upload all chosen pictures at once
// with the login token and wait for every one; the stored ones are added in the order chosen, and
// one that failed takes no place and drops none after it.
import { uploadPictures } from '@/api/mallAfterSale'
import { chooseImage, pickOk } from '@/common/syanc-api'
import { staticUrl } from '@/utils/util'

export async function addMallPictures(room: number): Promise<string[]> {
  if (room <= 0) return []
  const picked = await chooseImage({ count: room })
  if (!pickOk(picked) || picked.tempFilePaths.length === 0) return []
  const stored = await uploadPictures(picked.tempFilePaths.slice(0, room))
  const base = staticUrl()
  return stored.filter((p): p is string => p !== false).map((p) => base + p)
}
