/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { EARLY_HOME, FIRST_SCREEN_ROUTES } from './scripts/first-screen.mjs'
import { merchantCodesHtml } from './mock/merchantCodesPage.mjs'
import {
  chunkPackages,
  deepLinks,
  earlyHomeReply,
  featureChunks,
  pageManifest,
  preconnectBackEnd,
  splashBeforeStyles,
  stylesInScripts,
  vantIconFont,
} from './scripts/vite-plugins.mjs'
import { LATE_PACKAGES } from './scripts/budgets.mjs'
import { prebundled } from './scripts/prebundle.mjs'

const workerFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))
const bankPageFile = fileURLToPath(new URL('./mock/bank/pay.html', import.meta.url))
const BANK_PAGE = 'image/pages/pay.html'
const rentalPageFile = fileURLToPath(new URL('./mock/partner/rental.html', import.meta.url))
const RENTAL_PAGE = 'demo/rental.html'
const fuelPageFile = fileURLToPath(new URL('./mock/partner/fuel.html', import.meta.url))
const FUEL_PAGE = 'demo/fuel.html'
const crmPageFile = fileURLToPath(new URL('./mock/partner/crm.html', import.meta.url))
const CRM_PAGE = 'api/CRMService/pages/h5/index.html'

// The demo back end's service worker is served and emitted in demo mode only,
// so a production build never carries it.
function demoWorker(enabled: boolean): Plugin {
  return {
    name: 'tavrendo-demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) })
    },
  }
}

// The demo bank's payment page, which the demo reaches on a host of its own (see .env.demo); demo
// mode only, like the worker.
function demoBankPage(enabled: boolean): Plugin {
  return {
    name: 'tavrendo-demo-bank-page',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use(`/${BANK_PAGE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(bankPageFile))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: BANK_PAGE, source: readFileSync(bankPageFile) })
    },
  }
}

// The demo partners' pages (car rental, the fuel partner's pay page), reached like the bank's
// page on hosts of their own.
function demoPartnerPage(enabled: boolean, name: string, page: string, file: string): Plugin {
  return {
    name: `tavrendo-demo-${name}-page`,
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use(`/${page}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: page, source: readFileSync(file) })
    },
  }
}

// The demo merchants' pay codes to scan, on a page of the demo server; demo mode only.
const MERCHANT_CODES_PAGE = 'demo/merchant-codes.html'
function demoMerchantCodes(enabled: boolean, staticBase: string): Plugin {
  return {
    name: 'tavrendo-demo-merchant-codes',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use(`/${MERCHANT_CODES_PAGE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(merchantCodesHtml(staticBase))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: MERCHANT_CODES_PAGE, source: merchantCodesHtml(staticBase) })
    },
  }
}

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    // Every component is written with <script setup>: the Options API is dead weight in a build.
    vue({ features: { optionsAPI: command !== 'build' } }),
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    demoWorker(mode === 'demo'),
    demoBankPage(mode === 'demo'),
    demoPartnerPage(mode === 'demo', 'rental', RENTAL_PAGE, rentalPageFile),
    demoPartnerPage(mode === 'demo', 'fuel', FUEL_PAGE, fuelPageFile),
    demoPartnerPage(mode === 'demo', 'crm', CRM_PAGE, crmPageFile),
    demoMerchantCodes(mode === 'demo', loadEnv(mode, process.cwd()).VITE_STATIC_URL_PRO ?? ''),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/tavrendo', import.meta.url))),
    stylesInScripts(FIRST_SCREEN_ROUTES.map((route) => `/src${route}.vue`)),
    deepLinks({
      root: fileURLToPath(new URL('.', import.meta.url)),
      loaders: '/src/platform/shell/pageLoaders.ts',
      sources: FIRST_SCREEN_ROUTES.map((route) => `/src${route}.vue`),
    }),
    chunkPackages(),
    pageManifest(fileURLToPath(new URL('.', import.meta.url))),
    preconnectBackEnd(['VITE_BASE_URL_PRO', 'VITE_STATIC_URL_PRO']),
    // A test holds these to the request the home tab really sends.
    earlyHomeReply(EARLY_HOME),
    splashBeforeStyles(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    // The size budgets and the benchmark read what each first load fetches from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // A first open fetches a few chunks per feature, not a file per component.
        codeSplitting: featureChunks({
          root: fileURLToPath(new URL('.', import.meta.url)),
          firstScreen: FIRST_SCREEN_ROUTES,
          pageTables: ['/src/platform/shell/pages.ts', '/src/platform/shell/pageLoaders.ts'],
          apart: LATE_PACKAGES,
        }),
      },
    },
  },
  // Bundled at start, so a page opened later never makes the dev server reload the app.
  optimizeDeps:
    command === 'serve' ? { include: prebundled(fileURLToPath(new URL('.', import.meta.url))) } : {},
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./mock/vitest.setup.ts'],
    // @panzoom/panzoom's "main" is a UMD file that Node, reading the package as ES modules, cannot
    // import; inlined, it is resolved like the app build does, through its "module" file.
    server: { deps: { inline: ['vant', '@panzoom/panzoom'] } },
    css: false,
    restoreMocks: true,
    // A loaded machine loads page code slowly; waits end as soon as their condition holds.
    testTimeout: 20_000,
  },
}))
