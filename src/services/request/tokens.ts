import { storageKeys } from '@/config/constants'
import { getSecretSync, removeSecret, setSecret } from '@/platform/secure-storage'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

/** The stored access token, or "" when there is none. */
export function readAccessToken(): string {
  return getSecretSync(storageKeys.accessToken)
}

/** The stored refresh token, or "" when there is none. */
export function readRefreshToken(): string {
  return getSecretSync(storageKeys.refreshToken)
}

/** Whether an access token is stored (blank ones do not count). */
export function hasAccessToken(): boolean {
  return readAccessToken().trim() !== ''
}

/** Keeps a fresh pair of tokens; readable at once, settled once they are at rest. */
export async function writeTokens(
  accessToken: string,
  refreshToken: string,
  expiresIn: number,
): Promise<void> {
  setStorageSync(storageKeys.expiresIn, expiresIn)
  await Promise.all([
    setSecret(storageKeys.accessToken, accessToken),
    setSecret(storageKeys.refreshToken, refreshToken),
  ])
}

/** Forgets the tokens and their lifetime. */
export async function clearTokens(): Promise<void> {
  removeStorageSync(storageKeys.expiresIn)
  await Promise.all([removeSecret(storageKeys.accessToken), removeSecret(storageKeys.refreshToken)])
}
