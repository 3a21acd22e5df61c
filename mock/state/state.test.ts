/*
 * Checks that what each user keeps in the demo follows the account: removing a user empties their
 * contacts and cars, and a reset brings the seeded lists back and forgets accounts registered
 * since. Both tests change module-level state and expect the seeds at their start.
 */
import { describe, expect, it } from 'vitest'
import { resetDemoState } from './index'
import { demoUsers } from './user'
import { demoContacts } from './linkman'
import { demoCars } from './vehicle'

describe('demo memory', () => {
  it('drops a removed account with its travellers and cars', () => {
    const u = demoUsers.byPhone('13859012345')!
    expect([demoContacts.of(u.id).length, demoCars.of(u.id).length]).toEqual([2, 1])
    demoUsers.remove(u)
    expect(demoUsers.byPhone('13859012345')).toBeUndefined()
    expect([demoContacts.of(u.id), demoCars.of(u.id)]).toEqual([[], []])
  })

  it('goes back to every group seed on reset', () => {
    const fresh = demoUsers.register('13700000000')
    // of() hands out the stored array itself, so setting its length to 0 empties the demo's own
    // list.
    demoContacts.of(10001).length = 0
    demoCars.of(10001).push({ ...demoCars.of(10001)[0], id: demoCars.nextId() })
    resetDemoState()
    expect(demoUsers.byPhone(fresh.phone)).toBeUndefined()
    expect([demoContacts.of(10001).length, demoCars.of(10001).length]).toEqual([2, 1])
  })
})
