import { nextTick, reactive, ref } from 'vue'
import { showToast } from '@/platform/ui'
import type { StaffInfo } from '@/services/auth'
import type { PhotoAuditState } from '@/services/photo-audit'
import type { ApiReply } from '@/services/request'
import { apiStaffUpdateByUserId } from '@/services/staff-profile'
import { successfulReply } from '@/shared/reply-outcome'
import { useRecordLoad } from '@/shared/use-record-load'

export const MSG_NAME_REQUIRED = '请输入姓名'
/** The longest name the input takes. */
export const NAME_MAX_LENGTH = 15

/** The edit form of the account-info page, filled once from the staff record. */
export interface AccountForm {
  path: string
  state: PhotoAuditState | null | undefined
  staffName: string
  gender: string
}

/** What the form needs of the user store: the staff record and its reload. */
export interface StaffSource {
  readonly staffInfo: StaffInfo | undefined
  getStaffInfo(): Promise<ApiReply<StaffInfo>>
}

/**
 * The account-info form: `load` reloads the staff record and fills the form from it once; `save`
 * sends the name and gender. A form that was never filled (a failed load) is never saved, so a
 * failed load cannot blank the record; a name that is empty once trimmed is not saved either:
 * the user is told and the name last stored comes back.
 */
export function useAccountForm(source: StaffSource) {
  const form = reactive<AccountForm>({ path: '', state: undefined, staffName: '', gender: '' })
  const filled = ref(false)
  /** The name the server holds: what was loaded, then what each save sent. */
  let storedName = ''

  const { loading, loadFailed, load } = useRecordLoad(
    () => source.getStaffInfo(),
    () => {
      // The reload wrote the fresh record to the store; the form takes it once per opening.
      const staff = source.staffInfo
      if (!staff || filled.value) return
      form.path = staff.photo ?? ''
      form.state = staff.photoAuditState
      form.staffName = staff.staffName ?? ''
      form.gender = staff.gender ?? ''
      storedName = form.staffName
      filled.value = true
    },
  )

  /** Sends the form; resolves once the reply has come (its outcome shown by the request client or here). */
  async function save(): Promise<void> {
    const userId = source.staffInfo?.userId
    if (!filled.value || !userId) return
    const staffName = form.staffName.trim()
    if (!staffName) {
      showToast({ title: MSG_NAME_REQUIRED, icon: 'none' })
      form.staffName = storedName
      return
    }
    form.staffName = staffName
    const reply = await successfulReply(
      apiStaffUpdateByUserId({ id: userId, staffName, gender: form.gender }),
    )
    if (reply) storedName = staffName
  }

  /** The gender picker's answer: taken into the form and saved on the next tick. */
  function takeGender(value: unknown) {
    if (value === undefined || value === null || value === '') return
    form.gender = String(value)
    void nextTick(save)
  }

  return { form, filled, loading, loadFailed, load, save, takeGender }
}
