/*
 * Runs fixed tables of markup through sanitizeHtml and of declaration lists through cleanStyle,
 * comparing exact output or inspecting the parsed result. The hostile payloads are also put into
 * the live jsdom document, where events are fired at every element to show that nothing runs. A
 * handler payload reports that it ran by writing its name to `__xss` on jsdom's window, so that
 * field is shared between tests and has to be cleared before it is read again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'
import {
  FORBIDDEN_TAGS,
  PLACING_PROPS,
  URL_ATTRS,
  coveringPayloads,
  hostilePayloads,
} from '@/test/hostileHtml'

declare global {
  interface Window {
    /**
     * Name of the payload whose handler ran; undefined while none has.
     */
    __xss?: string
  }
}

describe('sanitizeHtml', () => {
  // Strings are compared exactly, so attribute order and spacing count. A refused address costs
  // only its attribute: the `javascript:` link comes back as `<a>x</a>`. A style with no
  // declaration left goes as a whole attribute.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="https://s/x.png" onerror="alert(1)">', '<img src="https://s/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<svg><g onload="alert(1)"></g></svg>', ''],
    ['<iframe src="https://evil"></iframe>', ''],
    ['<div style="background:url(javascript:alert(1))">x</div>', '<div>x</div>'],
    ['<form action="https://evil"><input name="a"></form>', ''],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // The style comes back rebuilt as `name: value`, hence the space in `color: red`; `target` and
  // `rel` are added to links that still have an `href`.
  it('keeps ordinary rich text and opens links safely', () => {
    expect(
      sanitizeHtml('<p style="color:red"><strong>景区</strong><a href="https://a.cn">链接</a></p>'),
    ).toBe(
      '<p style="color: red"><strong>景区</strong><a href="https://a.cn" target="_blank" rel="noopener noreferrer nofollow">链接</a></p>',
    )
  })
})

// Inline handlers run in jsdom's own window (Vitest keeps the instance on the global), not in the
// test's global; events must come from that window too.
const docWindow = (): Window & typeof globalThis =>
  (globalThis as unknown as { jsdom: { window: Window & typeof globalThis } }).jsdom.window

// Puts HTML into the live jsdom document (scripts on) and fires every event a payload may hang on.
function runIn(html: string): void {
  const box = document.createElement('div')
  document.body.appendChild(box)
  // Scripts inserted through innerHTML do not execute, so what can run here is handlers.
  box.innerHTML = html
  for (const el of [box, ...box.querySelectorAll('*')]) {
    for (const type of ['load', 'error', 'click', 'mouseover', 'focus', 'toggle', 'submit']) {
      el.dispatchEvent(new (docWindow().Event)(type, { bubbles: false, cancelable: true }))
    }
    // A plain Event named click triggers no default action; click() sends a real mouse click,
    // which does. SVG elements are not HTMLElements and have no such method.
    if (el instanceof HTMLElement) el.click()
  }
}

describe('hostile HTML', () => {
  afterEach(() => {
    // runIn leaves its box in the body, and a flag left set would fail the next payload's check.
    delete docWindow().__xss
    document.body.innerHTML = ''
  })

  it.each(hostilePayloads.map((p) => [p.name, p.html]))('%s is made harmless', (_name, html) => {
    const out = sanitizeHtml(html)
    // Checking parsed elements instead of the string keeps escaped text such as `&lt;script` from
    // counting as a tag.
    const doc = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html')
    const els = [...doc.body.querySelectorAll('*')]
    expect(els.map((e) => e.localName).filter((t) => FORBIDDEN_TAGS.includes(t))).toEqual([])
    for (const el of els) {
      for (const a of el.getAttributeNames()) {
        expect(a.startsWith('on'), `${el.localName}[${a}]`).toBe(false)
        // Leading blanks are allowed because the sanitiser tests the trimmed address but leaves
        // the attribute as written. `//host/x` passes, `/x` and `data:` do not.
        if (URL_ATTRS.includes(a)) expect(el.getAttribute(a) ?? '').toMatch(/^\s*(https?:)?\/\//i)
      }
      expect(el.getAttribute('style') ?? '').not.toMatch(/url\s*\(|expression|javascript:/i)
    }
    runIn(out)
    expect(docWindow().__xss).toBeUndefined()
  })

  // Without this the table could be dead code: the handler payloads do run when not sanitised.
  it('runs handler payloads when they are not sanitised', () => {
    const live = hostilePayloads.filter((p) => /^<(img|p|input|details) [^>]*on\w+="parent/.test(p.html))
    // An empty selection would let the loop below pass without checking anything.
    expect(live.length).toBeGreaterThan(3)
    for (const p of live) {
      // afterEach runs only after the whole test, so the previous payload's name must be cleared
      // here.
      delete docWindow().__xss
      runIn(p.html)
      expect(docWindow().__xss, p.name).toBe(p.name)
    }
  })
})

describe('inline styles', () => {
  // Names are lower-cased but values keep their case, so `RGB(255, 0, 0)` stays in capitals. An
  // escape in a name misses the property list, and one in a value is refused for its backslash.
  // `color` has no colon and `color:` no value, so both vanish.
  it.each([
    // What editors write stays.
    ['color:#333;font-size:16px;text-align:center', 'color: #333; font-size: 16px; text-align: center'],
    [
      'margin: 0 auto; padding-left: 2em; line-height: 1.8',
      'margin: 0 auto; padding-left: 2em; line-height: 1.8',
    ],
    [
      'font-family: "Microsoft YaHei", sans-serif; font-weight: bold',
      'font-family: "Microsoft YaHei", sans-serif; font-weight: bold',
    ],
    ['BACKGROUND-COLOR: RGB(255, 0, 0);', 'background-color: RGB(255, 0, 0)'],
    // Placing a box, loading or escaping goes; the rest of the declaration list stays.
    ['position: fixed; inset: 0; z-index: 2147483647; color: red', 'color: red'],
    ['top:0;left:0;right:0;bottom:0;transform:scale(9);float:left;display:block', ''],
    ['color: red !important; position: fixed !important', 'color: red'],
    ['posi\\74ion: fixed; color: blue', 'color: blue'],
    ['color: \\72 ed', ''],
    ['background-color: var(--van-primary-color)', ''],
    ['width: expression(alert(1)); height: 20px', 'height: 20px'],
    ['font-family: a /* x */ b', ''],
    ['pointer-events: none; opacity: 0; visibility: hidden; content: "x"', ''],
    ['color', ''],
    ['color:', ''],
  ])('%s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  it.each(coveringPayloads.map((p) => [p.name, p.html]))(
    '%s keeps its link but nothing that places it or names our classes',
    (_name, html) => {
      const box = document.createElement('div')
      box.innerHTML = sanitizeHtml(html)
      const links = box.querySelectorAll('a')
      // The link must survive, which also guarantees that the loop below has an element to check.
      expect(links).toHaveLength(1)
      for (const el of box.querySelectorAll<HTMLElement>('*')) {
        expect(el.hasAttribute('class')).toBe(false)
        for (const prop of PLACING_PROPS) expect(el.style.getPropertyValue(prop), prop).toBe('')
      }
    },
  )
})

describe('the picture style', () => {
  // Written without spaces, so finding it unchanged shows it did not pass through cleanStyle,
  // which would give `width: 100%; margin-top: 5px`.
  const STYLE = 'width:100%;margin-top:5px'
  it('goes on every picture that survives, in place of its own, and on nothing else', () => {
    const out = sanitizeHtml(
      '<p>写着 &lt;img 的文字</p><img src="https://a.test/1.png" style="width:10px" onerror="alert(1)"><IMG SRC="https://a.test/2.png">',
      { imgStyle: STYLE },
    )
    const box = document.createElement('div')
    box.innerHTML = out
    const imgs = [...box.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual([STYLE, STYLE])
    expect(imgs.some((i) => i.hasAttribute('onerror'))).toBe(false)
    expect(box.querySelector('p')?.textContent).toBe('写着 <img 的文字')
    expect(box.querySelector('p')?.hasAttribute('style')).toBe(false)
  })

  it('a later call without it leaves the pictures as sent', () => {
    // Only the side effect matters: the picture style is held in a module variable during a call
    // and must be reset before the next one.
    sanitizeHtml('<img src="https://a.test/1.png">', { imgStyle: STYLE })
    expect(sanitizeHtml('<img src="https://a.test/1.png" style="width:10px">')).toContain(
      'style="width: 10px"',
    )
  })
})
