/*
 * Checks the browser's camera backend against a stubbed `navigator`, then the module-level
 * functions against the fake. `browserSays` sets up the Permissions API state and the
 * `getUserMedia` outcome, and must run before the backend is called. Two pieces of shared state,
 * the plugged-in backend and the global `navigator`, are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserCameraPermissionBackend as browser,
  checkCameraPermission,
  requestCameraPermission,
  setCameraPermissionBackend,
} from './camera-permission'
import { createFakeCameraPermission } from './camera-permission-fake'

afterEach(() => {
  setCameraPermissionBackend()
  vi.unstubAllGlobals()
})

/** The browser's answers: the Permissions API's state (or its failure) and getUserMedia's outcome. */
function browserSays(state: PermissionState | Error, camera?: 'granted' | string | null) {
  const stop = vi.fn()
  // The backend tells a refusal from a missing camera by the error's `name` alone, so `camera`
  // doubles as that name. The name is set on a real Error because the backend ignores the name of
  // anything else.
  const getUserMedia = vi.fn(async () => {
    if (camera !== 'granted') throw Object.assign(new Error('no'), { name: camera })
    // Two tracks share one spy, so stopping both counts 2; a backend that stopped only the first
    // would count 1.
    return { getTracks: () => [{ stop }, { stop }] }
  })
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      query: vi.fn(async () => {
        if (state instanceof Error) throw state
        return { state }
      }),
    },
    mediaDevices: camera === null ? undefined : { getUserMedia },
  })
  return { stop, getUserMedia }
}

describe('the camera permission in the browser', () => {
  it.each<[string, PermissionState | Error, boolean]>([
    ['granted', 'granted', true],
    ['not asked yet', 'prompt', false],
    ['refused', 'denied', false],
    ['unknown to the Permissions API', new TypeError('camera is not a permission name'), false],
  ])('the check says %s is %s', async (_case, state, allowed) => {
    browserSays(state)
    expect(await browser.checkCameraPermission()).toBe(allowed)
  })

  // The last two columns are the answer and the number of stopped tracks. In the last row the
  // failed query leaves the state undefined, which is not "denied", so the request goes on and
  // ends at the absent `mediaDevices` with -1.
  it.each<[string, PermissionState | Error, string | null, number, number]>([
    ['a granted prompt answers 1 and stops the tracks at once', 'prompt', 'granted', 1, 2],
    ['a granted permission is asked the same way', 'granted', 'granted', 1, 2],
    ['a refused prompt answers 0', 'prompt', 'NotAllowedError', 0, 0],
    ['a missing camera answers -1', 'prompt', 'NotFoundError', -1, 0],
    ['no media devices at all answer -1', new TypeError('x'), null, -1, 0],
  ])('%s', async (_case, state, camera, answer, stopped) => {
    const { stop } = browserSays(state, camera)
    expect(await browser.requestCameraPermission('android.permission.CAMERA')).toBe(answer)
    expect(stop).toHaveBeenCalledTimes(stopped)
  })

  it('a permission refused before answers 0 without prompting', async () => {
    // The camera would be granted here, so a 0 can only come from the denied state.
    const { getUserMedia } = browserSays('denied', 'granted')
    expect(await browser.requestCameraPermission('android.permission.CAMERA')).toBe(0)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('the fake answers what the test sets and keeps the permission names asked for', async () => {
    const fake = createFakeCameraPermission()
    setCameraPermissionBackend(fake)
    fake.allowed = false
    fake.answer = -1
    // The request passes no name, so the one recorded below is the default parameter.
    expect([await checkCameraPermission(), await requestCameraPermission()]).toEqual([false, -1])
    expect(fake.requests).toEqual(['android.permission.CAMERA'])
  })
})
