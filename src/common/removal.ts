// A list's delete: ask first, remove, then say "删除成功" and reload what the list shows.
import { usePageTimer } from '@/platform/shell'
import { showModal, toast } from '@/platform/ui'
import { pass, type Reply } from '@/utils/request'

/** Set up in the list page; `reload` runs 100 ms after a removal passed, with the toast. */
export function useRemoval(reload: () => unknown) {
  const { later } = usePageTimer()
  return async function removeAfterAsking(content: string, remove: () => Promise<Reply>): Promise<boolean> {
    const a = await showModal({ title: '提示', content })
    if (!a.confirm || !pass(await remove())) return false
    later(() => {
      toast({ title: '删除成功', icon: 'success' })
      void reload()
    }, 100)
    return true
  }
}
