// What a hotel page shows in place of its content when a load brought none: "暂无数据" when
// nothing came, the network or the server state after a failure (never the empty text).
import { stateHint, type Failure, type RemoteState } from '@/common/remote'
import type { HintRecord } from '@/utils/util'

export const stateInPlace = (state: RemoteState, failure: Failure | undefined): HintRecord | null =>
  stateHint(state, failure)
