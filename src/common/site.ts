// The site list (regions) that the region pickers read; filled once at start-up when available.
import { GET_SITE, type SiteRecord } from '@/api/site'
import { pass } from '@/utils/request'

export const site: SiteRecord[] = []

export async function getSite(): Promise<void> {
  const r = await GET_SITE()
  if (!pass(r) || !Array.isArray(r.data)) return
  // Filled in place (the pickers hold this array) by a loop: a long list spread into splice's
  // arguments overflows the call stack.
  site.length = 0
  for (const s of r.data) site.push(s)
}
