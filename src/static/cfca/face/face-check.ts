import axios, { type AxiosInstance } from 'axios'
import { settings } from '@/config/settings'
import type { FaceCheckQuery } from '@/shared/face-check-query'

/** Sends the clip with the person's name and number; true only for a reply of code 0. */
export type SubmitFaceCheck = (clip: File, onFirstProgress: () => void) => Promise<boolean>

/** The page's own client: the given portal as base, the bearer token as its only header. */
export function createFaceClient(baseURL: string, token: () => string): AxiosInstance {
  const client = axios.create({ baseURL })
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${token()}`)
    return config
  })
  return client
}

/** Whether an address is the tenant portal this build was configured with. */
const isConfiguredPortal = (address: string) => address.replace(/\/+$/, '') === settings.tenantPortalUrl

/**
 * The face check of the tenant portal for one person. Token, clip and identity go only to the
 * configured portal: any other `baseURL` fails the check without a request. A failure is logged
 * by its status alone, never with the token, the clip, the name or the number.
 */
export function createFaceCheck(
  query: FaceCheckQuery,
  token: () => string,
  client?: AxiosInstance,
): SubmitFaceCheck {
  const portal = isConfiguredPortal(query.baseURL)
  const http = client ?? createFaceClient(query.baseURL, token)
  return async (clip, onFirstProgress) => {
    if (!portal) {
      console.warn('[face] the check was refused: not the configured portal')
      return false
    }
    const form = new FormData()
    form.append('file', clip, clip.name)
    form.append('motions', 'BLINK')
    form.append('name', query.name)
    form.append('certCode', query.code)
    let progressed = false
    try {
      const answer = await http.post<{ code?: unknown }>('/user/cfca/auth', form, {
        onUploadProgress: () => {
          if (progressed) return
          progressed = true
          onFirstProgress()
        },
      })
      return answer.data?.code === 0
    } catch (error) {
      console.warn(
        '[face] the check failed',
        axios.isAxiosError(error) ? (error.response?.status ?? 'no answer') : 'error',
      )
      return false
    }
  }
}
