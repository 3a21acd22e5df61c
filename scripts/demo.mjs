// npm run demo: the app on 127.0.0.1 with the demo back end answering in the page.
import { spawn } from 'node:child_process'

const port = process.env.PORT ?? '5173'
const child = spawn(
  'node_modules/.bin/vite',
  ['--mode', 'demo', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  {
    stdio: 'inherit',
  },
)
child.on('exit', (code) => process.exit(code ?? 0))
