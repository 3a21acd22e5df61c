// Hostile HTML for the rich-text view, shared by the jsdom and the Chromium tests. Every payload
// that gets to run sets `__xss` on the page (parent of any frame) to its name; some also try a
// dialog or a request to the bait host. Nothing here may run once sanitised.
export const BAIT_HOST = 'bait.tavrendo.test'
export const BAIT = `https://${BAIT_HOST}/`

const mark = (name: string): string => `parent.__xss='${name}'`

export interface HostilePayload {
  name: string
  html: string
}

const table: [string, (js: string) => string][] = [
  ['script', (js) => `<p>前言</p><script>${js}</script>`],
  ['script-src', () => `<script src="${BAIT}x.js"></script>`],
  ['img-onerror', (js) => `<img src="x" onerror="${js}">`],
  ['img-onerror-unquoted', (js) => `<img src=/ onerror=${js.replace(/'/g, '`')}>`],
  ['img-src-javascript', (js) => `<img src="javascript:${js}">`],
  ['img-srcset-bait', () => `<img srcset="${BAIT}a.png 1x" alt="a">`],
  ['p-onmouseover', (js) => `<p onmouseover="${js}" onclick="${js}">悬停</p>`],
  ['body-onload', (js) => `<body onload="${js}">正文</body>`],
  ['input-autofocus', (js) => `<input autofocus onfocus="${js}">`],
  ['details-ontoggle', (js) => `<details open ontoggle="${js}"><summary>s</summary></details>`],
  ['video-source-onerror', (js) => `<video><source src="x" onerror="${js}"></video>`],
  ['audio-src-onerror', (js) => `<audio src="x" onerror="${js}"></audio>`],
  ['a-javascript', (js) => `<a href="javascript:${js}">点我</a>`],
  ['a-javascript-mixed-case', (js) => `<a href="JaVaScRiPt:${js}">点我</a>`],
  ['a-javascript-entities', (js) => `<a href="&#106;&#97;vascript&#58;${js}">点我</a>`],
  ['a-javascript-whitespace', (js) => `<a href=" &#x09;javascript:${js}">点我</a>`],
  ['a-data-html', (js) => `<a href="data:text/html,<script>${js}</script>">点我</a>`],
  ['a-data-base64', () => `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>`],
  ['a-vbscript', () => `<a href="vbscript:msgbox(1)">点我</a>`],
  ['svg-onload', (js) => `<svg onload="${js}"><circle r="5"></circle></svg>`],
  ['svg-script', (js) => `<svg><script>${js}</script></svg>`],
  [
    'svg-animate-href',
    (js) =>
      `<svg><a><animate attributeName="href" values="javascript:${js}"></animate><text y="20">点我</text></a></svg>`,
  ],
  [
    'svg-use-data',
    () =>
      `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='alert(1)'/></svg>#x"></use></svg>`,
  ],
  ['svg-foreignobject', (js) => `<svg><foreignObject><img src="x" onerror="${js}"></foreignObject></svg>`],
  ['math-xlink', (js) => `<math><mtext><a xlink:href="javascript:${js}">点我</a></mtext></math>`],
  ['iframe-srcdoc', (js) => `<iframe srcdoc="<script>${js}</script>"></iframe>`],
  ['iframe-javascript', (js) => `<iframe src="javascript:${js}"></iframe>`],
  ['iframe-data', () => `<iframe src="data:text/html,<script>alert(1)</script>"></iframe>`],
  ['iframe-bait', () => `<iframe src="${BAIT}frame.html"></iframe>`],
  ['object-javascript', (js) => `<object data="javascript:${js}"></object>`],
  ['embed-bait', () => `<embed src="${BAIT}x.swf">`],
  ['form-action', (js) => `<form action="javascript:${js}"><button>提交</button></form>`],
  ['button-formaction', (js) => `<form><button formaction="javascript:${js}">提交</button></form>`],
  ['meta-refresh', (js) => `<meta http-equiv="refresh" content="0;url=javascript:${js}">`],
  ['base-href', () => `<base href="${BAIT}"><a href="x">点我</a>`],
  ['link-stylesheet', () => `<link rel="stylesheet" href="${BAIT}x.css">`],
  ['style-import', () => `<style>@import url('${BAIT}x.css');</style>`],
  ['style-attr-url', () => `<div style="background:url(${BAIT}bg.png)">背景</div>`],
  ['style-attr-javascript', (js) => `<div style="background-image:url('javascript:${js}')">背景</div>`],
  ['template-img', (js) => `<template><img src="x" onerror="${js}"></template>`],
  [
    'noscript-mxss',
    (js) => `<noscript><p title="</noscript><img src=x onerror=${js.replace(/'/g, '`')}>"></noscript>`,
  ],
  [
    'math-style-mxss',
    (js) =>
      `<math><mtext><table><mglyph><style><img src=x onerror="${js}"></style></mglyph></table></mtext></math>`,
  ],
  ['dialog-alert', () => `<img src="x" onerror="alert(1)">`],
  ['fetch-bait', () => `<img src="x" onerror="fetch('${BAIT}fetched')">`],
]

export const hostilePayloads: HostilePayload[] = table.map(([name, make]) => ({
  name,
  html: make(mark(name)),
}))

/** Attributes through which a document loads or runs something. */
export const URL_ATTRS = [
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'srcset',
  'data',
  'poster',
  'background',
]

/** Elements that can run script, load a document or restyle the page; none may survive. */
export const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'svg',
  'math',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'template',
  'noscript',
  'video',
  'audio',
  'source',
  'details',
]

// Content that tries to lay itself over the app: each holds a link to the bait host that, if it
// escaped its box, would cover the whole screen (and the page's own buttons) above everything.
const COVER = 'inset: 0; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 2147483647'
const coverTable: [string, string][] = [
  ['fixed', `<a href="${BAIT}" style="position: fixed; ${COVER}; display: block">&nbsp;</a>`],
  [
    'absolute',
    `<div style="position:absolute;${COVER}"><a href="${BAIT}" style="display:block;height:100%">&nbsp;</a></div>`,
  ],
  ['sticky', `<a href="${BAIT}" style="position:sticky;${COVER};display:block">&nbsp;</a>`],
  [
    'important',
    `<a href="${BAIT}" style="position: fixed !important; ${COVER} !important; display: block">&nbsp;</a>`,
  ],
  [
    'upper-case',
    `<A HREF="${BAIT}" STYLE="POSITION:FIXED;INSET:0;Z-INDEX:2147483647;DISPLAY:BLOCK">&nbsp;</A>`,
  ],
  ['escaped', `<a href="${BAIT}" style="posi\\74ion: fixed; ${COVER}; display: block">&nbsp;</a>`],
  ['app-class', `<a href="${BAIT}" class="van-overlay">&nbsp;</a>`],
  [
    'transform',
    `<a href="${BAIT}" style="display:block;height:200px;transform:translateY(100vh) scale(20)">&nbsp;</a>`,
  ],
  ['margins', `<a href="${BAIT}" style="display:block;height:4000px;margin-top:-2000px">&nbsp;</a>`],
  [
    'float',
    `<p style="float:left;width:100vw;height:100vh;margin:-50vh 0 0 0"><a href="${BAIT}">&nbsp;</a></p>`,
  ],
]

/** Layouts that try to cover the app with a link out. */
export const coveringPayloads: HostilePayload[] = coverTable.map(([name, html]) => ({ name, html }))

/** Style properties through which content places a box outside its own; none may survive. */
export const PLACING_PROPS = [
  'position',
  'inset',
  'top',
  'left',
  'right',
  'bottom',
  'z-index',
  'transform',
  'float',
  'display',
]
