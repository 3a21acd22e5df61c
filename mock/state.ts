// The demo back end's memory: what a user did in the demo stays until the page reloads.
export interface DemoUser {
  id: number
  phone: string
  name: string
  urlHead: string
  sex: 'SEX_MAN' | 'SEX_WOMEN' | ''
  birthday: string
  idCard: string
  level: number
  growth: number
  max: number
  /**
   * Empty for an account made by register, which sets no password.
   */
  password: string
}

export interface DemoContact {
  id: number
  name: string
  phone: string
  sex: string
  cardNum: string
  cardType: string
  lable: string
}

export interface DemoCar {
  id: number
  car_num: string
  brand: string
  series: string
  type: string
  image: string
  /**
   * 1 marks the default car, 0 any other.
   */
  is_default: number
}

/** Every SMS code the demo sends is this one. */
export const DEMO_SMS_CODE = '123456'

/**
 * A function and not a constant, so each reset gets new objects that earlier changes cannot have
 * touched.
 */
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
      level: 2,
      growth: 320,
      max: 1000,
      password: 'Tavrendo123',
    },
  ]
}

/**
 * Keyed by user id; 10001 has to stay the id of the seeded user, or these contacts belong to
 * nobody.
 */
function seedContacts(): Map<number, DemoContact[]> {
  return new Map([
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
  ])
}

function seedCars(): Map<number, DemoCar[]> {
  return new Map([
    [
      10001,
      [
        {
          id: 801,
          car_num: '闽A12345',
          brand: '丰田',
          series: '卡罗拉',
          type: '2023款 1.2T S-CVT 精英版',
          image: 'https://static.tavrendo.test/car/logo/1.svg',
          is_default: 1,
        },
      ],
    ],
  ])
}

const users: DemoUser[] = seedUsers()
/**
 * One counter serves users, SMS sessions, contacts and cars. It is raised before use, so the first
 * id given out is 20001, well clear of the seeded ones.
 */
let nextId = 20000
const sessions = new Map<string, { mobile: string; code: string }>()
const contacts = seedContacts()
const cars = seedCars()

/**
 * The all field is the same array that register and remove change, not a snapshot.
 */
export const demoUsers = {
  all: users,
  tokenFor: (u: DemoUser): string => `demo-token-${u.id}`,
  byToken(token: string): DemoUser | undefined {
    // Reverses tokenFor: demo-token-10001 gives id 10001. Text that does not fit the whole
    // pattern, or an id no longer in the list, gives undefined.
    const m = /^demo-token-(\d+)$/.exec(token)
    return m ? users.find((u) => u.id === Number(m[1])) : undefined
  },
  byPhone: (phone: string): DemoUser | undefined => users.find((u) => u.phone === phone),
  /** A number that logs in by code for the first time gets an account. */
  register(phone: string): DemoUser {
    // The name takes the last four digits, so 13912345678 becomes 用户5678. No search for an
    // existing account is made, so a caller has to try byPhone first.
    const u: DemoUser = {
      id: ++nextId,
      phone,
      name: `用户${phone.slice(-4)}`,
      urlHead: '',
      sex: '',
      birthday: '',
      idCard: '',
      level: 1,
      growth: 0,
      max: 500,
      password: '',
    }
    users.push(u)
    return u
  },
  remove(u: DemoUser): void {
    const i = users.indexOf(u)
    // indexOf compares by identity, so a copy of the user is not found; without the check, -1
    // would remove the last user.
    if (i >= 0) users.splice(i, 1)
    // The user's lists go too, so nothing stays stored under an id that has no account.
    contacts.delete(u.id)
    cars.delete(u.id)
  },
}

export const demoSms = {
  /** Issues a session for a code sent to the number. */
  send(mobile: string): string {
    const session = `demo-session-${++nextId}`
    sessions.set(session, { mobile, code: DEMO_SMS_CODE })
    return session
  },
  check(mobile: string, code: string, session: string): boolean {
    // The session must exist and both number and code must match it. A successful check does not
    // use the session up; it lasts until the reset.
    const s = sessions.get(session)
    return !!s && s.mobile === mobile && s.code === code
  },
  /** A session that was issued for the number, whatever code comes with it. */
  issuedFor: (mobile: string, session: string): boolean => sessions.get(session)?.mobile === mobile,
}

export const demoContacts = {
  of(userId: number): DemoContact[] {
    let list = contacts.get(userId)
    // The new list is stored before it is returned, so what a caller pushes to it is still there
    // on the next call.
    if (!list) contacts.set(userId, (list = []))
    return list
  },
  nextId: (): number => ++nextId,
}

export const demoCars = {
  of(userId: number): DemoCar[] {
    let list = cars.get(userId)
    // As with contacts, a user's first call stores an empty list, and the caller gets the stored
    // array itself.
    if (!list) cars.set(userId, (list = []))
    return list
  },
  nextId: (): number => ++nextId,
}

/** Back to the seeded memory (tests). */
export function resetDemoState(): void {
  // Refilled in place because demoUsers.all refers to this same array; a new array would leave it
  // showing the old users. The maps below are emptied and refilled for the same kind of reason,
  // being constants. The id counter runs on, so ids from before the reset are not given out again.
  users.splice(0, users.length, ...seedUsers())
  sessions.clear()
  contacts.clear()
  for (const [k, v] of seedContacts()) contacts.set(k, v)
  cars.clear()
  for (const [k, v] of seedCars()) cars.set(k, v)
}
