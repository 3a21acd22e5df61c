// What each demo user has collected: kind, the resource's id and when, newest first. The demo
// account starts with entries of six kinds; others with none.
import { nextDemoId } from './index'
import { recordsPerUser } from './user'

export interface Collected {
  id: number
  type: string
  opid: string
  typeCode?: string
  createTime: string
}

const SEED: [type: string, opid: string][] = [
  ['AD_RELATED_TYPE_GAS_STATION', '501'],
  ['AD_RELATED_TYPE_GAS_STATION', '503'],
  ['AD_RELATED_TYPE_SCENIC_SPOT', '101'],
  ['AD_RELATED_TYPE_SCENIC_SPOT', '102'],
  ['AD_RELATED_TYPE_SCENIC_SPOT', '103'],
  ['AD_RELATED_TYPE_HOTEL', '201'],
  ['AD_RELATED_TYPE_HOTEL', '1203'],
  ['AD_RELATED_TYPE_FOOD', '301'],
  ['AD_RELATED_TYPE_FOOD', '302'],
  ['AD_RELATED_TYPE_FOOD', '304'],
  ['AD_RELATED_TYPE_SPECIALTY', '401'],
  ['AD_RELATED_TYPE_LINE', '301'],
  ['AD_RELATED_TYPE_LINE', '305'],
]

function seed(): [number, Collected[]][] {
  return [
    [
      10001,
      SEED.map(([type, opid], i) => ({
        id: nextDemoId(),
        type,
        opid,
        createTime: `2026-12-${String(20 - Math.floor(i / 2)).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}:00`,
      })),
    ],
  ]
}

export const demoCollections = { ...recordsPerUser<Collected>(seed), nextId: nextDemoId }

/** Whether the user's collection holds the resource (detail pages show it). */
export const isCollected = (userId: number, type: string, opid: string): boolean =>
  demoCollections.of(userId).some((c) => c.type === type && c.opid === opid)
