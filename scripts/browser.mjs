// Finds Debian's Chromium (PATH or CHROMIUM_PATH) and the CJK fonts; installs both with apt-get
// when they are missing and we may (root), otherwise stops with a clear message.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * Puts `cmd` into the shell line unquoted, so pass plain command names. A miss gives '', which
 * lets callers chain lookups with `||`.
 */
function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

/**
 * CHROMIUM_PATH wins if it exists on disk; a path that doesn't falls through to PATH without a
 * warning.
 */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH
  if (env && existsSync(env)) return env
  return which('chromium') || which('chromium-browser')
}

/**
 * Needs output as well as exit status 0: an empty list means no Chinese font, and a missing
 * fc-list fails the status test.
 */
function hasCjkFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

/**
 * Returns a path or ends the process with code 2, so callers need no empty check.
 */
export function ensureBrowser() {
  let chromium = findChromium()
  const fonts = hasCjkFonts()
  if (chromium && fonts) return chromium
  const isRoot = process.getuid?.() === 0
  if (isRoot && which('apt-get')) {
    console.log('Installing Debian packages: chromium fonts-noto-cjk')
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    )
    // Looked up again because the install may have just added it.
    chromium = findChromium()
    if (chromium && hasCjkFonts()) return chromium
  }
  console.error(
    'Browser tests need Debian\'s "chromium" and "fonts-noto-cjk" packages. Install them ' +
      '(sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.',
  )
  process.exit(2)
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureBrowser())
