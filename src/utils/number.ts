/** The decimal number at the start of a value's text ("12px" -> 12); the value itself when none starts there. */
export function toNumber<T>(value: T): number | T {
  const n = parseFloat(String(value))
  return Number.isNaN(n) ? value : n
}
