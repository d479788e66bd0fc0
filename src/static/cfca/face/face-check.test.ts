import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { settings } from '@/config/settings'
import { createFaceCheck, createFaceClient } from './face-check'
import { currentToken, webviewBridge } from './token'

afterEach(() => webviewBridge('setToken', ''))

type Answer = { status: number; data: unknown } | 'network'

/** A client on the given base whose requests are kept and answered as scripted. */
function clientAnswering(answer: Answer, baseURL = settings.tenantPortalUrl) {
  const sent: InternalAxiosRequestConfig[] = []
  const client = createFaceClient(baseURL, currentToken)
  client.defaults.adapter = async (config) => {
    sent.push(config)
    config.onUploadProgress?.({ loaded: 1, total: 2, bytes: 1, lengthComputable: true })
    config.onUploadProgress?.({ loaded: 2, total: 2, bytes: 1, lengthComputable: true })
    if (answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config }
    if (answer.status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, response)
    return response
  }
  return { client, sent }
}

const person = { name: '林&code=1', code: '33010619920315002X', baseURL: settings.tenantPortalUrl }
const clip = new File(['clip'], 'face.mp4', { type: 'video/mp4' })

describe('the face check request', () => {
  it('posts the clip, "BLINK", the name and the number with the handed-over token as its only header of its own', async () => {
    webviewBridge('setToken', 'tok-9')
    const { client, sent } = clientAnswering({ status: 200, data: { code: 0 } })
    const progress = vi.fn()
    expect(await createFaceCheck(person, currentToken, client)(clip, progress)).toBe(true)
    const [config] = sent
    expect(`${config!.baseURL}${config!.url}`).toBe(`${settings.tenantPortalUrl}/user/cfca/auth`)
    const form = config!.data as FormData
    expect([...form.keys()]).toEqual(['file', 'motions', 'name', 'certCode'])
    expect([form.get('motions'), form.get('name'), form.get('certCode')]).toEqual([
      'BLINK',
      person.name,
      person.code,
    ])
    expect((form.get('file') as File).name).toBe('face.mp4')
    const headers = config!.headers.toJSON() as Record<string, unknown>
    expect(headers.Authorization).toBe('Bearer tok-9')
    expect(Object.keys(headers).filter((name) => /tenant/i.test(name))).toEqual([])
    // Progress moves the page on once, however often the upload reports it.
    expect(progress).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer]>([
    ['a reply of code 1', { status: 200, data: { code: 1, msg: '人脸核验未通过' } }],
    ['a reply without a code', { status: 200, data: '<html>' }],
    ['HTTP 500', { status: 500, data: { code: 0 } }],
    ['no answer', 'network'],
  ])('%s fails the check, logged by its status alone', async (_case, answer) => {
    webviewBridge('setToken', 'secret-token')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { client } = clientAnswering(answer)
    expect(await createFaceCheck(person, currentToken, client)(clip, () => undefined)).toBe(false)
    const logged = JSON.stringify(warn.mock.calls)
    for (const secret of ['secret-token', person.name, person.code, 'clip'])
      expect(logged).not.toContain(secret)
  })

  it.each([
    ['another host', 'https://evil.example/gateway/tenantPortal'],
    ['another portal of the gateway', settings.agentPortalUrl],
    ['no address', ''],
  ])('sends nothing to %s', async (_case, baseURL) => {
    webviewBridge('setToken', 'tok-9')
    const { client, sent } = clientAnswering({ status: 200, data: { code: 0 } }, baseURL)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await createFaceCheck({ ...person, baseURL }, currentToken, client)(clip, () => undefined)).toBe(
      false,
    )
    expect(sent).toEqual([])
  })

  it('keeps the token of "setToken" only, in memory', () => {
    webviewBridge('setToken', 'tok-1')
    webviewBridge('other', 'tok-2')
    webviewBridge('setToken', 42)
    expect(currentToken()).toBe('tok-1')
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('tok-1')
  })
})
