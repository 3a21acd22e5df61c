// Collecting a place from its detail page: one call both ways, the mark flips on success and a
// toast says which way it went (with the growth and points the reply gives). Logged out, the
// login page opens instead.
import type { Ref } from 'vue'
import { COLLECT_CREATE } from '@/api/common'
import { navigateTo } from '@/platform/shell'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store'
import { pass } from '@/utils/request'

/** "收藏成功" with the growth and the points the reply gives, each only when above 0. */
export function collectedText(growth: unknown, integral: unknown): string {
  const g = Number(growth) || 0
  const i = Number(integral) || 0
  let text = '收藏成功'
  if (g > 0) text += `\n\n成长值+${g}`
  if (i > 0) text += `  积分+${i}`
  return text
}

/** The toast after collecting or uncollecting, and how long it shows. */
export function collectToast(
  wasCollected: boolean,
  reply?: { growth?: unknown; integral?: unknown } | null,
): { title: string; duration: number } {
  if (wasCollected) return { title: '取消收藏成功', duration: 800 }
  return { title: collectedText(reply?.growth, reply?.integral), duration: 1500 }
}

/** `typeCode` goes along for the kinds whose collections the back end tells apart by it. */
export async function toggleCollect(
  type: string,
  opid: string,
  collected: Ref<boolean>,
  typeCode?: string,
): Promise<void> {
  if (!useUserStore().hasLogin) return void navigateTo({ url: '/pages/user/login/index' })
  const was = collected.value
  const r = await COLLECT_CREATE(typeCode === undefined ? { type, opid } : { type, opid, typeCode })
  if (!pass(r)) return
  collected.value = !was
  toast({ ...collectToast(was, r.data), icon: 'none' })
}
