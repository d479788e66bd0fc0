/*
 * Calls the sign-in composable directly, without a page, and follows one sign-in through saving,
 * loading and going home. The user store, the router and `saveTokens` are mocks, while both
 * storages are real, so the emptying after a failed load can be observed. Each test sets how the
 * user load ends; `logout` succeeds by default, since the cleanup waits for it before clearing
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goHomeByOperator } from '@/plugins/router'
import { getSecretSync, setSecret } from '@/platform/secure-storage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { saveTokens } from '@/services/user'
import { MSG_NO_COMPANY, useSignIn } from './use-sign-in'

/**
 * One shared object, so the store the composable gets is the one the tests program and inspect.
 */
const store = vi.hoisted(() => ({ getUserInfo: vi.fn(), logout: vi.fn() }))
vi.mock('@/store/user', () => ({ useUserStore: () => store }))
vi.mock('@/plugins/router', () => ({ goHomeByOperator: vi.fn() }))
vi.mock('@/services/user', () => ({ saveTokens: vi.fn(async () => {}) }))

const tokens = { access_token: 'at.1', refresh_token: 'rt.1', expires_in: 7200 }
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  store.logout.mockResolvedValue(undefined)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
})

describe('useSignIn', () => {
  it('keeps the tokens, loads the user and goes home by the company operator', async () => {
    store.getUserInfo.mockResolvedValue({ id: 'U1', operator: { operatorCode: 'torvane_a' } })
    await useSignIn().signIn(async () => tokens)
    expect(saveTokens).toHaveBeenCalledWith(tokens)
    expect(store.getUserInfo).toHaveBeenCalledTimes(1)
    expect(goHomeByOperator).toHaveBeenCalledWith('torvane_a')
  })

  it('leaves everything as it was after a refused sign-in', async () => {
    // The awaited `signIn` must resolve although the call rejects; a rejection let through would
    // fail the test here.
    await useSignIn().signIn(() =>
      Promise.reject({ status: 401, data: { code: 1, msg: '验证码错误或已过期' } }),
    )
    expect(saveTokens).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // An empty reason counts as none: it is falsy after trimming, so the no-company notice takes its
  // place.
  it.each([
    { reason: '您所在的门店已停用，请联系企业管理员。', shown: '您所在的门店已停用，请联系企业管理员。' },
    { reason: undefined, shown: MSG_NO_COMPANY },
    { reason: '', shown: MSG_NO_COMPANY },
  ])('a failed user load ($reason) shows "$shown" and empties all storage', async ({ reason, shown }) => {
    setStorageSync('tenantId', 'T1')
    await setSecret('AccessToken', 'at.1')
    store.getUserInfo.mockRejectedValue(reason)
    await useSignIn().signIn(async () => tokens)
    expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    // With `logout` mocked, the empty storage checked next is the work of `clearStorageSync`
    // alone.
    expect(store.logout).toHaveBeenCalled()
    expect(getStorageSync('tenantId')).toBe('')
    expect(getSecretSync('AccessToken')).toBe('')
    expect(goHomeByOperator).not.toHaveBeenCalled()
  })

  it('signs in once for a double tap, and is free again afterwards', async () => {
    store.getUserInfo.mockResolvedValue({ id: 'U1' })
    const call = vi.fn(async () => tokens)
    const { signIn, signingIn } = useSignIn()
    // Not awaited on purpose. The flag is set before the first await inside `signIn`, so the
    // second call finds it true and returns at once.
    const first = signIn(call)
    const second = signIn(call)
    expect(signingIn.value).toBe(true)
    await Promise.all([first, second])
    expect(call).toHaveBeenCalledTimes(1)
    expect(signingIn.value).toBe(false)
    // This user has no operator, so the code passed on is undefined and not an error.
    expect(goHomeByOperator).toHaveBeenCalledWith(undefined)
  })
})
