import { defineConfig } from '@playwright/test'

import { apiPort, appPort as port, prodPort } from './e2e/ports'
const root = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // A test that fails once and passes on its second run is counted as flaky (and named in the
  // report); one that fails twice fails the run. Timing on a loaded machine is the usual cause.
  retries: 1,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/vite preview --outDir dist-demo --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/demo-api.mjs --port ${apiPort}`,
      url: `http://127.0.0.1:${apiPort}/__demo`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/bench/serve.mjs dist ${prodPort}`,
      url: `http://127.0.0.1:${prodPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
