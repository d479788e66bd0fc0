// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { browsableUrl, parseCliOptions } from './cli-options.ts'

describe('parseCliOptions', () => {
  // The second and third rows set the precedence: PORT replaces the default 8080, and `--port`
  // replaces PORT. Port 0 has to pass, as the bottom of the accepted range 0 to 65535.
  it.each([
    [[], {}, { serveApp: false, port: 8080, host: '127.0.0.1', control: true }],
    [['--serve-app'], { PORT: '9000' }, { serveApp: true, port: 9000, host: '127.0.0.1', control: true }],
    [
      ['--port', '0', '--host', '0.0.0.0'],
      { PORT: '9000' },
      { serveApp: false, port: 0, host: '0.0.0.0', control: true },
    ],
    [['--no-control'], {}, { serveApp: false, port: 8080, host: '127.0.0.1', control: false }],
  ])('%j with %j', (args, env, expected) => {
    expect(parseCliOptions(args, env)).toEqual(expected)
  })

  // 70000 is all digits but above 65535, "abc" fails the digit check, and strict parsing throws on
  // the unknown `--verbose`.
  it.each([[['--port', 'abc']], [['--port', '70000']], [['--port', '-1']], [['--verbose']]])(
    'refuses %j',
    (args) => {
      expect(() => parseCliOptions(args, {})).toThrow()
    },
  )

  it('shows a wildcard host as the loopback address', () => {
    expect(browsableUrl('http://0.0.0.0:8080/')).toBe('http://127.0.0.1:8080/')
    expect(browsableUrl('http://127.0.0.1:8080/')).toBe('http://127.0.0.1:8080/')
  })
})
