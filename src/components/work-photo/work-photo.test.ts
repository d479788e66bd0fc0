/*
 * Drives the work-photo page in its two routes from tap to rendered result, with fake backends
 * standing in for the picker, the cropper, the upload and the app settings. A typical case signs a
 * staff record in, opens the page, chooses and crops a photo, answers the recorded upload by hand
 * and reads badge, bar and overlay from the DOM. The fakes sit in shared variables that are
 * refilled before each test, so a test inspects only its own calls. The staff record must be in
 * the store before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setAppSettingsBackend } from '@/platform/app-settings'
import { createFakeAppSettingsBackend } from '@/platform/app-settings-fake'
import { setImageCropperBackend } from '@/platform/image-cropper'
import {
  createFakeImageCropper,
  FAKE_CROP_RESULT,
  type FakeImageCropper,
} from '@/platform/image-cropper-fake'
import { MediaPickerError, setMediaPickerBackend, type ChosenImage } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createPageKit, okReply } from '@/platform/navigation/testing/page-kit'
import { showModal, showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { apiStaffQueryCurrentStaff, type StaffInfo } from '@/services/auth'
import { apiStaffUpdatePhoto, submitWorkPhoto } from '@/services/staff-profile'
import { useUserStore } from '@/store/user'
import { PHOTO_MAX_BYTES } from './use-work-photo'

// Vitest hoists these mocks above the imports. The rest of each module stays real, and only the
// listed functions become stubs.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/services/auth', async (original) => ({
  ...(await original<object>()),
  apiStaffQueryCurrentStaff: vi.fn(),
}))
// The variant table stores references to these two functions when it is evaluated, so the stubs
// must be in place by then. Tests later change what the same stub objects answer.
vi.mock('@/services/staff-profile', async (original) => ({
  ...(await original<object>()),
  apiStaffUpdatePhoto: vi.fn(),
  submitWorkPhoto: vi.fn(),
}))

const PAGE = 'pages/system/account-info/avatar-image'
const TRAINING = 'pages/exam-train/account-info/avatar-image'
const CROP = 'pages/common/avatar-cropper/index'
const STORED = '/gateway/quenlarAgentPortal/common/file/stored.jpg'
const UPLOADED = '/gateway/quenlarAgentPortal/common/file/new.jpg'
const rejected: StaffInfo = {
  userId: 'U1001',
  photo: STORED,
  photoAuditState: 3,
  photoRejectReason: '背景不是白色',
}
const photo = (size: number): ChosenImage => ({ path: 'blob:local/chosen', width: 3000, height: 4000, size })

const kit = createPageKit()
let picker: FakeMediaPicker
let cropper: FakeImageCropper
let uploads: ReturnType<typeof createFakeUploadBackend>
let settings: ReturnType<typeof createFakeAppSettingsBackend>

/**
 * Call it before `kit.open`: the composable reads the tenant id and the stored photo once, when it
 * is created. A second call inside a test replaces the record set in `beforeEach`.
 */
function signedIn(staff: StaffInfo) {
  const user = useUserStore(kit.reset())
  user.currentTenant = { id: 'T1001', tenantId: 'T1001', tenantName: '滨江店' } as never
  user.staffInfo = staff
}

beforeEach(() => {
  // Drops the calls recorded so far, so that the call counts asserted in a test are its own.
  vi.clearAllMocks()
  signedIn(rejected)
  setMediaPickerBackend((picker = createFakeMediaPicker()))
  setImageCropperBackend((cropper = createFakeImageCropper()))
  setUploadBackend((uploads = createFakeUploadBackend()))
  setAppSettingsBackend((settings = createFakeAppSettingsBackend()))
  // Set again for each test, because some replace the answer with a refusal or a promise that
  // stays pending.
  vi.mocked(submitWorkPhoto).mockResolvedValue(okReply(null))
  vi.mocked(apiStaffUpdatePhoto).mockResolvedValue(okReply(null))
  // The record a reload brings after a submit: audit state 1 turns the badge to 审核中 and leaves 修改
  // alone in the bar.
  vi.mocked(apiStaffQueryCurrentStaff).mockResolvedValue(
    okReply({ userId: 'U1001', photo: UPLOADED, photoAuditState: 1 }),
  )
})
afterEach(() => {
  kit.cleanup()
  setMediaPickerBackend()
  setImageCropperBackend()
  setUploadBackend()
  setAppSettingsBackend()
})

const top = () => getCurrentPages().at(-1)!.route
const onPage = () => kit.page()
const badge = () => kit.texts('[data-testid="photo-badge"]')
const buttons = () =>
  onPage()
    .findAll('.form-tool button')
    .map((button) => button.text())
const notice = () => kit.texts('[data-testid="reject-notice"] .van-notice-bar__content')
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
/**
 * The upload status as attribute text, so comparisons use '1' or '2' and not numbers.
 */
const tileStatus = () => onPage().find('[data-testid="photo-tile"]').attributes('data-status')

/** 修改 (the only button, or the first of two), a picked photo, and the crop page on top. */
async function chooseAndCrop(size = 1000) {
  picker.answerImages([photo(size)])
  await kit.tap(onPage().findAll('.form-tool button')[0]!)
  // Choosing awaits the picker before it navigates, so the route is polled.
  await vi.waitFor(() => expect(top()).toBe(CROP))
  // The crop page loads on its first opening: the cropper is there once it has mounted.
  await vi.waitFor(() => expect(cropper.open).toHaveLength(1), { timeout: 10000 })
  await flushPromises()
}

/** 保存 on the crop page: back on the work photo with the crop uploading. */
async function save() {
  await kit.tap(kit.button('保存'))
  await vi.waitFor(() => expect(top()).not.toBe(CROP))
  await flushPromises()
}

describe('the work-photo page', () => {
  // State 3 with no new upload has an audit label, so the bar is `change` and not
  // `change-and-submit`.
  it('a rejected photo shows its reason, 已驳回 and only 修改', async () => {
    await kit.open(`/${PAGE}`)
    expect(notice()).toEqual(['驳回原因：背景不是白色'])
    expect(badge()).toEqual(['已驳回'])
    expect(buttons()).toEqual(['修改'])
    expect(kit.texts('.work-photo__rule')[0]).toBe('1.白色背景，五官清晰（参考 身份证样本）')
    expect(onPage().find('.work-photo__sample img').attributes('src')).toBe('/static/examples.png')
  })

  // With neither a photo nor an audit state the bar is `none`, which leaves the tile as the only
  // way to choose.
  it('without a photo: an empty tile, no badge, no bar, and a tap on the tile chooses', async () => {
    signedIn({ userId: 'U1001' })
    await kit.open(`/${PAGE}`)
    expect([badge(), buttons()]).toEqual([[], []])
    picker.answerImages([photo(10)])
    await kit.tap(onPage().find('[data-testid="photo-empty"]'))
    await vi.waitFor(() => expect(top()).toBe(CROP))
    expect(picker.imageCalls).toEqual([expect.objectContaining({ count: 1 })])
  })

  it('a crop is uploaded at once, then shows 未提交 with 修改 and 提交审核; submitting reloads to 审核中', async () => {
    await kit.open(`/${PAGE}`)
    await chooseAndCrop()
    expect(cropper.open).toEqual([
      {
        src: 'blob:local/chosen',
        frame: { width: 300, height: 400 },
        maxOutput: { width: 1024, height: 1024 },
      },
    ])
    await save()
    // The cropped file goes up, not the chosen `blob:local/chosen`.
    expect(uploads.uploads.map((upload) => upload.request.file)).toEqual([FAKE_CROP_RESULT])
    // The upload stays at status 1 until the test answers it, which keeps the overlay observable.
    expect(tileStatus()).toBe('1')
    expect(kit.texts('.work-photo__overlay')).toEqual(['上传中'])
    uploads.uploads[0]!.answer(200, { code: 0, msg: 'ok', data: UPLOADED })
    await flushPromises()
    // The record still says state 3 here. The changed flag alone hides the notice, replaces 已驳回
    // and adds the submit button.
    expect([notice(), badge(), buttons()]).toEqual([[], ['未提交'], ['修改', '提交审核']])

    await kit.tap(kit.button('提交审核'))
    // The photo sent is the address from the upload's reply, no longer the local path.
    expect(submitWorkPhoto).toHaveBeenCalledExactlyOnceWith({ tenantId: 'T1001', photo: UPLOADED })
    expect(apiStaffQueryCurrentStaff).toHaveBeenCalledOnce()
    expect([badge(), buttons()]).toEqual([['审核中'], ['修改']])
  })

  // A stored photo without an audit state counts as unsubmitted and already has status 2, so it
  // can be sent without choosing a new one.
  it('the training copy submits through /staff/updatePhoto with its own rule and sample', async () => {
    signedIn({ userId: 'U1001', photo: STORED })
    await kit.open(`/${TRAINING}`)
    expect(kit.texts('.work-photo__rule')[0]).toBe('1.蓝色背景，五官清晰（参考 身份证样本）')
    expect(onPage().find('.work-photo__sample img').attributes('src')).toBe('/static/torvane-examples.jpg')
    expect([badge(), buttons()]).toEqual([['未提交'], ['修改', '提交审核']])
    await kit.tap(kit.button('提交审核'))
    expect(apiStaffUpdatePhoto).toHaveBeenCalledExactlyOnceWith({ tenantId: 'T1001', photo: STORED })
    expect(submitWorkPhoto).not.toHaveBeenCalled()
  })

  it('取消 on the crop page brings the stored photo back, not the one just chosen', async () => {
    await kit.open(`/${PAGE}`)
    await chooseAndCrop()
    await kit.tap(kit.button('取消'))
    await vi.waitFor(() => expect(top()).toBe(PAGE))
    expect(onPage().find('[data-testid="photo-tile"] img').attributes('src')).toContain(STORED)
    // Choosing had put the local photo in the item, and the cancel answer rebuilds it from the
    // staff record. The upload list is empty because uploading starts only with a crop's answer.
    expect([tileStatus(), badge(), uploads.uploads]).toEqual(['2', ['已驳回'], []])
  })

  it('a failed upload offers 点击重试, which uploads the same crop again', async () => {
    await kit.open(`/${PAGE}`)
    await chooseAndCrop()
    await save()
    uploads.uploads[0]!.fail()
    await flushPromises()
    expect(kit.texts('.work-photo__overlay')).toEqual(['上传失败点击重试'])
    // Status 3 suppresses the badge. The changed flag is set only by a finished upload, so the
    // rejected record still decides the bar.
    expect([badge(), buttons()]).toEqual([[], ['修改']])
    await kit.tap(onPage().find('[data-testid="photo-retry"]'))
    expect(uploads.uploads.map((upload) => upload.request.file)).toEqual([FAKE_CROP_RESULT, FAKE_CROP_RESULT])
    // A retry appends a second request, so the answer goes to index 1.
    uploads.uploads[1]!.answer(200, { code: 0, msg: 'ok', data: UPLOADED })
    await flushPromises()
    expect([badge(), buttons()]).toEqual([['未提交'], ['修改', '提交审核']])
  })

  // Going back this way restores nothing: the item keeps the local path without having been
  // uploaded, and `canSubmitPhoto` refuses it.
  it('left on the crop page by the back gesture, the chosen photo cannot be submitted', async () => {
    signedIn({ userId: 'U1001', photo: STORED })
    await kit.open(`/${PAGE}`)
    await chooseAndCrop()
    await navigateBack()
    await flushPromises()
    // A set boolean attribute reads as an empty string, which is falsy, hence the check for being
    // defined.
    expect(onPage().find('.form-tool__ok button').attributes('disabled')).toBeDefined()
    await kit.tap(kit.button('提交审核'))
    expect(submitWorkPhoto).not.toHaveBeenCalled()
  })

  // The limit is inclusive: exactly `PHOTO_MAX_BYTES` reaches the crop page, and one byte more
  // gives the toast and stays.
  it.each([
    [PHOTO_MAX_BYTES, CROP, []],
    [PHOTO_MAX_BYTES + 1, PAGE, [{ title: '图片大小超过10M，请重新选择', icon: 'none' }]],
  ])('a photo of %s bytes leads to %s', async (size, route, shown) => {
    await kit.open(`/${PAGE}`)
    picker.answerImages([photo(size)])
    await kit.tap(kit.button('修改'))
    await vi.waitFor(() => expect(top()).toBe(route))
    expect(toasts()).toEqual(shown)
  })

  // Only an error whose code equals `PERMISSION_DENIED` leads to the permission question; the
  // cancelled chooser carries no code and ends silently.
  it.each([
    ['a refused camera', new MediaPickerError('chooseImage:fail No filming permission', 2), 1],
    ['a cancelled chooser', new MediaPickerError('chooseImage:fail cancel'), 0],
  ])('%s asks for the permission %s times', async (_case, failure, asked) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await kit.open(`/${PAGE}`)
    picker.answerImages(failure)
    await kit.tap(kit.button('修改'))
    // With `asked` at 0 the filled array is empty, so the same assertion proves that no dialog
    // appeared.
    expect(vi.mocked(showModal).mock.calls.map(([options]) => options.title)).toEqual(
      Array(asked).fill('检测到系统未开启相机权限'),
    )
    // The confirmed dialog opens the settings once, and the page stays on top because choosing
    // returns before it navigates.
    expect([settings.opened, top()]).toEqual([asked, PAGE])
  })
})

describe('submitting the work photo', () => {
  // Runs after the outer `beforeEach` and replaces the rejected record, so 提交审核 is on offer as
  // soon as the page opens.
  beforeEach(() => signedIn({ userId: 'U1001', photo: STORED }))

  it('a double tap sends one submit', async () => {
    let answer: (reply: ReturnType<typeof okReply<null>>) => void = () => undefined
    // The promise runs its executor at once, so `answer` becomes the resolver as soon as this line
    // has run. The first submit then stays pending while the second tap arrives.
    vi.mocked(submitWorkPhoto).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await kit.open(`/${PAGE}`)
    await kit.tap(kit.button('提交审核'))
    await kit.tap(kit.button('提交审核'))
    answer(okReply(null))
    await flushPromises()
    expect(submitWorkPhoto).toHaveBeenCalledOnce()
  })

  // Code 7001 shows the server's own message, while code 500 with an empty one falls back to 系统异常.
  it.each([
    ['a code with a message', { code: 7001, msg: '照片不合规', data: null }, '照片不合规'],
    ['a code without one', { code: 500, msg: '', data: null }, '系统异常'],
  ])('%s is no submit: the toast, and the photo stays unsubmitted', async (_case, reply, message) => {
    vi.mocked(submitWorkPhoto).mockResolvedValue(reply)
    await kit.open(`/${PAGE}`)
    await kit.tap(kit.button('提交审核'))
    expect(toasts()).toEqual([expect.objectContaining({ title: message })])
    // A refused reply ends the submit before the reload, so the record and its unsubmitted badge
    // stay as they were.
    expect(apiStaffQueryCurrentStaff).not.toHaveBeenCalled()
    expect([badge(), buttons()]).toEqual([['未提交'], ['修改', '提交审核']])
  })
})
