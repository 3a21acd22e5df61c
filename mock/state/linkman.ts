// Each demo user's travellers.
import { nextDemoId } from './index'
import { recordsPerUser } from './user'

export interface DemoContact {
  id: number
  name: string
  phone: string
  sex: string
  /**
   * Text, since an ID number can end in X, as the second seeded one does.
   */
  cardNum: string
  cardType: string
  lable: string
}

/**
 * Pairs a user id with that user's travellers, built as new objects on each call.
 */
function seedContacts(): [number, DemoContact[]][] {
  return [
    [
      10001,
      [
        {
          id: 501,
          name: '林自驾',
          phone: '13859012345',
          sex: 'SEX_MAN',
          cardNum: '350102199005121234',
          cardType: 'USER_CARD_TYPE_ID',
          lable: 'USER_CONTACTS_TYPE_ADULT',
        },
        {
          id: 502,
          name: '陈小雨',
          phone: '15980601234',
          sex: 'SEX_WOMEN',
          cardNum: '35010319920814256X',
          cardType: 'USER_CARD_TYPE_ID',
          lable: 'USER_CONTACTS_TYPE_ADULT',
        },
      ],
    ],
  ]
}

/**
 * Ids from nextDemoId start at 20001, clear of the seeded 501 and 502.
 */
export const demoContacts = { ...recordsPerUser<DemoContact>(seedContacts), nextId: nextDemoId }
