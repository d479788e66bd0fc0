import type { ChangeDeptBody, MerchantDeptRole, Role, StaffRole } from '@/services/organization'
import type { PickedRecord } from '@/shared/select'

/** The transfer form, with the roles it shows beside the ids it sends. */
export interface TransferForm {
  userId: string
  oldDeptId: string
  /** The full name, with its parents'. */
  oldDeptIdName: string
  oldTenantId: string
  newDeptId: string
  /** The names from the root, joined with "/". */
  newDeptIdName: string
  newTenantId: string
  roleIds: string[]
  /** The `id` and `roleName` of each role in `roleIds`. */
  shownRoles: StaffRole[]
  /** Asked, and sent, only for a move between stores. */
  isTransferAsset: boolean
}

export const newTransferForm = (userId = ''): TransferForm => ({
  userId,
  oldDeptId: '',
  oldDeptIdName: '',
  oldTenantId: '',
  newDeptId: '',
  newDeptIdName: '',
  newTenantId: '',
  roleIds: [],
  shownRoles: [],
  isTransferAsset: true,
})

/** A move between stores: both stores known and not the same. */
export const isBetweenStores = ({
  oldTenantId,
  newTenantId,
}: Pick<TransferForm, 'oldTenantId' | 'newTenantId'>) =>
  !!oldTenantId && !!newTenantId && oldTenantId !== newTenantId

function clearRoles(form: TransferForm) {
  form.roleIds = []
  form.shownRoles = []
}

/**
 * The old-department answer (none when the picker had nothing to answer). A move that is now
 * between stores loses its roles; while no new department is set, the member's roles in the
 * old department's store are taken as the start.
 */
export function applyOldDept(
  form: TransferForm,
  dept: PickedRecord | undefined,
  stores: readonly MerchantDeptRole[],
): void {
  if (dept?.id === undefined) return
  form.oldDeptId = String(dept.id)
  form.oldDeptIdName = String(dept.fullName ?? '')
  form.oldTenantId = String(dept.tenantId ?? '')
  if (isBetweenStores(form)) clearRoles(form)
  if (form.newDeptId) return
  const store = stores.find((entry) =>
    (entry.deptListInfo ?? []).some((item) => String(item.id) === form.oldDeptId),
  )
  if (!store) return
  form.roleIds = (store.roleList ?? []).map(String)
  form.shownRoles = [...(store.roleListInfo ?? [])]
}

/** The new-department answer: its first department, whose store's roles must be chosen again. */
export function applyNewDept(
  form: TransferForm,
  answer: { keys: (string | number)[]; values: (PickedRecord | undefined)[] } | undefined,
): void {
  const [first] = answer?.keys ?? []
  if (first === undefined) return
  const dept = answer?.values[0]
  form.newDeptId = String(first)
  form.newTenantId = String(dept?.tenantId ?? '')
  form.newDeptIdName = Array.isArray(dept?.parentOrgNamePath) ? dept.parentOrgNamePath.join('/') : ''
  clearRoles(form)
}

/** The store whose roles the role list is loaded for: the new one, else the old one. */
export const roleStoreOf = (form: TransferForm) => form.newTenantId || form.oldTenantId

/** The role answer once the store's role list has arrived: the chosen ids, shown by that list. */
export function applyRoles(
  form: TransferForm,
  keys: readonly (string | number)[],
  roles: readonly Role[],
): void {
  form.roleIds = keys.map(String)
  form.shownRoles = roles.filter((role) => form.roleIds.includes(String(role.id)))
}

/** The body of "/employee/changeDept": `isTransferAsset` only for a move between stores. */
export function changeDeptBody(form: TransferForm): ChangeDeptBody {
  const { userId, oldDeptId, newDeptId, roleIds, isTransferAsset } = form
  return {
    oldDeptId,
    newDeptId,
    roleIds: [...roleIds],
    ...(isBetweenStores(form) ? { isTransferAsset } : {}),
    userId,
  }
}
