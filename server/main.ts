// Start the stand-in: `tsx server/main.ts` (dev) or `tsx server/main.ts --test` (browser tests).
// Settings: STANDIN_PORT, else the app's VITE_DEV_API_PORT (from the environment or the .env
// files, so one setting moves the stand-in and the app's addresses together), else 7671;
// STANDIN_GEOCODER_KEY (default 'dev-geocoder-key').

import { loadEnv } from 'vite'
import { buildServer, DEFAULT_GEOCODER_KEY, DEFAULT_PORT } from './app.ts'

function portFrom(value: string | undefined): number {
  if (!value) return DEFAULT_PORT
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`the stand-in's port must be a port number, got "${value}"`)
  }
  return port
}

const testMode = process.argv.includes('--test')
const port = portFrom(
  process.env.STANDIN_PORT || loadEnv('development', process.cwd(), 'VITE_').VITE_DEV_API_PORT,
)
const { app } = await buildServer({
  testMode,
  logRequests: !testMode,
  geocoderKey: process.env.STANDIN_GEOCODER_KEY || DEFAULT_GEOCODER_KEY,
  port,
})

try {
  await app.listen({ host: '127.0.0.1', port })
  console.log(`stand-in server on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`)
} catch (error) {
  console.error('stand-in server could not start:', error instanceof Error ? error.message : error)
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
