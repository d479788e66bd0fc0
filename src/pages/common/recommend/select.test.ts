/*
 * Opens the follower picker page over a mocked service with 12 followers and checks its paging,
 * its confirm button and its answer. The answer goes to a setter registered under the key given as
 * `_key`, and the page closes itself a moment later. Unlike the house picker, this page does not
 * let an empty choice be confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHooks } from '@/platform/navigation/page-entry'
import { currentPage } from '@/platform/navigation/stack'
import { apiFollowUserPage, type FollowerRow } from '@/services/follow'
import { useFollowSelect } from '@/shared/select'
import { CALLER, createPageKit, okReply } from '@/platform/navigation/testing/page-kit'

vi.mock('@/services/follow', () => ({ apiFollowUserPage: vi.fn() }))

/**
 * Twelve followers make one full page of 10 and a second one of 2.
 */
const followers: FollowerRow[] = Array.from({ length: 12 }, (_, index) => ({
  userId: `F${index + 1}`,
  userName: `粉丝${index + 1}`,
  userUrl: '',
  createTime: '2026-12-28 09:30:00',
}))
const kit = createPageKit()

beforeEach(() => {
  kit.reset()
  // Cuts the page by the size asked for, so a wrong size changes the rows shown as well as the
  // recorded call.
  vi.mocked(apiFollowUserPage).mockImplementation(async ({ current, size }) =>
    okReply({
      records: followers.slice((current - 1) * size, current * size),
      total: followers.length,
      current,
    }),
  )
})
afterEach(() => {
  kit.cleanup()
  vi.clearAllMocks()
})

/**
 * The name is matched together with the word after it. "粉丝1" alone would also match 粉丝10, 粉丝11 and
 * 粉丝12.
 */
const boxOf = (name: string) =>
  kit
    .page()
    .findAll('.van-checkbox')
    .find((box) => box.text().includes(`${name}关注`))!
const okButton = () => kit.page().find('.form-tool__ok')

describe('follower picker page', () => {
  it('pages the followers with the follow flag and shows when each followed', async () => {
    await kit.open('/pages/common/recommend/select?_key=k')
    expect(vi.mocked(apiFollowUserPage).mock.calls[0]![0]).toEqual({ current: 1, size: 10, followFlag: true })
    expect(kit.page().text()).toContain('关注时间：2026-12-28 09:30:00')
    callHooks(currentPage()!, 'reachBottom')
    await flushPromises()
    expect(vi.mocked(apiFollowUserPage).mock.calls[1]![0]).toEqual({ current: 2, size: 10, followFlag: true })
    // 10 + 2: the second page is added to the first instead of replacing it.
    expect(kit.page().findAll('.van-checkbox')).toHaveLength(12)
  })

  it('确认 stays disabled until a box is ticked and again once the last is unticked', async () => {
    const setter = vi.fn()
    useFollowSelect('k', setter)
    await kit.open('/pages/common/recommend/select?_key=k')
    expect(okButton().attributes('aria-disabled')).toBe('true')
    // A tap on the disabled button; the check at the end covers this one and the later one.
    await okButton().trigger('click')
    await boxOf('粉丝2').trigger('click')
    expect(okButton().attributes('aria-disabled')).toBe('false')
    await boxOf('粉丝2').trigger('click')
    expect(okButton().attributes('aria-disabled')).toBe('true')
    await okButton().trigger('click')
    expect(setter).not.toHaveBeenCalled()
  })

  it('answers the ticked user ids and goes back 100 ms later', async () => {
    const setter = vi.fn()
    useFollowSelect('k', setter)
    // defaultValue names F1, yet the tap on 粉丝1 below ticks it. Had it been preselected, the tap
    // would have removed it and the answer would be F3 alone.
    await kit.open('/pages/common/recommend/select?_key=k&defaultValue=F1')
    await boxOf('粉丝3').trigger('click')
    await boxOf('粉丝1').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await okButton().trigger('click')
    // The ids come in the order of the taps, not of the list.
    expect(setter).toHaveBeenCalledExactlyOnceWith(['F3', 'F1'])
    // At 99 ms the caller and the picker are both still open; the next millisecond closes the
    // picker.
    vi.advanceTimersByTime(99)
    expect(kit.routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.routes()).toEqual([CALLER])
  })

  it('with no followers shows the empty view', async () => {
    // Overrides the paging mock for this test; beforeEach puts it back for the next.
    vi.mocked(apiFollowUserPage).mockResolvedValue(okReply({ records: [], total: 0, current: 1 }))
    await kit.open('/pages/common/recommend/select?_key=k')
    expect(kit.page().text()).toContain('暂无数据')
  })
})
