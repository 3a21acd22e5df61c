// Masks for a traveller's phone and certificate number. They cut without testing the length,
// so short texts overlap ("12345" → "123****2345").
export const hideMobile = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`
export const hideID = (num: string): string => `${num.slice(0, 4)}${'*'.repeat(13)}${num.slice(-3)}`

/** 11 digits, 1 then 3 to 9 (16 and 19 numbers are mobile numbers too). */
export const travellerPhoneOk = (s: string): boolean => /^1[3-9]\d{9}$/.test(s)
/** 15 digits, 18 digits, or 17 digits and X. */
export const travellerIdOk = (s: string): boolean => /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(s)
