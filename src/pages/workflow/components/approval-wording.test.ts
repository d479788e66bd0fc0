/*
 * Checks the label, look, icon and badge helpers with tables of input and expected output; the
 * dictionaries are not mocked, so the expected labels are the app's real entries.
 */
import { describe, expect, it } from 'vitest'
import { nodeIcon, personBadge, personResult, statusTagFace } from './approval-wording'

describe('statusTagFace', () => {
  // Number and string statuses share one lookup because both are turned into strings. An empty
  // text falls back to the dictionary label, while a given text wins even without a status.
  it.each<[string | number | undefined, string | undefined, string, string]>([
    [1, undefined, '审批中', 'progress'],
    ['2', '', '已通过', 'passed'],
    [3, undefined, '已驳回', 'rejected'],
    [4, '已结束', '已结束', 'ended'],
    [0, undefined, '初始', 'plain'],
    [9, undefined, '', 'plain'],
    [undefined, '自定', '自定', 'plain'],
  ])('status %j with text %j shows %j in the %s look', (status, text, label, look) => {
    expect(statusTagFace(status, text)).toEqual({ label, look })
  })
})

describe('flow wording', () => {
  it.each([
    ['approval', '/static/workflow/bx_sp_icon@2x.png'],
    ['payment', '/static/workflow/bx_sp_icon@2x.png'],
    ['carbon', '/static/workflow/bx_cs_icon@2x.png'],
    ['unknown', ''],
  ])('a %s node has the icon %j', (type, icon) => {
    expect(nodeIcon(type)).toBe(icon)
  })

  // A time is added even when the label is unknown, hence '·01-02 03:04:05' for '12'; an empty
  // `auditType` returns '' before the time is read.
  it.each([
    [{ auditType: '1', time: '2026-12-30 09:05:07' }, '审批通过·12-30 09:05:07', 'sp_ysp'],
    [{ auditType: '0' }, '发起流程', 'sp_ddz'],
    [{ auditType: '13', time: '' }, '正在审批中', 'sp_ddz'],
    [{ auditType: '12', time: '2026-01-02 03:04:05' }, '·01-02 03:04:05', 'sp_ddz'],
    [{ auditType: '', time: '2026-01-02 03:04:05' }, '', 'sp_ddz'],
    [{}, '', 'sp_ddz'],
  ])('%j reads %j with the %s badge', (user, result, badge) => {
    expect(personResult(user)).toBe(result)
    expect(personBadge(user)).toContain(badge)
  })
})
