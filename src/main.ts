import '@/styles/theme.css'
import { settings } from '@/config'
import { start } from './startup'

async function main(): Promise<void> {
  // The demo back end answers in the page; production builds leave it out.
  if (import.meta.env.MODE === 'demo' && settings.isDemo) {
    const { startDemoBackend } = await import('@mock/browser')
    await startDemoBackend()
  }
  await start('#app')
}

void main()
