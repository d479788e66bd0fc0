/*
 * Drives the face login page from the tap on its button to the way home, with a fake biometric
 * backend in place of the phone's check. Only the face sign-in call, the user load, the toast and
 * the navigation home are replaced; saving the tokens and both storages run as they are, so the
 * tests can look at what is really stored. The load and the way home each add to a shared list,
 * which proves their order. Secrets, page kit and list start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBiometricBackend } from '@/platform/biometric'
import { createFakeBiometric } from '@/platform/biometric-fake'
import { goHome } from '@/platform/navigation/home'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { clearSecrets, getSecretSync, setSecret } from '@/platform/secure-storage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { faceLoginCredential, loginByFace } from '@/services/user'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { MSG_NO_COMPANY } from './use-sign-in'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation/home', () => ({ goHome: vi.fn(async () => {}) }))
// The rest of the module stays original: `saveTokens` must really write, or the user load would
// find no token to report.
vi.mock('@/services/user', async (original) => ({ ...(await original<object>()), loginByFace: vi.fn() }))

const PAGE = '/pages/user-center/login/face-login'
const tokens = { access_token: 'at.face', refresh_token: 'rt.face', expires_in: 7200 }

const kit = createPageKit()
let biometric: ReturnType<typeof createFakeBiometric>
let user: ReturnType<typeof useUserStore>
/** What happened, in order: the tokens at rest when the user load began, then the way home. */
let steps: string[]

beforeEach(async () => {
  vi.clearAllMocks()
  // Tokens left by an earlier test would break the checks that nothing was stored.
  await clearSecrets()
  kit.reset()
  user = useUserStore()
  // A known device id lets a test show that the credential sent is a different value.
  useAppStore().currentDeviceId = 'device-7'
  steps = []
  vi.mocked(loginByFace).mockResolvedValue(tokens)
  vi.spyOn(user, 'getUserInfo').mockImplementation(async () => {
    // The token is read at the moment the load starts, so a save that came later would leave this
    // entry without "at.face".
    steps.push(`load with ${getSecretSync('AccessToken')}`)
    return { id: 'U1001' }
  })
  vi.mocked(goHome).mockImplementation(async () => void steps.push('home'))
  // The handle is kept beside the installed backend: tests set the outcome through it and read
  // back the checks it received.
  setBiometricBackend((biometric = createFakeBiometric()).backend)
})
afterEach(() => {
  kit.cleanup()
  setBiometricBackend()
})

const tapFace = () => kit.tap(kit.page().find('.face-login__button'))
const header = () => [
  kit.page().find('.face-login__avatar').attributes('src'),
  kit.page().find('.face-login__name').text(),
]

describe('the face login', () => {
  it('shows the last user, read again on every show, and nothing without one', async () => {
    await kit.open(PAGE)
    expect(kit.page().find('.face-login__avatar').exists()).toBe(false)
    expect(kit.page().find('.face-login__name').text()).toBe('')
    // Written between two opens, so the second result can only come from a new read. The extra
    // `faceId` is not among the fields shown.
    setStorageSync('UserInfo', { realName: '林晓', avatar: '/a.png', faceId: 'x' })
    await kit.open(PAGE)
    expect(header()).toEqual(['/a.png', '林晓'])
  })

  it('signs in with this install credential after the facial check, the tokens at rest before the load, then home', async () => {
    await kit.open(PAGE)
    await tapFace()
    expect(biometric.checks).toEqual([{ mode: 'facial', prompt: 'FaceId' }])
    // Asking again must give the value the page sent, so the credential has to stay the same from
    // call to call.
    const credential = await faceLoginCredential()
    expect(vi.mocked(loginByFace).mock.calls).toEqual([[{ faceId: credential }]])
    expect(credential).not.toBe('device-7')
    expect(steps).toEqual(['load with at.face', 'home'])
  })

  it.each(['cancel', 'fail'] as const)(
    'a check that ends in %s is only logged; the page stays as it was',
    async (outcome) => {
      // Keeps the expected warning out of the test output while recording it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      biometric.state.outcome = outcome
      await kit.open(PAGE)
      await tapFace()
      expect(loginByFace).not.toHaveBeenCalled()
      expect(showToast).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledWith(
        '[face-login] the facial check did not pass',
        expect.stringContaining(outcome === 'cancel' ? 'cancel' : 'not matched'),
      )
      // Routes carry no leading slash, hence the `slice(1)`.
      expect(kit.routes().at(-1)).toBe(PAGE.slice(1))
      warn.mockRestore()
    },
  )

  it('a refused sign-in stores nothing and stays', async () => {
    // The rejection comes from the call itself, so `signIn` returns before `saveTokens` and the
    // user load.
    vi.mocked(loginByFace).mockRejectedValue({ data: { code: 1, msg: '面容登录未开启' } })
    await kit.open(PAGE)
    await tapFace()
    expect(getSecretSync('AccessToken')).toBe('')
    expect(user.getUserInfo).not.toHaveBeenCalled()
    expect(goHome).not.toHaveBeenCalled()
  })

  // The first reason is a text the login forms would show as it is; this page shows the same
  // notice for both cases.
  it.each(['您所在的门店已停用，请联系企业管理员。', undefined])(
    'a failed user load (%s) shows the no-company notice and empties all storage, tokens too',
    async (reason) => {
      vi.mocked(user.getUserInfo).mockRejectedValue(reason)
      setStorageSync('tenantId', 'T1001')
      // By the time the load fails, the new tokens are already saved. The cleanup therefore has to
      // remove those as well as the values planted here.
      await setSecret('RefreshToken', 'old')
      await kit.open(PAGE)
      await tapFace()
      expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: MSG_NO_COMPANY, icon: 'none' }]])
      expect([
        getStorageSync('tenantId'),
        getSecretSync('AccessToken'),
        getSecretSync('RefreshToken'),
      ]).toEqual(['', '', ''])
      expect(goHome).not.toHaveBeenCalled()
      expect(kit.routes().at(-1)).toBe(PAGE.slice(1))
    },
  )
})
