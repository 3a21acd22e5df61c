// The site list (regions) that the region pickers read; filled once at start-up when available.
import { GET_SITE } from '@/api/serviceRefuel'
import { pass } from '@/utils/request'

export const site: unknown[] = []

export async function getSite(): Promise<void> {
  const r = await GET_SITE()
  if (pass(r) && Array.isArray(r.data)) site.splice(0, site.length, ...r.data)
}
