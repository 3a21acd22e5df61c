// The title bar's text colour as the window asks for it, unless that would vanish on the bar's own
// ground (a white title on a white bar): then the other one.

/** Relative luminance (WCAG) of a #rgb / #rrggbb colour; null for anything else. */
export function luminance(colour: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!m) return null
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

export function readableTextStyle(background: string, textStyle: 'black' | 'white'): 'black' | 'white' {
  const l = luminance(background)
  if (l === null) return textStyle
  const onWhite = contrast(l, 1)
  const onBlack = contrast(l, 0)
  if (textStyle === 'white' && onWhite < 3 && onBlack > onWhite) return 'black'
  if (textStyle === 'black' && onBlack < 3 && onWhite > onBlack) return 'white'
  return textStyle
}
