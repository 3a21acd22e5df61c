// What a hotel page shows in place of its content when a load brought none: "暂无数据" when
// nothing came (or nothing could be asked), the network or the server state after a failure.
import type { Failure, RemoteState } from '@/common/remote'
import { REQUEST_CONFIG } from '@/config'
import { HINT_ENUM_TYPE, type HintRecord } from '@/utils/util'
import { toNumber } from '@/utils/number'

export function stateInPlace(state: RemoteState, failure: Failure | undefined): HintRecord | null {
  if (state === 'empty') return HINT_ENUM_TYPE[2]
  if (state !== 'failed') return null
  if (!failure) return HINT_ENUM_TYPE[2]
  return toNumber(failure.code) === toNumber(REQUEST_CONFIG.errorCode) ? HINT_ENUM_TYPE[5] : HINT_ENUM_TYPE[4]
}
