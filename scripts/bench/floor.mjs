// The floor: the least a Vue 3 + Vant phone page can be, built here with the app's own Vite,
// Vue and Vant (and the app's handling of Vant's icon font), so each of the app's figures can be
// read against it.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantIconFont } from '../vite-plugins.mjs'

const INDEX = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="description" content="floor" />
    <link rel="icon" href="data:," />
    <title>floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`

const MAIN = `import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
`

const APP = `<script setup lang="ts">
import { ref } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

const title = ref('首页')
</script>

<template>
  <NavBar :title="title" />
  <main style="padding: 16px; font-size: 16px; line-height: 1.6">
    <h1 style="font-size: 20px">自驾出行</h1>
    <p>景点门票、酒店、美食、加油与道路救援，一路相随。</p>
  </main>
</template>
`

/** Builds the floor page under `dir` (sources in dir/src, output in dir/dist); returns the output. */
export async function buildFloor(where) {
  const dir = resolve(where)
  rmSync(dir, { recursive: true, force: true })
  const src = join(dir, 'src')
  const out = join(dir, 'dist')
  mkdirSync(src, { recursive: true })
  writeFileSync(join(src, 'index.html'), INDEX)
  writeFileSync(join(src, 'main.ts'), MAIN)
  writeFileSync(join(src, 'App.vue'), APP)
  await build({
    root: src,
    mode: 'production',
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), vantIconFont(join(dir, 'cache'))],
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  })
  return out
}
