// Each demo user's cars.
import { STATIC } from '../util'
import { nextDemoId } from './index'
import { recordsPerUser } from './user'

export interface DemoCar {
  id: number
  car_num: string
  brand: string
  series: string
  type: string
  image: string
  is_default: number
}

/**
 * Builds new objects on every call, so a reset gets clean cars even after a test has edited the
 * old ones.
 */
function seedCars(): [number, DemoCar[]][] {
  return [
    [
      10001,
      [
        {
          id: 801,
          car_num: '闽A12345',
          brand: '丰田',
          series: '卡罗拉',
          type: '2023款 1.2T S-CVT 精英版',
          image: `${STATIC}car/logo/1.svg`,
          is_default: 1,
        },
      ],
    ],
  ]
}

/**
 * New ids come from the counter nextDemoId, which registered users and notes draw on too.
 */
export const demoCars = { ...recordsPerUser<DemoCar>(seedCars), nextId: nextDemoId }
