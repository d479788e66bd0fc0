/*
 * Runs the two quick-choice pages through the navigation test kit, each opened over a caller page
 * that listens for the answer. A test reads the rows, taps presets or types into the inputs, then
 * confirms and compares the message heard with the expected one. The route stack shows whether the
 * page closed: confirming returns to the caller, while clearing stays on the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { buildUrl } from '@/platform/navigation'
import { createPageKit } from '@/platform/navigation/testing/page-kit'

const kit = createPageKit({ caller: 'pages/notice/index' })

// One kit serves all the tests, so it is reset before each and cleaned up after, or pages left
// open would show up in the next test's routes.
beforeEach(() => kit.reset())
afterEach(() => kit.cleanup())

/** Opens a quick-choice page over the opener, listening to `message`; returns the page and what it heard. */
async function openChooser(path: string, query: Record<string, string>, message: string) {
  // An array rather than the last value, so a message sent twice or not at all also fails the
  // comparison.
  const heard: unknown[] = []
  await kit.open(buildUrl(path, query), { events: { [message]: (answer: unknown) => heard.push(answer) } })
  return { page: kit.page(), heard }
}

const rows = (page: DOMWrapper<Element>) => page.findAll('.form-row')
/**
 * Matches the whole label, not a part of it. The assertion hides a miss, so a wrong label fails at
 * the tap that follows.
 */
const presetOf = (row: DOMWrapper<Element>, label: string) =>
  row.findAll('.choice-grid__item').find((item) => item.text() === label)!
/**
 * Returns a list so that a test can tell no active preset, [], from two active at once.
 */
const chosen = (row: DOMWrapper<Element>) =>
  row.findAll('.choice-grid__item.is-active').map((item) => item.text())
const routes = kit.routes

async function tap(page: DOMWrapper<Element>, selector: '.form-tool__ok' | '.form-tool__cancel') {
  await page.find(selector).trigger('click')
  // Lets pending promises finish, so that the answer and the route change can be checked right
  // after the tap.
  await flushPromises()
}

describe('house-type quick choice', () => {
  // Room 6 matches no preset and so appears in the input with nothing highlighted, while bathroom
  // 2 highlights 2卫. Both are sent back as text.
  it('shows a value beyond the presets in the input, and sends it typed', async () => {
    const { page, heard } = await openChooser(
      '/pages/home/choose/house-type',
      { room: '6', bathroom: '2' },
      'updateHouseType',
    )
    const [room, bathroom] = rows(page)
    expect(chosen(room!)).toEqual([])
    expect((room!.find('input').element as HTMLInputElement).value).toBe('6')
    expect(chosen(bathroom!)).toEqual(['2卫'])
    await tap(page, '.form-tool__ok')
    expect(heard).toEqual([{ room: '6', bathroom: '2' }])
    expect(routes()).toEqual(['pages/notice/index'])
  })

  // The two rows try opposite orders and the last action wins in each: typing 6 and then tapping
  // 3室 sends '3', tapping 1卫 and then typing 5 sends '5'.
  it('a preset chosen after typing empties the input and wins; typing clears the preset', async () => {
    const { page, heard } = await openChooser('/pages/home/choose/house-type', {}, 'updateHouseType')
    const [room, bathroom] = rows(page)
    await room!.find('input').setValue('6')
    await presetOf(room!, '3室').trigger('click')
    expect((room!.find('input').element as HTMLInputElement).value).toBe('')
    await presetOf(bathroom!, '1卫').trigger('click')
    await bathroom!.find('input').setValue('5')
    expect(chosen(bathroom!)).toEqual([])
    await tap(page, '.form-tool__ok')
    expect(heard).toEqual([{ room: '3', bathroom: '5' }])
  })

  // Starts with one value from a preset and one typed, so clearing has to empty both kinds. The
  // caller hears empty strings, not missing keys, after confirming.
  it('"清空" empties both rows and stays; "确认" then sends two empty values', async () => {
    const { page, heard } = await openChooser(
      '/pages/home/choose/house-type',
      { room: '2', bathroom: '9' },
      'updateHouseType',
    )
    await tap(page, '.form-tool__cancel')
    expect(page.findAll('.choice-grid__item.is-active')).toHaveLength(0)
    expect(page.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['', ''])
    expect(routes()).toEqual(['pages/notice/index', 'pages/home/choose/house-type'])
    await tap(page, '.form-tool__ok')
    expect(heard).toEqual([{ room: '', bathroom: '' }])
  })
})

describe('floorage quick choice', () => {
  const params = (value: object) => JSON.stringify(value)

  // In a range 'bx' stands in the maximum's place when there is none, so ['200', 'bx'] highlights
  // 200万以上.
  it('starts from params, typed ranges are sent as sorted numbers, an empty maximum as open', async () => {
    const { page, heard } = await openChooser(
      '/pages/home/choose/floorage',
      { params: params({ floorage: [50, 70], price: ['200', 'bx'] }) },
      'updatePriceAndFloorAge',
    )
    const [area, price] = rows(page)
    expect(area!.find('.form-row__label').text()).toBe('面积区间（㎡）')
    expect(chosen(area!)).toEqual(['50-70m²'])
    expect(price!.find('.form-row__label').text()).toBe('价格区间（万）')
    expect(chosen(price!)).toEqual(['200万以上'])

    const [areaMin, areaMax] = area!.findAll('input')
    // Typed the wrong way round on purpose: 90 and 50 must come back as [50, 90]. The 50-70 preset
    // goes out as soon as the inputs no longer match it.
    await areaMin!.setValue('90')
    await areaMax!.setValue('50')
    await flushPromises()
    expect(chosen(area!)).toEqual([])
    await presetOf(price!, '50-80万').trigger('click')
    // Emptying the maximum after choosing 50-80万 keeps the minimum, so the range becomes open.
    // That 50 is expected as text, whereas the untouched rent preset in the next test sends the
    // number 20000.
    await price!.findAll('input')[1]!.setValue('')
    await flushPromises()
    await tap(page, '.form-tool__ok')
    expect(heard).toEqual([{ floorage: [50, 90], price: ['50', 'bx'] }])
    expect(routes()).toEqual(['pages/notice/index'])
  })

  // The 0 to 0 floorage is missing from the answer altogether, unlike the empty list sent after
  // clearing. Here `params` is also encoded once before the address is built, while the test above
  // passes plain JSON, so the page has to read both.
  it('leaves a 0 to 0 range out, and a rent page offers rent presets in 元', async () => {
    const { page, heard } = await openChooser(
      '/pages/home/choose/floorage',
      { params: encodeURIComponent(params({ floorage: [0, 0], price: [] })), demandType: '1' },
      'updatePriceAndFloorAge',
    )
    const [, price] = rows(page)
    expect(price!.find('.form-row__label').text()).toBe('出租价格（元/月）')
    expect(price!.find('.house-input-range__suffix').text()).toBe('元')
    await presetOf(price!, '20000以上').trigger('click')
    await tap(page, '.form-tool__ok')
    expect(heard).toEqual([{ price: [20000, 'bx'] }])
  })

  // The text '{oops' makes JSON parsing throw, and the page must still open and work.
  it('opens on empty ranges when params is no JSON, and "清空" sends two empty lists', async () => {
    const { page, heard } = await openChooser(
      '/pages/home/choose/floorage',
      { params: '{oops' },
      'updatePriceAndFloorAge',
    )
    expect(page.findAll('.choice-grid__item.is-active')).toHaveLength(0)
    // Gives the clearing something to remove; without it the empty result would prove nothing.
    await presetOf(rows(page)[0]!, '160m²以上').trigger('click')
    await tap(page, '.form-tool__cancel')
    expect(page.findAll('.choice-grid__item.is-active')).toHaveLength(0)
    await tap(page, '.form-tool__ok')
    expect(heard).toEqual([{ floorage: [], price: [] }])
  })
})
