// The site list (regions) that the region pickers read; filled once at start-up when available.
import { GET_SITE, type SiteRecord } from '@/api/site'
import { pass } from '@/utils/request'

export const site: SiteRecord[] = []

export async function getSite(): Promise<void> {
  const r = await GET_SITE()
  if (pass(r) && Array.isArray(r.data)) site.splice(0, site.length, ...r.data)
}
