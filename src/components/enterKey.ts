// Enter in a form's fields, as on a phone's keyboard: it moves on to the next field, and in the
// last one it sends the form as its button would. A key that ends a Chinese input method's
// composition only picks the characters.
const FIELDS = 'input:not([type="hidden"]):not([disabled]):not([readonly]), textarea:not([disabled])'

export function enterToNext(e: KeyboardEvent, send: () => void): void {
  if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229 || e.repeat) return
  const field = e.target
  const form = e.currentTarget
  if (!(field instanceof HTMLInputElement) || !(form instanceof HTMLElement)) return
  const fields = [...form.querySelectorAll<HTMLElement>(FIELDS)]
  const i = fields.indexOf(field)
  if (i < 0) return
  e.preventDefault()
  const next = fields[i + 1]
  if (next) next.focus()
  else send()
}
