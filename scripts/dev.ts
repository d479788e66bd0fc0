import { createServer } from 'vite'
import { seededAccountHint } from '../gateway/fixtures/accounts-hint.ts'
import { createGateway } from '../gateway/server.ts'

const gatewayPort = Number(process.env.DEV_GATEWAY_PORT ?? 8787)

/**
 * `npm run dev`: the stand-in gateway in this process, and Vite's dev server with hot reload,
 * which forwards "/gateway" (with the chat socket) to it.
 */
async function main(): Promise<void> {
  const gateway = await createGateway({ control: true })
  const gatewayUrl = await gateway.listen(gatewayPort, '127.0.0.1')
  // vite.config.ts reads the proxy target when it loads, which is below.
  process.env.DEV_GATEWAY_TARGET = gatewayUrl.replace(/\/$/, '')

  const vite = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1' } })
  await vite.listen()
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`

  console.log(`Vantorel (dev, hot reload) is running at ${appUrl}`)
  console.log(`Stand-in gateway at ${gatewayUrl}gateway/, test-control API at ${gatewayUrl}__control/`)
  const { phone, smsCode, password } = seededAccountHint
  console.log(`Sign in as ${phone} with SMS code ${smsCode}, or with the password ${password}.`)

  const stop = () => {
    Promise.allSettled([vite.close(), gateway.close()]).then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
