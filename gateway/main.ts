/*
 * Runs the gateway as a command-line process. Options come from the arguments and the environment,
 * the gateway is created and starts listening, and the console then shows the address and the
 * seeded sign-in. From there the process lives until a signal closes the gateway. A failure during
 * start-up ends in the catch at the bottom, which prints a message and exits with 1.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { browsableUrl, parseCliOptions } from './cli-options.ts'
import { seededAccountHint } from './fixtures/accounts-hint.ts'
import { createGateway } from './server.ts'

/**
 * The trailing slash survives the conversion to a file path, which is why "index.html" can be
 * appended directly below.
 */
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

/** Starts the stand-in gateway from the command line (see `npm start`). */
async function main(): Promise<void> {
  const cli = parseCliOptions(process.argv.slice(2), process.env)
  // Checked before the gateway is created, so a missing build stops the start with a hint on how
  // to make one.
  if (cli.serveApp && !existsSync(`${distDir}index.html`)) {
    throw new Error('dist/index.html is missing: build the app first (npx vite build), or use npm start')
  }
  const gateway = await createGateway({
    control: cli.control,
    serveAppDir: cli.serveApp ? distDir : undefined,
  })
  const url = browsableUrl(await gateway.listen(cli.port, cli.host))

  if (cli.serveApp) console.log(`Vantorel is running at ${url}`)
  else
    console.log(
      `Vantorel's stand-in gateway is running at ${url}gateway/ (the app is served with --serve-app)`,
    )
  const { phone, smsCode, password } = seededAccountHint
  console.log(`Sign in as ${phone} with SMS code ${smsCode}, or with the password ${password}.`)
  if (cli.control) {
    console.log(
      `The test-control API is on at ${url}__control/ (request log, faults, reset); --no-control turns it off.`,
    )
  }
  console.log('Data lives in memory and is seeded afresh at every start. Stop with Ctrl+C.')

  const stop = () => {
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close ends
  // the process by Node's default.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  // A port that is already taken is reported by its error code, so it gets a hint in place of the
  // raw system message.
  const code = (error as { code?: string }).code
  if (code === 'EADDRINUSE') console.error('That port is in use: choose another with PORT=… or --port.')
  else console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
