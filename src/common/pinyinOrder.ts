// How pinyin orders names, shared by the city data and the pinyin dictionary's chunk.
export interface FirstLetter {
  /** "A" to "Z", or "#" for a character without a pinyin initial. */
  firstletter: string
  /** Orders names within a group: by their pinyin, then by the character. */
  unicode: number
}

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
export const HAN = /^[\u3400-\u9fff\uf900-\ufaff]$/

/** A number that orders pinyin by its first six letters. */
export function syllableRank(syllable: string): number {
  let n = 0
  for (let i = 0; i < 6; i++) {
    const c = syllable.charCodeAt(i)
    n = n * 27 + (c >= 97 && c <= 122 ? c - 96 : 0)
  }
  return n
}
