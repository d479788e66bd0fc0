import type { FieldRule } from '@/components/form'
import type { StaffDetail, StaffForm, StaffTenantRole } from '@/services/organization'
import type { KnownFields } from '@/services/types'
import { createUploadItem, type UploadItem } from '@/services/upload'
import type { LabelValue, PickedRecord } from '@/shared/select'
import { cloneValue } from '@/store/house-form/clone-value'

/** A department of the form, under the store it belongs to. */
export interface FormDept {
  tenantId: string
  deptId: string
  /** The name with its parents', as the card lists it. */
  fullName: string
}

/** One store card: its store (none on the first card of a creation) and its departments. */
export interface StoreCard {
  tenantId?: string
  dept: FormDept[]
}

/** The roles chosen in one store, as the role picker answers them. */
export interface RoleChoice {
  keys: string[]
  values: LabelValue<string>[]
}

/** The edit form's model: the record, with departments grouped per store and roles per store. */
export interface StaffFormModel extends Omit<KnownFields<StaffDetail>, 'id' | 'avatar' | 'entryDate'> {
  id?: string
  /** The account avatar, shown nowhere and sent back as its address. */
  avatar?: UploadItem | string
  /** "YYYY-MM-DD" once picked, as loaded until then; null once cleared. */
  entryDate?: string | null
  /** Role choice per store; may keep stores that no longer have departments, which are not sent. */
  roles: Record<string, RoleChoice>
  /** Exactly the stores of the chosen departments, in the order they first appear. */
  tenantRoleList: StoreCard[]
  /** Every chosen department, in the same order: the department picker's default. */
  allDeptIds: string[]
  /** Other fields of the loaded record go back unchanged. */
  [field: string]: unknown
}

/** A creation's start: a man, entered today (the local day), and one card without store. */
export function newStaffForm(today: string): StaffFormModel {
  return { gender: '1', entryDate: today, allDeptIds: [], roles: {}, tenantRoleList: [{ dept: [] }] }
}

/** Groups departments per store, each store where it first appears; the order within a store is kept. */
function groupByStore(depts: readonly FormDept[]): StoreCard[] {
  const cards = new Map<string, FormDept[]>()
  for (const dept of depts) {
    const card = cards.get(dept.tenantId)
    if (card) card.push(dept)
    else cards.set(dept.tenantId, [dept])
  }
  return [...cards].map(([tenantId, dept]) => ({ tenantId, dept }))
}

/** The loaded record as the form holds it: avatar as a done upload, roles per store, departments per store. */
export function reshapeStaffDetail(detail: StaffDetail): StaffFormModel {
  const stores = detail.merchantDeptRoleList ?? []
  const roles: Record<string, RoleChoice> = {}
  const depts: FormDept[] = []
  for (const store of stores) {
    const tenantId = String(store.tenantId ?? '')
    const keys = (store.roleList ?? []).map(String)
    const values = (store.roleListInfo ?? []).map((role) => ({
      label: role.roleName ?? '',
      value: String(role.id),
    }))
    // A store listed twice adds its roles to the first mention.
    const known = roles[tenantId]
    roles[tenantId] = known
      ? { keys: [...known.keys, ...keys], values: [...known.values, ...values] }
      : { keys, values }
    for (const dept of store.deptListInfo ?? [])
      depts.push({ tenantId, deptId: String(dept.id), fullName: dept.fullName || dept.orgName || '' })
  }
  const { avatar, ...record } = detail
  const tenantRoleList = groupByStore(depts)
  return {
    ...record,
    ...(avatar ? { avatar: createUploadItem({ path: avatar, status: 2, progress: 100 }) } : {}),
    roles,
    tenantRoleList,
    allDeptIds: tenantRoleList.flatMap((card) => card.dept.map((dept) => dept.deptId)),
  }
}

/** What the department picker answers. */
export interface DeptAnswer {
  keys: (string | number)[]
  values: (PickedRecord | undefined)[]
}

/**
 * Applies a department answer: the cards become the stores of the chosen departments, in the
 * order of the answer, and a store new to the form gets an empty role choice. A store chosen
 * again finds its former roles. An answer without keys changes nothing; returns whether it applied.
 */
export function applyDeptAnswer(model: StaffFormModel, answer: DeptAnswer | undefined): boolean {
  if (!answer?.keys.length) return false
  const depts = answer.values.flatMap((value): FormDept[] =>
    value?.id === undefined
      ? []
      : [
          {
            tenantId: String(value.tenantId ?? ''),
            deptId: String(value.id),
            fullName: Array.isArray(value.parentOrgNamePath)
              ? value.parentOrgNamePath.join('/')
              : String(value.orgName ?? ''),
          },
        ],
  )
  model.allDeptIds = answer.keys.map(String)
  model.tenantRoleList = groupByStore(depts)
  for (const card of model.tenantRoleList) {
    const tenantId = card.tenantId ?? ''
    model.roles[tenantId] ??= { keys: [], values: [] }
  }
  return true
}

/** What the role picker answers. */
export interface RoleAnswer {
  keys: (string | number)[]
  values: LabelValue[]
}

/** Gives the store the roles answered; an answer without keys changes nothing. Returns whether it applied. */
export function applyRoleAnswer(model: StaffFormModel, tenantId: string, answer: RoleAnswer | undefined) {
  if (!answer?.keys.length) return false
  model.roles[tenantId] = {
    keys: answer.keys.map(String),
    values: answer.values.map((option) => ({ label: option.label, value: String(option.value) })),
  }
  return true
}

/**
 * The body of "/staff/add" and "/staff/update": a copy of the model with the avatar's address,
 * the stores with their department ids and the store's role ids, and no form-only fields.
 */
export function staffSaveBody(model: StaffFormModel): StaffForm {
  const { roles, allDeptIds: _depts, avatar, tenantRoleList, ...record } = cloneValue(model)
  const stores: StaffTenantRole[] = tenantRoleList.map((card) => ({
    tenantId: card.tenantId ?? '',
    deptId: card.dept.map((dept) => dept.deptId),
    roleIds: roles[card.tenantId ?? '']?.keys ?? [],
  }))
  const address = typeof avatar === 'object' ? avatar.path : avatar
  return { ...record, ...(address !== undefined ? { avatar: address } : {}), tenantRoleList: stores }
}

const MOBILE = /^1\d{10}$/
const WRONG_PHONE = '请输入正确的手机号'

/**
 * The phone rows' rules. "change" rules run at each input and on save; the number's form is
 * judged on save only ("blur", which these inputs never report), so typing is not interrupted.
 */
export const phoneRules: Record<'phone' | 'contactPhone', FieldRule[]> = {
  phone: [
    { required: true, message: '请输入登录手机号', trigger: 'change' },
    { pattern: MOBILE, message: WRONG_PHONE, trigger: 'blur' },
  ],
  contactPhone: [{ pattern: MOBILE, message: WRONG_PHONE, trigger: 'blur' }],
}
