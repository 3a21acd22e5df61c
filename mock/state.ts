// The demo back end's memory: what a user did in the demo stays until the page reloads.
export interface DemoUser {
  id: number
  phone: string
  name: string
  urlHead: string
  sex: 'SEX_MAN' | 'SEX_WOMEN'
  birthday: string
  idCard: string
  level: number
  growth: number
  max: number
  password: string
}

const users: DemoUser[] = [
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

export const demoUsers = {
  all: users,
  tokenFor: (u: DemoUser): string => `demo-token-${u.id}`,
  byToken(token: string): DemoUser | undefined {
    const m = /^demo-token-(\d+)$/.exec(token)
    return m ? users.find((u) => u.id === Number(m[1])) : undefined
  },
  byPhone: (phone: string): DemoUser | undefined => users.find((u) => u.phone === phone),
}
