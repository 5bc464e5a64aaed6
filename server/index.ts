/** Starts the demo server on loopback: PORT, else 8787. */
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { port } from './config'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS } from './seed/members'

const app = createApp()
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: port() }, (info) => {
  console.log(`Velmaro demo server on http://127.0.0.1:${info.port}`)
  console.log(
    `  demo accounts: ${DEMO_PHONE} (follows members), ${DEMO_PHONE_NO_FOLLOWS} (follows nobody); SMS codes print here`,
  )
})

server.on('error', (err) => {
  console.error(`demo server could not start: ${err.message}`)
  process.exit(1)
})
// Open event streams would hold a graceful close for ever; the state is in memory anyway.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0))
