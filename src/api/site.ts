// The site list of the region pickers, apart from the other car-service calls: start-up loads it.
import type { Reply } from '@/utils/request'

/** A site of the region pickers. */
export interface SiteRecord {
  [field: string]: unknown
}

/** The back end offers no such call yet: it completes at once with no reply. */
export async function GET_SITE(): Promise<Reply<SiteRecord[]>> {
  return undefined
}
