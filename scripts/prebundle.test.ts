// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { packageSpecifiers, prebundled } from './prebundle.mjs'

const root = join(__dirname, '..')

describe('prebundle', () => {
  // Type-only imports count too, as 'leaflet' shows, while relative and '@/' paths are the app's
  // own and drop out. The file name matters: for a.vue only the script blocks are read, so the
  // template's from 'x' is not taken.
  it.each([
    ["import { ref } from 'vue'\nimport type { Map } from 'leaflet'", 'x.ts', ['vue', 'leaflet']],
    ["const m = await import('pinyin-pro')\nimport './local'\nimport '@/utils/util'", 'x.ts', ['pinyin-pro']],
    ["// a price comes from 'the list'\nexport const a = 1", 'x.ts', []],
    [
      "<template>from 'x'</template>\n<script setup lang=\"ts\">import 'vant/es/swipe/style'</script>",
      'a.vue',
      ['vant/es/swipe/style'],
    ],
  ])('reads the packages of %j', (code, file, found) => {
    expect(packageSpecifiers(code, file)).toEqual(found)
  })

  // Reads the real src/, mock/ and node_modules/vant, so the dependencies must be installed.
  it('holds what pages import late and the styles the component resolver adds, nothing of Node', () => {
    const list = prebundled(root)
    // Imported only by pages opened later, or added to a page by the resolver as it is served.
    expect(list).toEqual(
      expect.arrayContaining([
        'vant/es',
        'pinyin-pro',
        'jsqr',
        'msw/browser',
        'vant/es/notice-bar/style/index',
        'vant/es/dialog/style/index',
        'vant/es/slider/style/index',
      ]),
    )
    // browserPackages skips a file whole once it imports one of these, so its other packages are
    // not collected from it either.
    expect(list.filter((s) => /^(?:node:|vitest|@vue\/test-utils|msw\/node)/.test(s))).toEqual([])
  })
})
