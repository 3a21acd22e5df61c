// Placing a phone call. Only a number made of digits, "+", "-" and spaces is dialled: a number
// comes from server data, and a "tel:" address with anything else in it could carry more than a
// number (a pause, a code to run, another scheme's text).
export interface PhoneFacility {
  call(number: string): void
}

const DIALLABLE = /^[\d+\- ]+$/

export const isDiallable = (n: unknown): n is string =>
  typeof n === 'string' && DIALLABLE.test(n.trim()) && /\d/.test(n)

export const browserPhone: PhoneFacility = {
  call(number) {
    const a = document.createElement('a')
    a.href = `tel:${number.replace(/ /g, '')}`
    a.rel = 'noopener'
    a.click()
  },
}

/** Test double: records every number dialled. */
export function recordingPhone(): PhoneFacility & { calls: string[] } {
  const f = { calls: [] as string[], call: (n: string) => void f.calls.push(n) }
  return f
}

let current: PhoneFacility = browserPhone

export function usePhone(p: PhoneFacility): void {
  current = p
}

/** Dials the number when it is a plain phone number; answers whether it did. */
export function makePhoneCall(number: unknown): boolean {
  if (!isDiallable(number)) return false
  current.call(number.trim())
  return true
}
