// Keeping a ticket voucher's QR picture on the phone. The address comes from the server, so only
// a picture of the web (http or https) is ever fetched.
import { downloadFile, isWebAddress, saveImageToPhotosAlbum } from '@/platform/album'
import { toast } from '@/platform/ui'

export interface SaveVoucherOptions {
  /** Also tell the user when the download answers another status than 200. */
  reportBadStatus?: boolean
}

/** Downloads and keeps the picture; "保存成功" or "保存失败". */
export async function saveVoucher(address: unknown, o: SaveVoucherOptions = {}): Promise<void> {
  if (!isWebAddress(address)) return
  const got = await downloadFile(address)
  if (got.statusCode !== 200) {
    if (o.reportBadStatus) toast({ title: got.statusCode === 0 ? '下载失败' : '保存失败', icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum(got.tempFilePath)
    toast({ title: '保存成功', icon: 'none' })
  } catch {
    toast({ title: '保存失败', icon: 'none' })
  }
}
