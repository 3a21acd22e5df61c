// The plain input tests the account forms use: a mainland mobile number, a run of digits, the
// login-password format. They only answer; the pages word their own messages.

/** 11 digits, 1 then 3 to 9. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

export const isDigits = (text: string): boolean => /^\d+$/.test(text)

const SYMBOL = /[!-/:-@[-`{-~]/

/** 6 to 12 printable ASCII characters without blanks, of at least two kinds: letters, digits, symbols. */
export function regPwd(pwd: string): boolean {
  if (!/^[!-~]{6,12}$/.test(pwd)) return false
  const kinds = [/[A-Za-z]/.test(pwd), /\d/.test(pwd), SYMBOL.test(pwd)].filter(Boolean).length
  return kinds >= 2
}
