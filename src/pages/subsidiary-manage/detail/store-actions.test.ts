/*
 * Checks that the menu entry, the status sent, the message and the confirm dialog all follow from
 * the store's current status and agree with each other.
 */
import { describe, expect, it } from 'vitest'
import { nextStatus, statusChangedText, statusDialog, storeActionEntries } from './store-actions'

describe('the status change of a store', () => {
  it.each([
    [1, '停用门店', 0, '停用成功！', '确认停用该门店？', 2],
    [0, '启用门店', 1, '启用成功！', '确认启用该门店？', 0],
    // A status that is neither counts as enabled, as any non-zero number does.
    [2, '停用门店', 0, '停用成功！', '确认停用该门店？', 2],
  ])('a store of status %i offers %s, sends %i and says %s', (status, entry, sent, toast, title, lines) => {
    expect(storeActionEntries(status).map((item) => item.label)).toEqual([entry, '删除门店'])
    expect(nextStatus(status)).toBe(sent)
    expect(statusChangedText(status)).toBe(toast)
    expect(statusDialog(status).title).toBe(title)
    // Only the number of lines under the title is checked: two when disabling, none when enabling.
    expect(statusDialog(status).subTitle).toHaveLength(lines)
  })
})
