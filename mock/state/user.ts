// Accounts and SMS sessions of the demo back end.
import { nextDemoId, onReset } from './index'

export interface DemoUser {
  id: number
  phone: string
  name: string
  urlHead: string
  sex: 'SEX_MAN' | 'SEX_WOMEN' | ''
  birthday: string
  idCard: string
  /** The name of the member level the growth stands at. */
  level: string
  growth: number
  /** The top growth value of that level. */
  max: number
  /** Points. */
  integral: number
  /** Days signed in. */
  continuityNumber: number
  password: string
}

/** Every SMS code the demo sends is this one. */
export const DEMO_SMS_CODE = '123456'

function seedUsers(): DemoUser[] {
  return [
    {
      id: 10001,
      phone: '13859012345',
      name: '林自驾',
      urlHead: '',
      sex: 'SEX_MAN',
      birthday: '1990-05-12',
      idCard: '',
      level: '白银会员',
      growth: 320,
      max: 1000,
      integral: 1260,
      continuityNumber: 3,
      password: 'Tavrendo123',
    },
  ]
}

const users: DemoUser[] = seedUsers()
const sessions = new Map<string, { mobile: string; code: string }>()
// Groups that keep records per user drop them with the account.
const removedListeners: ((userId: number) => void)[] = []

export function onUserRemoved(listener: (userId: number) => void): void {
  removedListeners.push(listener)
}

export const demoUsers = {
  all: users,
  tokenFor: (u: DemoUser): string => `demo-token-${u.id}`,
  byToken(token: string): DemoUser | undefined {
    const m = /^demo-token-(\d+)$/.exec(token)
    return m ? users.find((u) => u.id === Number(m[1])) : undefined
  },
  byPhone: (phone: string): DemoUser | undefined => users.find((u) => u.phone === phone),
  /** A number that logs in by code for the first time gets an account. */
  register(phone: string): DemoUser {
    const u: DemoUser = {
      id: nextDemoId(),
      phone,
      name: `用户${phone.slice(-4)}`,
      urlHead: '',
      sex: '',
      birthday: '',
      idCard: '',
      level: '普通会员',
      growth: 0,
      max: 200,
      integral: 0,
      continuityNumber: 0,
      password: '',
    }
    users.push(u)
    return u
  },
  remove(u: DemoUser): void {
    const i = users.indexOf(u)
    if (i >= 0) users.splice(i, 1)
    for (const listener of removedListeners) listener(u.id)
  },
}

export const demoSms = {
  /** Issues a session for a code sent to the number. */
  send(mobile: string): string {
    const session = `demo-session-${nextDemoId()}`
    sessions.set(session, { mobile, code: DEMO_SMS_CODE })
    return session
  },
  check(mobile: string, code: string, session: string): boolean {
    const s = sessions.get(session)
    return !!s && s.mobile === mobile && s.code === code
  },
  /** A session that was issued for the number, whatever code comes with it. */
  issuedFor: (mobile: string, session: string): boolean => sessions.get(session)?.mobile === mobile,
}

/** Records each user keeps (travellers, cars ...): seeded, reset with the rest, dropped with the account. */
export function recordsPerUser<T>(seed: () => [number, T[]][]): { of(userId: number): T[] } {
  const byUser = new Map(seed())
  onUserRemoved((id) => byUser.delete(id))
  onReset(() => {
    byUser.clear()
    for (const [k, v] of seed()) byUser.set(k, v)
  })
  return {
    of(userId) {
      let list = byUser.get(userId)
      if (!list) byUser.set(userId, (list = []))
      return list
    },
  }
}

onReset(() => {
  users.splice(0, users.length, ...seedUsers())
  sessions.clear()
})
