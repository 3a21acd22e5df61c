import { describe, expect, it } from 'vitest'
import { entryPath } from '@/platform/shell/pageTable'
import { firstScreenRoutes } from '@/platform/shell/pages'
import { FIRST_SCREEN_ROUTES } from './first-screen.mjs'
import { externaliseFont, packageOf, preconnectTags, preloadTags, type ChunkInfo } from './vite-plugins.mjs'

describe('the icon font out of the stylesheet', () => {
  const woff2 = Buffer.from('wOF2 font bytes').toString('base64')
  const css =
    '.van-icon{font:14px/1 vant-icon}' +
    `@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${woff2}) format("woff2"),url(//cdn.example/icon.woff?t=1) format("woff")}` +
    '.van-icon-star:before{content:"\\e6b1"}'

  it('points the face at the file, drops the fallbacks and keeps the rest of the sheet', () => {
    const out = externaliseFont(css, '../cache/vant-icon.woff2')
    expect(out?.font.toString()).toBe('wOF2 font bytes')
    expect(out?.css).toBe(
      '.van-icon{font:14px/1 vant-icon}' +
        '@font-face{font-weight:400;font-family:vant-icon;font-display:block;src:url("../cache/vant-icon.woff2") format("woff2")}' +
        '.van-icon-star:before{content:"\\e6b1"}',
    )
  })

  it.each([
    ['no face', '.a{color:red}'],
    ['a face with files only', '@font-face{font-family:x;src:url(x.woff2) format("woff2")}'],
  ])('leaves a sheet with %s alone', (_what, sheet) => {
    expect(externaliseFont(sheet, 'x.woff2')).toBeNull()
  })
})

describe('preloads of the first screen', () => {
  const chunk = (fileName: string, more: Partial<ChunkInfo> = {}): ChunkInfo => ({
    type: 'chunk',
    fileName,
    imports: [],
    ...more,
  })
  const bundle: Record<string, ChunkInfo> = {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
    'assets/vue.js': chunk('assets/vue.js'),
    'assets/home.js': chunk('assets/home.js', {
      facadeModuleId: '/app/src/pages/tabBar/homepage/index.vue',
      imports: ['assets/vue.js', 'assets/swipe.js'],
      viteMetadata: { importedCss: new Set(['assets/home.css']) },
    }),
    'assets/swipe.js': chunk('assets/swipe.js', {
      imports: ['assets/vue.js'],
      viteMetadata: { importedCss: new Set(['assets/swipe.css']) },
    }),
    'assets/other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/pages/other.vue' }),
    'assets/home.css': { type: 'asset', fileName: 'assets/home.css' },
  }

  it("links the pages' chunks and styles the entry does not already fetch, once each", () => {
    const tags = preloadTags(bundle, ['/src/pages/tabBar/homepage/index.vue', '/src/pages/gone.vue'], './')
    expect(tags.map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', './assets/home.js'],
      ['modulepreload', './assets/swipe.js'],
      ['preload', './assets/home.css'],
      ['preload', './assets/swipe.css'],
    ])
    expect(tags.every((t) => t.injectTo === 'head' && t.attrs?.crossorigin === true)).toBe(true)
  })

  it('names the same pages as the shell loads with the entry, the entry first', () => {
    expect(FIRST_SCREEN_ROUTES[0]).toBe(entryPath)
    expect(firstScreenRoutes()).toEqual([...FIRST_SCREEN_ROUTES])
  })
})

describe('connections to the back end', () => {
  it('opens one anonymous connection per origin, for web addresses only', () => {
    const tags = preconnectTags([
      'https://api.example.com',
      'https://api.example.com/static/',
      'http://127.0.0.1:5174',
      '',
      'market://details?id=x',
    ])
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.example.com', crossorigin: true },
      { rel: 'preconnect', href: 'http://127.0.0.1:5174', crossorigin: true },
    ])
  })
})

describe('the package of a module', () => {
  it.each([
    ['/app/node_modules/vant/es/popup/Popup.mjs', 'vant'],
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['/app/node_modules/a/node_modules/pinyin-pro/dist/index.mjs?commonjs', 'pinyin-pro'],
    ['C:\\app\\node_modules\\dompurify\\dist\\purify.es.mjs', 'dompurify'],
    ['/app/src/common/cityData.ts', null],
    ['\0vite/preload-helper.js', null],
  ])('%s is from %s', (id, pkg) => {
    expect(packageOf(id)).toBe(pkg)
  })
})
