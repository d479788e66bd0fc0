import { ref } from 'vue'
import { clientId } from '@/config/constants'
import {
  apiPushSettingList,
  apiPushSettingSave,
  type PushSettingQuery,
  type PushSettingRecord,
} from '@/services/push-setting'

/** A notification kind as the page holds it: the server's record and its switch. */
export interface PushRow {
  record: PushSettingRecord
  open: boolean
}

export interface PushSettingApi {
  list: typeof apiPushSettingList
  save: typeof apiPushSettingSave
}

/** The list as saved: every field as the server gave it, `isOpen` 1 or 0 from the switch. */
export function savedList(rows: readonly PushRow[]): PushSettingRecord[] {
  return rows.map(({ record, open }) => ({ ...record, isOpen: open ? 1 : 0 }))
}

/**
 * The notification kinds of the user: the master switch turns every kind, a kind's switch
 * recomputes the master, and each change saves the whole list. A save the server does not take
 * reloads the list, so the switches show what the server holds.
 */
export function usePushSettings(
  query: () => PushSettingQuery | undefined,
  api: PushSettingApi = { list: apiPushSettingList, save: apiPushSettingSave },
) {
  const rows = ref<PushRow[]>([])
  const master = ref(false)
  let loads = 0
  let saving: Promise<void> = Promise.resolve()

  /** Loads the list; the newest answer wins, and a failed load leaves the page as it was. */
  async function load(): Promise<void> {
    const body = query()
    if (!body) return
    const ticket = ++loads
    try {
      const reply = await api.list(body)
      if (ticket !== loads || reply.code !== 0 || !Array.isArray(reply.data)) return
      rows.value = reply.data.map((record) => ({ record, open: record.isOpen === 1 }))
      master.value = rows.value.some((row) => row.open)
    } catch {
      // The client already told the user; the switches stay as they were.
    }
  }

  function save(): void {
    const list = savedList(rows.value)
    // One save after another, so the server ends with the latest choice.
    saving = saving.then(async () => {
      let taken = false
      try {
        taken = (await api.save(list)).code === 0
      } catch {
        // The client already showed the refusal.
      }
      if (!taken) await load()
    })
  }

  /** The master switch: every kind follows it. */
  function setMaster(on: boolean): void {
    master.value = on
    for (const row of rows.value) row.open = on
    save()
  }

  /** One kind's switch; the master is on while any kind is. */
  function setRow(index: number, on: boolean): void {
    const row = rows.value[index]
    if (!row) return
    row.open = on
    master.value = rows.value.some((item) => item.open)
    save()
  }

  /** Settles once the saves asked for so far are done (for callers that wait, such as tests). */
  const settled = () => saving

  return { rows, master, load, setMaster, setRow, settled }
}

/** The list's owner: the signed-in user in the chosen company. */
export function pushSettingQuery(userId: unknown, tenantId: unknown): PushSettingQuery | undefined {
  if (userId === undefined || userId === null || tenantId === undefined || tenantId === null) return undefined
  return { clientId: clientId.value.value, userId: String(userId), tenantId: String(tenantId) }
}
