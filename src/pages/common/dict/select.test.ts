/*
 * Checks the dictionary picker page and the helper that reads its default from the address. A
 * dictionary type is placed in the app store before each test, the page is opened with that type's
 * dictKey, and taps or a plain back decide what the setter registered under _key receives. The
 * answer is sent on the way out, so the tests leave the page before they expect one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'
import { useDictSelect } from '@/shared/select'
import { useAppStore } from '@/store/app'
import { chosenFromQuery } from './components/default-value'

const CALLER = '/components/form/demo'
/**
 * The kit and the route stack hold routes without the leading slash, hence slice(1).
 */
const kit = createPageKit({ caller: CALLER.slice(1) })

beforeEach(() => {
  kit.reset()
  // The values mix text and a number on purpose: '1' and '2' are strings and 99 is a number, which
  // lets the tests see whether the type survives marking and answering.
  const options = [
    { label: '普通住宅', value: '1' },
    { label: '别墅', value: '2' },
    { label: '其他', value: 99 },
  ]
  useAppStore().$dict.houseUse = { dict: { 1: '普通住宅', 2: '别墅', 99: '其他' }, options }
})

afterEach(() => kit.cleanup())

const openPicker = (url: string) => kit.open(url)
const rows = () => kit.shell().findAll('.picker-row')
const marked = () =>
  kit
    .shell()
    .findAll('.picker-row--marked')
    .map((row) => row.text())
const routes = kit.routes

describe('dictionary picker page', () => {
  it("lists the type's options, marks the current value, and answers the tapped one after 300 ms", async () => {
    const setter = vi.fn()
    const hook = useDictSelect('house_use', setter)
    await openPicker(
      '/pages/common/dict/select?_key=house_use&dictKey=houseUse&defaultValue=2&valueType=string&pageTitle=%E7%94%A8%E9%80%94',
    )
    expect(rows().map((row) => row.text())).toEqual(['普通住宅', '别墅', '其他'])
    expect(marked()).toEqual(['别墅'])
    expect(kit.shell().find('.page:not(.page--hidden) .van-nav-bar__title').text()).toBe('用途')

    // Both taps fall at time 0 of the fake clock. At 299 ms the picker is still on the stack, at
    // 300 ms it is gone, and the setter has been called once with the last tapped value, 99, still
    // a number.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rows()[0]!.trigger('click')
    expect(marked()).toEqual(['普通住宅'])
    await rows()[2]!.trigger('click')
    vi.advanceTimersByTime(299)
    expect(routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual([CALLER.slice(1)])
    expect(setter).toHaveBeenCalledExactlyOnceWith(99)
    hook.destroy()
  })

  it('a number default marks only an option holding that number, and back without a tap sends it', async () => {
    const setter = vi.fn()
    const hook = useDictSelect('use', setter)
    await openPicker('/pages/common/dict/select?_key=use&dictKey=houseUse&defaultValue=99&valueType=number')
    expect(marked()).toEqual(['其他'])
    await navigateBack()
    expect(setter).toHaveBeenCalledExactlyOnceWith(99)
    // Ended before the same key is registered again, so the next answer belongs to the second
    // setter.
    hook.destroy()

    const text = vi.fn()
    const other = useDictSelect('use', text)
    await navigateTo({
      url: '/pages/common/dict/select?_key=use&dictKey=houseUse&defaultValue=2&valueType=number',
    })
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    // The default became the number 2 while the option holds the text '2', so no row is marked.
    // The number is still sent back when the user leaves without a tap.
    expect(marked()).toEqual([])
    await navigateBack()
    expect(text).toHaveBeenCalledExactlyOnceWith(2)
    other.destroy()
  })

  it('leaving by the back button during the 300 ms does not close the caller too', async () => {
    await openPicker('/pages/common/dict/select?_key=k&dictKey=houseUse')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rows()[1]!.trigger('click')
    // The user leaves before the delayed step back is due. If that step still ran, it would take
    // the caller off the stack as well.
    await navigateBack()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(routes()).toEqual([CALLER.slice(1)])
  })

  it('an unknown type shows an empty page; one opened without a key answers nobody', async () => {
    const setter = vi.fn()
    // Registered under the text 'undefined' to catch a missing _key that is turned into a string
    // and used as a key.
    const hook = useDictSelect('undefined', setter)
    await openPicker('/pages/common/dict/select?dictKey=nothingHere&defaultValue=1')
    expect(rows()).toHaveLength(0)
    await navigateBack()
    expect(setter).not.toHaveBeenCalled()
    hook.destroy()
  })
})

describe('chosenFromQuery', () => {
  // The empty text has its own row because Number('') is 0, which would pass as a real choice if
  // it were converted. 'abc' converts to NaN and is dropped.
  it.each([
    { defaultValue: '2', valueType: 'number', chosen: 2 },
    { defaultValue: '2', valueType: 'string', chosen: '2' },
    { defaultValue: '2', valueType: undefined, chosen: '2' },
    { defaultValue: '', valueType: 'number', chosen: undefined },
    { defaultValue: undefined, valueType: undefined, chosen: undefined },
    { defaultValue: 'abc', valueType: 'number', chosen: undefined },
  ])('$defaultValue as $valueType is $chosen', ({ defaultValue, valueType, chosen }) => {
    // toBe is strict about type, so 2 and '2' count as different results.
    expect(chosenFromQuery(defaultValue, valueType)).toBe(chosen)
  })
})
