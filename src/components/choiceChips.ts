/** One button of a choice group. */
export interface Choice {
  /** What the button reads; a record may leave it out. */
  text?: string
  on: boolean
  /** The value of the group's data mark; left out, the mark is a bare flag. */
  value?: string | number
  disabled?: boolean
  /** The list key, when the text alone may repeat. */
  key?: string | number
}
