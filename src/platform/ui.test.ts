/*
 * Checks when the toast helpers really close what is on screen, by counting calls to a mocked
 * `closeToast`. Each case arranges a state with loading indicators, messages and user input, then
 * calls one closing function and expects one call or none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { closeStaleToast, hideLoading, hideToast, showLoading, showToast } from './ui'

vi.mock('vant', () => ({
  ActionSheet: {},
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

const closed = vi.mocked(closeToast)
/**
 * Dispatched on the body with bubbling on, so listeners further up, on the document or window,
 * receive it too.
 */
const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
const type = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))

beforeEach(() => {
  // Runs before `mockClear`, so a close made by this reset is not counted in the test.
  hideToast()
  closed.mockClear()
})

describe('closing the loading indicator', () => {
  it.each<[string, () => void, boolean]>([
    ['the loading still shows', () => showLoading({ title: '海报生成中' }), true],
    ['a message took its place', () => (showLoading(), showToast('删除成功')), false],
    ['only a message shows', () => showToast('删除成功'), false],
    ['nothing shows', () => undefined, false],
  ])('when %s closes it: %s', (_case, arrange, closes) => {
    arrange()
    hideLoading()
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})

describe('a message when another page comes up', () => {
  // Order decides the outcome: a tap before the message leaves it open, while a tap or key press
  // after it marks it as stale.
  it.each<[string, () => void, boolean]>([
    ['the outcome of the action that led there', () => (tap(), showToast('删除成功')), false],
    ['acted on since by a tap', () => (showToast('验证码已发送'), tap()), true],
    ['acted on since by typing', () => (showToast('请输入小区'), type()), true],
    ['a loading indicator, left to its page', () => (showLoading(), tap()), false],
  ])('%s: closed %s', (_case, arrange, closes) => {
    arrange()
    closeStaleToast()
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
