// npm run bench:access [-- dist-dir]: Lighthouse's accessibility category (mobile profile) on the
// pages users meet first, on the demo build (built into dist-demo when missing), those behind the
// login with the demo account's token stored. Prints the audits that cost points and one
// `name.a11y: score` line per page. Serves on PORT (default 4404).
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { ensureBrowser } from '../browser.mjs'
import { serve } from './serve.mjs'

const PAGES = [
  ['home', '/pages/tabBar/homepage/index', false],
  ['city', '/pages/index/index', false],
  ['login', '/pages/user/login/index', false],
  ['profile', '/pages/user/setInfo/index', true],
  ['traveller', '/pages/tabBar/my/travelerInfo/addInfo', true],
  ['vehicle', '/pages/vehicles/infoVehiclesManage', true],
  ['address', '/pages/linkman/address', true],
]
const DEMO_TOKEN = 'demo-token-10001'

/** Lighthouse accessibility on one page: { score, failed: [audit id, …] }. */
export async function accessibility(page, url) {
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true },
    undefined,
    page,
  )
  const lhr = result?.lhr
  if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`)
  const cat = lhr.categories.accessibility
  const failed = cat.auditRefs
    .filter((a) => a.weight > 0 && lhr.audits[a.id].score !== null && lhr.audits[a.id].score < 1)
    .map((a) => a.id)
  return { score: cat.score === null ? null : Math.round(cat.score * 100), failed }
}

async function main() {
  const dir = process.argv[2] ?? 'dist-demo'
  if (!existsSync(`${dir}/index.html`)) {
    const r = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--mode', 'demo', '--outDir', dir, '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    )
    if (r.status !== 0) process.exit(1)
  }
  const server = await serve(dir, Number(process.env.PORT ?? 4404))
  const browser = await puppeteer.launch({
    executablePath: ensureBrowser(),
    pipe: true,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  // Lighthouse's own listeners may still talk to a tab that is closing; that is not a failure.
  let closing = false
  process.on('unhandledRejection', (e) => {
    if (closing) return
    console.error(e instanceof Error ? e.stack : e)
    process.exit(1)
  })
  try {
    const lines = []
    const page = await browser.newPage()
    for (const [name, route, login] of PAGES) {
      await page.goto(server.url)
      await page.evaluate(
        (t) =>
          t ? localStorage.setItem('TOKEN_KEY', JSON.stringify(t)) : localStorage.removeItem('TOKEN_KEY'),
        login ? DEMO_TOKEN : '',
      )
      const { score, failed } = await accessibility(page, `${server.url}#${route}`)
      console.log(`  ${name} ${route}: ${score}${failed.length ? ` (${failed.join(', ')})` : ''}`)
      lines.push(`${name}.a11y: ${score}`)
    }
    console.log('')
    for (const l of lines) console.log(l)
  } finally {
    closing = true
    await browser.close().catch(() => undefined)
    await server.close()
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : e)
  process.exit(1)
})
