/*
 * Drives the real-name page through its rendered elements, with fakes in place of the picker,
 * upload, camera permission, web view, shared store and image canvas. The first group follows a
 * card picture from choosing through shrinking and upload into the form. The second starts from a
 * filled form and follows "下一步" through the camera chooser, the face web view and the save. Fakes
 * are installed before the page opens, because it already asks for the camera when it shows.
 * Answers are queued or set before the tap that uses them, and pending promises are flushed before
 * the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { setCameraPermissionBackend } from '@/platform/camera-permission'
import { createFakeCameraPermission, type FakeCameraPermission } from '@/platform/camera-permission-fake'
import { setImageCanvasBackend } from '@/platform/image-canvas'
import { createFakeImageCanvas } from '@/platform/image-canvas-fake'
import { MediaPickerError, setMediaPickerBackend, type ChosenImage } from '@/platform/media-picker'
import { createFakeMediaPicker, type FakeMediaPicker } from '@/platform/media-picker-fake'
import { navigateBack } from '@/platform/navigation'
import { CALLER, createPageKit, okReply, toastTitles } from '@/platform/navigation/testing/page-kit'
import { setSharedStoreBackend } from '@/platform/shared-store'
import { createFakeSharedStore } from '@/platform/shared-store-fake'
import { showModal, showToast } from '@/platform/ui'
import { setUploadBackend } from '@/platform/upload'
import { createFakeUploadBackend } from '@/platform/upload-fake'
import { setWebViewBackend } from '@/platform/web-view'
import { createFakeWebViews } from '@/platform/web-view-fake'
import { apiUserCfcaSaveAuthInfo } from '@/services/real-name'
import { useUserStore } from '@/store/user'
import { NO_FILMING_PERMISSION } from './components/camera-refusal'

// The rest of the module stays real. The dialog answers with a cancel by default, so a test that
// reaches it does not go on to the phone's settings.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
// Just the save is replaced; the recognition request is seen through the fake upload backend
// instead.
vi.mock('@/services/real-name', async (original) => ({
  ...(await original<object>()),
  apiUserCfcaSaveAuthInfo: vi.fn(),
}))

const kit = createPageKit()
const ROUTE = '/pages/system/real-name/index'
const LIN = { name: '林晓', certCode: '330106199203150026' }
/**
 * The default of 1000 bytes is far below the recognition limit, so the picture is uploaded under
 * its own path. Tests about shrinking pass a size above 2,000,000.
 */
const photo = (size = 1000): ChosenImage => ({ path: 'blob:photo', width: 4000, height: 3000, size })

let picker: FakeMediaPicker
let uploads: ReturnType<typeof createFakeUploadBackend>
let camera: FakeCameraPermission
let views: ReturnType<typeof createFakeWebViews>
let shared: ReturnType<typeof createFakeSharedStore>
let getStaffInfo: ReturnType<typeof vi.fn>

beforeEach(() => {
  kit.reset()
  picker = createFakeMediaPicker()
  uploads = createFakeUploadBackend()
  camera = createFakeCameraPermission()
  views = createFakeWebViews()
  shared = createFakeSharedStore()
  setMediaPickerBackend(picker)
  setUploadBackend(uploads)
  setCameraPermissionBackend(camera)
  setWebViewBackend(views)
  setSharedStoreBackend(shared)
  // An export counts 100 bytes per pixel of width: a 4000 × 3000 photo halved to 2000 × 1500 comes
  // to 200,000 bytes, which fits after one round.
  setImageCanvasBackend(createFakeImageCanvas(({ width }) => width * 100))
  const user = useUserStore()
  user.userInfo = { id: 'U1001', realName: '林晓' }
  // Replaced on the store itself, so that a test can count the reloads that follow a save.
  getStaffInfo = vi.fn(async () => okReply({}))
  user.getStaffInfo = getStaffInfo as never
  // Set again before each test, because clearing the mocks drops their recorded calls but keeps an
  // answer such as the code 7 given further down.
  vi.mocked(apiUserCfcaSaveAuthInfo).mockResolvedValue(okReply(null))
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
  // Called with nothing, each setter lets go of the fake installed in beforeEach. A backend added
  // there needs its setter in this list too, or its fake stays for the next test.
  for (const reset of [
    setMediaPickerBackend,
    setUploadBackend,
    setCameraPermissionBackend,
    setWebViewBackend,
    setSharedStoreBackend,
    setImageCanvasBackend,
  ])
    reset()
})

const input = (name: 'name' | 'card') => kit.page().find<HTMLInputElement>(`[data-testid="${name}"] input`)
const fields = () => [input('name').element.value, input('card').element.value]
/**
 * The sources of the pictures shown, in page order. A side without a picture adds no entry, so an
 * empty list means that neither side has one.
 */
const pictures = () =>
  kit
    .page()
    .findAll('.real-name__picture')
    .map((image) => image.attributes('src'))
const toasts = () => toastTitles(vi.mocked(showToast).mock.calls)

/** Picks a picture for a side; the recognition then answers `reply` (or fails without an answer). */
async function recognise(side: 'F' | 'R', reply: unknown | 'no answer', picture = photo()) {
  picker.answerImages([picture])
  await kit.tap(kit.page().find(`[data-testid="side-${side}"]`))
  // Takes the newest upload, since a test may read both sides in turn. The tap must therefore have
  // led to an upload; where the picture fails before that, a test has to do these steps itself.
  const upload = uploads.uploads.at(-1)!
  upload.progress(40)
  if (reply === 'no answer') upload.fail()
  else upload.answer(200, reply)
  // Lets the page's work after the answer finish, so that the form, pictures and toasts can be
  // read as soon as the helper returns.
  await flushPromises()
  return upload
}

/**
 * A successful recognition. The picture address is filled in by default and `data` adds what was
 * read from the card, so `read({})` is a picture without a name or number.
 */
const read = (data: object) => ({ code: 0, msg: 'ok', data: { fileUrl: '/gateway/f/card.jpg', ...data } })

async function typeIdentity(name: string, card: string) {
  await input('name').setValue(name)
  await input('card').setValue(card)
}

describe('real-name page: the card sides', () => {
  it('greets the user, asks for the camera on show and reads the portrait side into the form', async () => {
    await kit.open(ROUTE)
    expect(kit.page().find('.real-name__greeting').text()).toBe('你好，林晓')
    expect(camera.requests).toEqual(['android.permission.CAMERA'])
    const upload = await recognise('F', read(LIN))
    expect(upload.request).toMatchObject({
      url: `${settings.tenantPortalUrl}/user/cfca/ocr`,
      name: 'file',
      formData: { type: 'F' },
      file: 'blob:photo',
    })
    expect(fields()).toEqual([LIN.name, LIN.certCode])
    expect(pictures()).toEqual(['/gateway/f/card.jpg'])
    expect(toasts()).toEqual(['身份证识别成功'])
  })

  it.each([
    ['a name without a number', { name: '林晓' }],
    ['a number without a name', { certCode: LIN.certCode }],
    ['neither', {}],
  ])('a portrait side read with %s empties both fields', async (_case, data) => {
    await kit.open(ROUTE)
    // Typed first, so that the empty fields below prove they were cleared and not merely never
    // filled.
    await typeIdentity('王五', '110101199001011234')
    await recognise('F', read(data))
    expect(fields()).toEqual(['', ''])
    expect(toasts()).toEqual(['身份证识别成功'])
  })

  it('the emblem side never changes the form, whatever it reads', async () => {
    await kit.open(ROUTE)
    await typeIdentity('王五', '110101199001011234')
    // The answer carries a different name and number on purpose: if the emblem side were read into
    // the form, they would replace what was typed.
    const upload = await recognise('R', read({ name: '别人', certCode: '110101199001019999' }))
    expect(upload.request.formData).toEqual({ type: 'R' })
    expect(fields()).toEqual(['王五', '110101199001011234'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '身份证识别失败' }],
    ['HTTP 500', { status: 500 }],
    ['a reply without a picture address', { code: 0, msg: 'ok', data: { name: '林晓' } }],
    ['no answer', 'no answer'],
  ])('%s removes the side and empties the portrait fields', async (_case, reply) => {
    await kit.open(ROUTE)
    // The emblem side is read first, so that its picture can be seen to outlast the failure of the
    // portrait side.
    await recognise('R', read({}))
    await typeIdentity('王五', '110101199001011234')
    await recognise('F', reply)
    expect(pictures()).toEqual(['/gateway/f/card.jpg'])
    expect(fields()).toEqual(['', ''])
    expect(toasts().at(-1)).toBe('身份证识别失败，请重新上传')
  })

  it('a picture above the limit is uploaded shrunk; one that cannot get smaller is a failed recognition', async () => {
    await kit.open(ROUTE)
    // One byte above the limit is enough for a round of halving, from 4000 × 3000 to 2000 × 1500.
    const upload = await recognise('F', read(LIN), photo(2_000_001))
    expect(upload.request.file).toBe('blob:fake/2000x1500')
    // Each export now has 5,000,000 bytes, more than the 2,500,000 of the source, so shrinkPicture
    // gives up in its first round. That is before the upload, which is why the count stays at the
    // one made for the portrait.
    setImageCanvasBackend(createFakeImageCanvas(() => 5_000_000))
    picker.answerImages([photo(2_500_000)])
    await kit.tap(kit.page().find('[data-testid="side-R"]'))
    expect(uploads.uploads).toHaveLength(1)
    expect(toasts().at(-1)).toBe('身份证识别失败，请重新上传')
    expect(pictures()).toEqual(['/gateway/f/card.jpg'])
  })

  it('deleting the portrait keeps the fields, and "下一步" then asks for it first', async () => {
    await kit.open(ROUTE)
    await recognise('F', read(LIN))
    await kit.tap(kit.page().find('[data-testid="delete-F"]'))
    expect(pictures()).toEqual([])
    expect(fields()).toEqual([LIN.name, LIN.certCode])
    await kit.tap(kit.button('下一步'))
    // The emblem picture is missing as well, but the portrait is checked first and just the first
    // problem is shown.
    expect(toasts().at(-1)).toBe('请上传身份证人像面照')
    expect(views.views).toEqual([])
  })

  it.each([
    ['a refused camera offers the settings', new MediaPickerError(NO_FILMING_PERMISSION, 2), 1],
    ['a cancel shows nothing', new MediaPickerError('chooseImage:fail cancel'), 0],
  ])('choosing: %s', async (_case, failure, dialogs) => {
    await kit.open(ROUTE)
    picker.answerImages(failure)
    await kit.tap(kit.page().find('[data-testid="side-F"]'))
    // Comparing the list of titles covers both cases: the refusal must open exactly this dialog,
    // the cancel none.
    expect(vi.mocked(showModal).mock.calls.map(([options]) => options.title)).toEqual(
      dialogs ? ['检测到系统未开启相机权限'] : [],
    )
    expect(uploads.uploads).toEqual([])
  })
})

describe('real-name page: "下一步" and the face check', () => {
  async function readyForm() {
    await kit.open(ROUTE)
    await recognise('F', read(LIN))
    await recognise('R', read({}))
  }

  /** Lets the face page end: it leaves `result` in the shared store (or nothing) and closes. */
  async function faceCheckEnds(result?: string) {
    const view = views.views.at(-1)!
    view.load()
    await flushPromises()
    // Stored before the view closes, so the result is there when the check ends. Without a result
    // nothing is written, as when the user leaves the face page with the back button.
    if (result !== undefined) shared.setItem('AuthResult', result)
    view.close()
    await flushPromises()
  }

  it('a passed check saves the name and number, reloads the staff record and goes back', async () => {
    await readyForm()
    await kit.tap(kit.button('下一步'))
    expect(views.views.map((view) => view.id)).toEqual(['999'])
    await faceCheckEnds('1')
    // Exactly one save, with the values recognised from the portrait side; the form's `card` is
    // sent as `certCode`.
    expect(vi.mocked(apiUserCfcaSaveAuthInfo).mock.calls).toEqual([[LIN]])
    expect(getStaffInfo).toHaveBeenCalledTimes(1)
    expect(kit.wentBack()).toBe(true)
  })

  it.each([
    ['a failed check', '0'],
    ['the back button', undefined],
  ])('%s keeps the page and its form, nothing saved', async (_case, result) => {
    await readyForm()
    await kit.tap(kit.button('下一步'))
    await faceCheckEnds(result)
    expect(apiUserCfcaSaveAuthInfo).not.toHaveBeenCalled()
    expect(kit.wentBack()).toBe(false)
    expect(fields()).toEqual([LIN.name, LIN.certCode])
  })

  it.each([
    ['its message', { code: 7, msg: '实名信息已被占用' }, '实名信息已被占用'],
    ['"系统异常" without one', { code: 7, msg: '' }, '系统异常'],
  ])('a save answering another code shows %s and keeps the form', async (_case, reply, message) => {
    // Overrides the accepted answer from beforeEach. The check itself passes here, so what keeps
    // the user on the page is the reply to the save.
    vi.mocked(apiUserCfcaSaveAuthInfo).mockResolvedValue(reply)
    await readyForm()
    await kit.tap(kit.button('下一步'))
    await faceCheckEnds('1')
    expect(toasts().at(-1)).toBe(message)
    // The reload comes after the accepted reply, so a refused save never gets to it.
    expect(getStaffInfo).not.toHaveBeenCalled()
    expect(kit.wentBack()).toBe(false)
    expect(fields()).toEqual([LIN.name, LIN.certCode])
  })

  it('without the camera the camera chooser comes first, then the check is asked again and the face check runs', async () => {
    // Set before the page opens, because the camera is asked for on show. It changes to 1 only
    // after the form is ready, so the request that follows the chooser finds the camera allowed.
    camera.answer = 0
    await readyForm()
    camera.answer = 1
    picker.answerImages([photo()])
    await kit.tap(kit.button('下一步'))
    expect(picker.imageCalls.at(-1)).toMatchObject({ count: 1, source: 'camera' })
    // One request on show and one after the chooser.
    expect(camera.requests.length).toBe(2)
    expect(views.views).toHaveLength(1)
  })

  it.each([
    ['a refusal shows the dialog and goes back', new MediaPickerError(NO_FILMING_PERMISSION, 2), true, 0],
    [
      'any other failure goes on to the face check',
      new MediaPickerError('chooseImage:fail cancel'),
      false,
      1,
    ],
  ])('without the camera, a failed chooser: %s', async (_case, failure, back, faceViews) => {
    camera.answer = 0
    await readyForm()
    picker.answerImages(failure)
    await kit.tap(kit.button('下一步'))
    // A refusal ends the attempt after the dialog. Any other failure, such as a cancel, goes on to
    // the face check even though the camera still answers 0.
    expect(vi.mocked(showModal).mock.calls.length).toBe(back ? 1 : 0)
    expect(kit.wentBack()).toBe(back)
    expect(views.views).toHaveLength(faceViews)
  })

  it('leaving the page while the face check shows closes it unanswered, and nothing is saved', async () => {
    await readyForm()
    await kit.tap(kit.button('下一步'))
    // Goes back while "下一步" is still waiting for the face check. Unloading the page closes the web
    // view, and the save behind that wait must not run.
    await navigateBack()
    await flushPromises()
    expect(views.views[0]!.closed).toBe(true)
    expect(apiUserCfcaSaveAuthInfo).not.toHaveBeenCalled()
    expect(kit.routes()).toEqual([CALLER])
  })

  it('"取消" goes back without a check', async () => {
    await readyForm()
    await kit.tap(kit.button('取消'))
    expect(kit.wentBack()).toBe(true)
    expect(views.views).toEqual([])
  })
})
