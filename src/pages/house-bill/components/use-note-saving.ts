import { showToast } from '@/platform/ui'
import { apiHousingBillUpdateHouse } from '@/services/house-bill'
import { succeeded } from '@/shared/reply-outcome'
import { notesOfBill, settleNotes } from './bill-notes'

/**
 * Saving a bill's notes when the bill is left: one request with every note typed on it, kept
 * on the phone until the server has taken them, so a failed save goes out the next time.
 */
export function useNoteSaving(housingBillId: () => string) {
  async function saveNotes(): Promise<void> {
    const notes = notesOfBill(housingBillId())
    if (!notes.length) return
    const housingBillHouseList = notes.map(({ housingBillHouseId, description }) => ({
      housingBillHouseId,
      description,
    }))
    if (await succeeded(apiHousingBillUpdateHouse({ housingBillHouseList }))) settleNotes(notes)
    else showToast('备注保存失败，下次离开房单时将重新保存')
  }
  return { saveNotes }
}
