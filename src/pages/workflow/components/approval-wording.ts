import dayjs from 'dayjs'
import { localDicts } from '@/config/dicts'
import type { FlowNodeUser } from '@/services/workflow'

/** The label of a value in one of the app's own approval dictionaries; '' when unknown. */
export function approvalLabel(type: string, value: string | number | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  const items = localDicts.find((record) => record.dicType === type)?.configItemList ?? []
  return items.find((item) => String(item.dicValue) === String(value))?.dicLabel ?? ''
}

/** The looks of a status tag: in progress, passed, rejected, ended. */
export type StatusLook = 'progress' | 'passed' | 'rejected' | 'ended' | 'plain'

const LOOKS: Record<string, StatusLook> = { '1': 'progress', '2': 'passed', '3': 'rejected', '4': 'ended' }

/** What a status tag shows: its own text, else the status label, in the status's look. */
export function statusTagFace(
  status: string | number | undefined,
  text?: string,
): { label: string; look: StatusLook } {
  return {
    label: text || approvalLabel('workflow:node:approve:status', status),
    look: LOOKS[String(status ?? '')] ?? 'plain',
  }
}

const ICONS: Record<string, string> = {
  approval: '/static/workflow/bx_sp_icon@2x.png',
  payment: '/static/workflow/bx_sp_icon@2x.png',
  carbon: '/static/workflow/bx_cs_icon@2x.png',
}

/** The header icon of a flow step; '' for a type without one. */
export const nodeIcon = (nodeType: string): string => ICONS[nodeType] ?? ''

/** The badge on a person's avatar: approved, or waiting for anything else. */
export const personBadge = (user: FlowNodeUser): string =>
  user.auditType === '1' ? '/static/workflow/sp_ysp_icon@2x.png' : '/static/workflow/sp_ddz_icon@2x.png'

/** A person's result line: the label of `auditType` and, when there is a time, "·" and the time. */
export function personResult(user: FlowNodeUser): string {
  if (!user.auditType) return ''
  const label = approvalLabel('dingflow:node:approve:status', user.auditType)
  if (!user.time) return label
  const time = dayjs(user.time)
  return `${label}·${time.isValid() ? time.format('MM-DD HH:mm:ss') : user.time}`
}
