import { reactive } from 'vue'
import { chooseImage, imageExtensions } from '@/platform/media-picker'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { apiUserCfcaOcr, type IdCardSide } from '@/services/real-name'
import { createUploadItem, type UploadItem } from '@/services/upload'
import { askForCameraPermission } from '@/shared/camera-permission'
import { shrinkPicture } from '../shrink-picture'
import { isCameraRefusal } from './camera-refusal'

/** The identity form the portrait side's recognition fills. */
export interface IdentityForm {
  name: string
  card: string
}

export const MSG_RECOGNISED = '身份证识别成功'
export const MSG_NOT_RECOGNISED = '身份证识别失败，请重新上传'

/**
 * The two card sides: choosing a side's picture (shrunk below the limit), its recognition
 * upload with the side's `type`, and deleting it. Only the portrait side ("F") fills the form,
 * with both name and number or with neither; a failure removes the side's picture and, for the
 * portrait side, empties the form.
 */
export function useCardSides(form: IdentityForm) {
  const sides = reactive<Record<IdCardSide, UploadItem | null>>({ F: null, R: null })

  function setForm(name = '', card = '') {
    form.name = name
    form.card = card
  }

  function failed(type: IdCardSide) {
    hideLoading()
    showToast(MSG_NOT_RECOGNISED)
    sides[type] = null
    if (type === 'F') setForm()
  }

  async function recognise(
    type: IdCardSide,
    picked: { path: string; width: number; height: number; size: number },
  ) {
    // Shrinking a large photo takes a moment: the screen is blocked from the start.
    showLoading({ mask: true })
    let path: string
    try {
      path = (await shrinkPicture(picked)).path
    } catch {
      return failed(type)
    }
    const item = createUploadItem({ path })
    sides[type] = item
    item.status = 1
    try {
      const read = await apiUserCfcaOcr(type, item.originPath, (task) =>
        task.onProgressUpdate(({ progress }) => (item.progress = progress)),
      )
      Object.assign(item, { path: read.fileUrl, status: 2, progress: 100 })
      hideLoading()
      showToast(MSG_RECOGNISED)
      if (type === 'F') {
        if (read.name && read.certCode) setForm(read.name, read.certCode)
        else setForm()
      }
    } catch {
      item.status = 3
      failed(type)
    }
  }

  /** Lets the user pick the side's picture and has it read; a refused camera offers the settings. */
  async function choose(type: IdCardSide): Promise<void> {
    let picked
    try {
      // The album's chooser offers the camera too.
      ;[picked] = await chooseImage({ count: 1, source: 'album', extensions: imageExtensions })
    } catch (error) {
      if (isCameraRefusal(error)) void askForCameraPermission()
      return
    }
    if (picked) await recognise(type, picked)
  }

  /** Removes the side's picture; the form keeps what it holds. */
  function remove(type: IdCardSide) {
    sides[type] = null
  }

  return { sides, choose, remove }
}
