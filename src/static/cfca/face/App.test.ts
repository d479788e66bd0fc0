import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setCameraClipBackend } from '@/platform/camera-clip'
import { createFakeCameraClip, type FakeCameraClip } from '@/platform/camera-clip-fake'
import { setSharedStoreBackend } from '@/platform/shared-store'
import { createFakeSharedStore } from '@/platform/shared-store-fake'
import { setWebViewBackend } from '@/platform/web-view'
import { createFakeWebViews } from '@/platform/web-view-fake'
import App from './App.vue'
import type { SubmitFaceCheck } from './face-check'

let camera: FakeCameraClip
let store: ReturnType<typeof createFakeSharedStore>
let views: ReturnType<typeof createFakeWebViews>

beforeEach(() => {
  camera = createFakeCameraClip(new Blob(['recorded'], { type: 'video/webm' }))
  store = createFakeSharedStore()
  views = createFakeWebViews()
  setCameraClipBackend(camera)
  setSharedStoreBackend(store)
  setWebViewBackend(views)
})
afterEach(() => {
  setCameraClipBackend()
  setSharedStoreBackend()
  setWebViewBackend()
})

/** A check that answers the queued outcomes in turn, reporting progress first when asked. */
function scriptedCheck(...answers: Array<{ passed: boolean; progress?: boolean; hold?: Promise<void> }>) {
  const clips: File[] = []
  const submit = vi.fn<SubmitFaceCheck>(async (clip, onFirstProgress) => {
    clips.push(clip)
    const answer = answers.shift() ?? { passed: false }
    if (answer.progress) onFirstProgress()
    await answer.hold
    return answer.passed
  })
  return { submit, clips }
}

const screen = (wrapper: ReturnType<typeof mount>) => ({
  recording: wrapper.find('[data-testid="step-one"]').isVisible(),
  waiting: wrapper.find('[data-testid="step-two"]').exists(),
  result: wrapper.find('[data-testid="step-three"]').exists()
    ? wrapper.find('.step-three__title').text()
    : '',
})

describe('the face page', () => {
  it('films 2000 ms at once, waits while the check runs, and passes on: "返回" writes "1" and closes web view 999', async () => {
    let release!: () => void
    const { submit, clips } = scriptedCheck({
      passed: true,
      progress: true,
      hold: new Promise((r) => (release = r)),
    })
    const wrapper = mount(App, { props: { submit }, attachTo: document.body })
    await flushPromises()
    expect(camera.recordings).toEqual([2000])
    expect(camera.stopped).toBe(1)
    expect(clips.map((clip) => [clip.name, clip.type])).toEqual([['face.mp4', 'video/mp4']])
    expect(await clips[0]!.text()).toBe('recorded')
    expect(screen(wrapper)).toEqual({ recording: false, waiting: true, result: '' })
    release()
    await flushPromises()
    expect(screen(wrapper)).toEqual({ recording: false, waiting: false, result: '恭喜您实名认证成功' })
    expect(store.entries.size).toBe(0)
    await wrapper.find('.step-three__button').trigger('click')
    expect(store.entries.get('AuthResult')).toBe('1')
    expect(views.closedIds).toEqual(['999'])
    wrapper.unmount()
  })

  it('goes from recording straight to the result when the upload reports no progress', async () => {
    const { submit } = scriptedCheck({ passed: false })
    const wrapper = mount(App, { props: { submit }, attachTo: document.body })
    await flushPromises()
    expect(screen(wrapper)).toEqual({ recording: false, waiting: false, result: '很遗憾实名认证失败～' })
    wrapper.unmount()
  })

  it('a refused check writes nothing; "重新认证" films a new clip and sends it again', async () => {
    const { submit, clips } = scriptedCheck({ passed: false }, { passed: true })
    const wrapper = mount(App, { props: { submit }, attachTo: document.body })
    await flushPromises()
    expect(store.entries.size).toBe(0)
    expect(views.closedIds).toEqual([])
    await wrapper.find('.step-three__button').trigger('click')
    await flushPromises()
    expect(camera.recordings).toEqual([2000, 2000])
    expect(clips).toHaveLength(2)
    expect(screen(wrapper).result).toBe('恭喜您实名认证成功')
    wrapper.unmount()
  })

  it.each([
    ['a refused camera', (fake: FakeCameraClip) => void (fake.refused = true)],
    [
      'a recorder that gives nothing',
      (fake: FakeCameraClip) => void (fake.record = async () => new Blob([], { type: 'video/webm' })),
    ],
  ])('%s writes "0" and closes web view 999 without a check', async (_case, spoil) => {
    spoil(camera)
    const { submit } = scriptedCheck()
    const wrapper = mount(App, { props: { submit } })
    await flushPromises()
    expect(store.entries.get('AuthResult')).toBe('0')
    expect(views.closedIds).toEqual(['999'])
    expect(submit).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
