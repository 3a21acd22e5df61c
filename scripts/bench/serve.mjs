// A static host for the benchmark: files precompressed with brotli and gzip (chosen by
// Accept-Encoding), long-lived caching for hashed assets, revalidation for everything else.
// Paths that are not files answer 404 and are remembered, so the bench can tell a page that
// asks a back end for data.
import { createServer } from 'node:http'
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)],
  )
}

function load(root) {
  const table = new Map()
  for (const f of files(root)) {
    const url = '/' + relative(root, f).split(sep).join('/')
    const body = readFileSync(f)
    const ext = extname(f).toLowerCase()
    const entry = {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
      // Vite's hashed output never changes under its name; everything else is revalidated.
      cache: url.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (COMPRESSIBLE.has(ext) && body.length > 256) {
      entry.br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      entry.gzip = gzipSync(body, { level: 9 })
    }
    table.set(url, entry)
  }
  return table
}

/** Serves `root` on 127.0.0.1:`port`; resolves with { url, misses, close }. */
export function serve(root, port) {
  const table = load(root)
  const misses = []
  const server = createServer((req, res) => {
    let path
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      path = ''
    }
    if (path.endsWith('/')) path += 'index.html'
    const f = table.get(path)
    if (!f || (req.method !== 'GET' && req.method !== 'HEAD')) {
      misses.push(`${req.method} ${req.url}`)
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
      res.end('not found')
      return
    }
    const headers = {
      'content-type': f.type,
      'cache-control': f.cache,
      etag: f.etag,
      vary: 'Accept-Encoding',
    }
    if (req.headers['if-none-match'] === f.etag) {
      res.writeHead(304, headers)
      res.end()
      return
    }
    const accept = String(req.headers['accept-encoding'] ?? '')
    let body = f.body
    if (f.br && /\bbr\b/.test(accept)) {
      body = f.br
      headers['content-encoding'] = 'br'
    } else if (f.gzip && /\bgzip\b/.test(accept)) {
      body = f.gzip
      headers['content-encoding'] = 'gzip'
    }
    headers['content-length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        misses,
        close: () =>
          new Promise((r) => {
            server.close(() => r())
            server.closeAllConnections()
          }),
      }),
    )
  })
}

// `node scripts/bench/serve.mjs <dir> <port>`: the same host on its own (the browser tests serve
// the production build with it). A directory not built yet is served as a page saying so.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '4413'] = process.argv.slice(2)
  const { existsSync, mkdtempSync, writeFileSync } = await import('node:fs')
  const { tmpdir } = await import('node:os')
  let root = dir
  if (!existsSync(join(dir, 'index.html'))) {
    root = mkdtempSync(join(tmpdir(), 'tavrendo-unbuilt-'))
    writeFileSync(join(root, 'index.html'), `<!doctype html><title>${dir} is not built</title>`)
  }
  const s = await serve(root, Number(port))
  console.log(`Serving ${root} on ${s.url}`)
}
