// Refuelling and service-area calls that the shared layers use.
import type { Reply } from '@/utils/request'

/** The site list for the region pickers. The back end offers no such call yet: it gives no reply. */
export async function GET_SITE(): Promise<Reply<unknown[]>> {
  return undefined
}
