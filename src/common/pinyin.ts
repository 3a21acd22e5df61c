// The pinyin dictionary's side of the city data, in a chunk of its own: spelling a name the back
// end sent without its pinyin, and the first-letter function.
import { pinyin } from 'pinyin-pro'
import { HAN, LETTERS, syllableRank, type FirstLetter } from './pinyinOrder'

/** The pinyin of a name without tones, its characters read together (重庆 is chongqing). */
export function spellOf(name: string): string {
  return pinyin(String(name ?? ''), { toneType: 'none', type: 'array', v: true, nonZh: 'removed' }).join('')
}

/** The pinyin initial of the first character of `text`, read with the rest of the text as context. */
export function getFirstLetter(text: string): FirstLetter {
  const first = Array.from(String(text ?? ''))[0] ?? ''
  const code = first.codePointAt(0) ?? 0
  if (!HAN.test(first)) return { firstletter: '#', unicode: code }
  const syllable = (
    pinyin(String(text), { toneType: 'none', type: 'array', v: true, nonZh: 'removed' })[0] ?? ''
  ).toLowerCase()
  const letter = syllable.charAt(0).toUpperCase()
  if (!LETTERS.includes(letter) || !letter) return { firstletter: '#', unicode: code }
  return { firstletter: letter, unicode: syllableRank(syllable) * 65536 + code }
}
