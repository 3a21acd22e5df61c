// HTML from the server or from users, reduced to an allow-list; links only to http(s).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
]
const SAFE_URL = /^(?:https?:)?\/\//i

let hooked = false
// The picture style of the call under way; the hook runs inside that call only.
let pictureStyle: string | undefined

function install(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src']) {
      const v = node.getAttribute(attr)
      if (v !== null && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    }
    const style = node.getAttribute('style')
    if (style && /url\s*\(|expression\s*\(|javascript:/i.test(style)) node.removeAttribute('style')
    if (pictureStyle !== undefined && node.tagName === 'IMG') node.setAttribute('style', pictureStyle)
  })
}

export interface SanitizeOptions {
  /** An inline style every picture that survives gets in place of its own (the caller's text, never the HTML's). */
  imgStyle?: string
}

export function sanitizeHtml(html: string, o: SanitizeOptions = {}): string {
  if (!html) return ''
  install()
  pictureStyle = o.imgStyle
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ADD_ATTR: ['target'],
    })
  } finally {
    pictureStyle = undefined
  }
}
