import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'

import { apiPort, appPort as port, prodPort } from './e2e/ports'
const root = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // One browser per worker on about half the cores: each page keeps a renderer busy, and the three
  // servers and the browsers' own processes take the rest.
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.floor(availableParallelism() / 2)),
  // A test that fails once and passes on its second run is flaky: the run still fails, and the
  // closing report names it, so the fault is found rather than retried away.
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
