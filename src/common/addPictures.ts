// The forms' "add pictures" road: choose at most the room left, upload the chosen files, and give
// the addresses of those the store kept, in the order chosen. A failed upload takes no place.
import { chooseImage, imgsUpload, pickOk } from './syanc-api'
import { staticUrl } from '@/utils/util'

export async function addPictures(held: number, max: number): Promise<string[]> {
  const room = max - held
  if (room <= 0) return []
  const picked = await chooseImage({ count: room })
  if (!pickOk(picked) || picked.tempFilePaths.length === 0) return []
  const replies = await imgsUpload(picked.tempFilePaths.slice(0, room))
  const base = staticUrl()
  return replies
    .map((r) => (typeof r === 'object' && typeof r.obj === 'string' && r.obj ? base + r.obj : ''))
    .filter(Boolean)
}
