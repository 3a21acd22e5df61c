// What the user centre keeps per demo user: signed days, the points log, browse records and
// recommendations. The demo account starts with a few of each; others with none.
import type { BrowseRecord, PointsLogRecord, RecommendRecord } from '@/api/member'
import { browseSeed, myPicture } from '../fixtures/member'
import { nextDemoId } from './index'
import { recordsPerUser } from './user'

const DEMO = 10001
const p2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the local day `daysAgo` before now. */
export function dayKey(daysAgo = 0, now = new Date()): string {
  // The Date constructor rolls a day of zero or less back into the previous month, so 2 March 2025
  // with daysAgo 4 asks for day -2 and gives 2025-02-26. Counting calendar days rather than
  // 24-hour spans keeps the key right across clock changes.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}

export const stamp = (daysAgo = 0, time = '10:20:00'): string => `${dayKey(daysAgo)} ${time}`

export interface SignBook {
  days: string[]
  /** Make-up sign-ins used, by month "YYYY-MM". */
  madeUp: Record<string, number>
}

/**
 * Today is left unsigned and the day three days ago is a gap.
 */
export const demoSigns = recordsPerUser<SignBook>(() => [
  [DEMO, [{ days: [dayKey(1), dayKey(2), dayKey(4)], madeUp: {} }]],
])

export const signBookOf = (userId: number): SignBook => {
  const list = demoSigns.of(userId)
  // A user without a book gets an empty one pushed into the list itself, so later changes to the
  // returned book last only while `of` hands out its stored array.
  if (!list.length) list.push({ days: [], madeUp: {} })
  return list[0]
}

/**
 * Rows run newest first, and changeIntegral is signed: spending is negative, an expiry here is 0.
 */
export const demoPointsLog = recordsPerUser<PointsLogRecord>(() => [
  [
    DEMO,
    [
      { id: nextDemoId(), sourceStr: '每日签到', updateTime: stamp(1, '08:12:40'), changeIntegral: 5 },
      {
        id: nextDemoId(),
        sourceStr: '积分兑换洗车券',
        updateTime: stamp(3, '19:05:11'),
        changeIntegral: -100,
      },
      { id: nextDemoId(), sourceStr: '收藏景区', updateTime: stamp(4, '09:30:02'), changeIntegral: 1 },
      { id: nextDemoId(), sourceStr: '订单消费', updateTime: stamp(6, '14:48:27'), changeIntegral: 120 },
      { id: nextDemoId(), sourceStr: '积分过期', updateTime: stamp(20, '00:00:00'), changeIntegral: 0 },
    ],
  ],
])

/**
 * The fresh id and time come after the spread so they override the seed's own. Hours cycle through
 * 9 to 18 and minutes step by 7: i = 9 gives 18:03:00, i = 10 gives 09:10:00.
 */
export const demoBrowse = recordsPerUser<BrowseRecord>(() => [
  [
    DEMO,
    browseSeed().map(({ daysAgo, record }, i) => ({
      ...record,
      id: nextDemoId(),
      createTime: stamp(daysAgo, `${p2(9 + (i % 10))}:${p2((i * 7) % 60)}:00`),
    })),
  ],
])

/**
 * images is one comma-joined text, not an array.
 */
export const demoRecommends = recordsPerUser<RecommendRecord>(() => [
  [
    DEMO,
    [
      {
        id: nextDemoId(),
        type: 'AD_RELATED_TYPE_FOOD',
        name: '依依鱼丸店',
        address: '福州市鼓楼区南后街72号',
        instruction: '老字号鱼丸，汤头清甜，排队也值得。',
        images: [myPicture('依依鱼丸店'), myPicture('鱼丸')].join(','),
        url: myPicture('依依鱼丸店'),
      },
      {
        id: nextDemoId(),
        type: 'AD_RELATED_TYPE_SPECIALTY',
        name: '永泰李干铺',
        address: '福州市永泰县樟城镇城关路15号',
        instruction: '自家晒的李干，酸甜适口。',
        images: myPicture('永泰李干铺'),
        url: myPicture('永泰李干铺'),
      },
    ],
  ],
])
