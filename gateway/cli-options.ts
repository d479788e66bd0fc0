import { parseArgs } from 'node:util'

/** How `gateway/main.ts` was asked to run. */
export interface CliOptions {
  /** Serve the built app from `dist/` at "/". */
  serveApp: boolean
  port: number
  host: string
  /** The test-control API; on unless `--no-control` is given. */
  control: boolean
}

function parsePort(text: string): number {
  const port = Number(text)
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`not a port number: ${text}`)
  return port
}

/** Reads the command line (`--serve-app`, `--port N`, `--host H`, `--no-control`) and PORT. */
export function parseCliOptions(args: string[], env: Record<string, string | undefined>): CliOptions {
  const { values } = parseArgs({
    args,
    options: {
      'serve-app': { type: 'boolean', default: false },
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      'no-control': { type: 'boolean', default: false },
    },
    strict: true,
  })
  return {
    serveApp: values['serve-app'],
    port: parsePort(values.port ?? env.PORT ?? '8080'),
    host: values.host,
    control: !values['no-control'],
  }
}

/** An address a person can open: a wildcard host is reached through the loopback address. */
export function browsableUrl(url: string): string {
  return url.replace('//0.0.0.0:', '//127.0.0.1:').replace('//[::]:', '//127.0.0.1:')
}
