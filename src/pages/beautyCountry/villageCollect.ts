// Collecting a village from a card: one call both ways; the card flips and its count moves only
// on a passing reply. A second tap on a card whose call is still out does nothing.
import { COLLECT_CREATE } from '@/api/common'
import { navigateTo } from '@/platform/shell'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store'
import { pass } from '@/utils/request'
import { collected, type VillageCard } from './villageRules'

export const RURAL = 'AD_RELATED_TYPE_PRETTY_RURAL'

export function useVillageCollect(): (v: VillageCard, apply: (card: VillageCard) => void) => Promise<void> {
  const user = useUserStore()
  const out = new Set<string>()
  return async (v, apply) => {
    if (!user.hasLogin) return void navigateTo({ url: '/pages/user/login/index' })
    const id = String(v.id)
    if (out.has(id)) return
    out.add(id)
    try {
      const r = await COLLECT_CREATE({ type: RURAL, opid: id })
      if (!pass(r)) return
      const next = collected(v, r.data)
      apply(next.card)
      toast({ ...next.toast, icon: 'none' })
    } finally {
      out.delete(id)
    }
  }
}
