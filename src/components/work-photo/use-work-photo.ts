import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { isOversized, OVERSIZED_TEXT } from '@/components/image-tile/image-tile'
import { $off, $on } from '@/platform/events'
import {
  chooseImage,
  imageExtensions,
  MediaPickerError,
  PERMISSION_DENIED,
  type ChosenImage,
} from '@/platform/media-picker'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { StaffInfo } from '@/services/auth'
import type { ApiReply } from '@/services/request'
import type { WorkPhotoSubmit } from '@/services/staff-profile'
import { createUploadItem, uploadFileItem, type UploadItem } from '@/services/upload'
import { CANCEL_EVENT, CROPPER_EVENT, cropperAddress } from '@/shared/avatar-cropper'
import { askForCameraPermission } from '@/shared/camera-permission'
import { acceptedReply } from '@/shared/reply-outcome'
import { singleTap } from '@/shared/single-tap'
import { LICENCE_MAX_BYTES } from '@/shared/store-form'
import { canSubmitPhoto, type WorkPhotoState } from './work-photo-state'

/** The largest photo the chooser takes, in bytes (10 MB). */
export const PHOTO_MAX_BYTES = LICENCE_MAX_BYTES

/** What the page needs of the user store. */
export interface WorkPhotoSource {
  readonly staffInfo: StaffInfo | undefined
  readonly currentTenant: { id: string } | undefined
  getStaffInfo(): Promise<ApiReply<StaffInfo>>
}

/** The stored photo as a done item, or an empty item when the record has none. */
function storedItem(staff: StaffInfo | undefined): UploadItem {
  return staff?.photo
    ? createUploadItem({ path: staff.photo, status: 2, progress: 100 })
    : createUploadItem({ path: '' })
}

/**
 * The work photo: the item shown (the stored photo at first), the changed flag of an uploaded
 * photo not yet submitted, choosing (size limit, camera permission) and the crop page's answers,
 * the upload with its retry, and the submit, which sends only an uploaded address, once per
 * tap burst, and counts only with code 0.
 */
export function useWorkPhoto(
  source: WorkPhotoSource,
  submitCall: (body: WorkPhotoSubmit) => Promise<ApiReply<unknown>>,
) {
  const item = shallowRef<UploadItem>(storedItem(source.staffInfo))
  const changed = ref(false)
  const submitting = ref(false)
  // The company is the one chosen when the page opened, whatever happens meanwhile.
  const tenantId = source.currentTenant?.id ?? ''

  const state = computed<WorkPhotoState>(() => ({
    auditState: source.staffInfo?.photoAuditState,
    changed: changed.value,
    hasPhoto: Boolean(source.staffInfo?.photo),
    status: item.value.status,
  }))
  const submittable = computed(() => canSubmitPhoto(item.value.status, item.value.path))

  function upload(target: UploadItem) {
    return uploadFileItem(target, () => {
      // A crop answered later replaces the item: an older upload finishing then changes nothing.
      if (item.value === target) changed.value = true
    })
  }

  async function choose() {
    let chosen: ChosenImage | undefined
    try {
      ;[chosen] = await chooseImage({ count: 1, source: 'album', extensions: imageExtensions })
    } catch (error) {
      if (error instanceof MediaPickerError && error.errCode === PERMISSION_DENIED)
        await askForCameraPermission()
      // Closed or unreadable: nothing changes.
      return
    }
    if (!chosen) return
    if (isOversized(chosen.size, PHOTO_MAX_BYTES)) {
      showToast({ title: OVERSIZED_TEXT, icon: 'none' })
      return
    }
    item.value = createUploadItem({ path: chosen.path })
    await navigateTo({ url: cropperAddress(chosen.path) }).catch(() => undefined)
  }

  const onCropped = (path: unknown) => {
    if (typeof path !== 'string' || !path) return
    const next = createUploadItem({ path })
    item.value = next
    void upload(next)
  }
  const onCancelled = () => {
    item.value = storedItem(source.staffInfo)
  }

  /** Listens to the crop page's answers; the page calls it on load and `stopListening` on unload. */
  function listen() {
    $on(CROPPER_EVENT, onCropped)
    $on(CANCEL_EVENT, onCancelled)
  }
  function stopListening() {
    $off(CROPPER_EVENT, onCropped)
    $off(CANCEL_EVENT, onCancelled)
  }
  // A page that goes without its unload (the shell torn down) must not leave listeners behind.
  if (getCurrentScope()) onScopeDispose(stopListening)

  /** Uploads the failed item again, the same cropped picture. */
  const retry = () => void upload(item.value)

  const submit = singleTap(async () => {
    if (!submittable.value) return
    submitting.value = true
    try {
      // A refusal has been shown (the server's message or 系统异常); the new photo stays unsubmitted.
      const reply = await acceptedReply(submitCall({ tenantId, photo: item.value.path }))
      if (!reply) return
      changed.value = false
      await source.getStaffInfo().catch(() => undefined)
    } finally {
      submitting.value = false
    }
  })

  return { item, changed, state, submittable, submitting, choose, listen, stopListening, retry, submit }
}
