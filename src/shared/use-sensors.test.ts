import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { analyticsLogin, enqueueTrack, trackImmediate } from '@/services/analytics'
import { useSensors } from './use-sensors'

vi.mock('@/platform/navigation', () => ({ getCurrentPages: vi.fn(() => []) }))
vi.mock('@/services/analytics', () => ({
  analyticsLogin: vi.fn(),
  enqueueTrack: vi.fn(),
  trackImmediate: vi.fn(),
}))

type StackPage = ReturnType<typeof getCurrentPages>[number]

function stackOf(...fullPaths: string[]) {
  const pages: StackPage[] = fullPaths.map((fullPath, id) => ({
    id,
    route: fullPath.split('?')[0],
    query: {},
    fullPath,
  }))
  vi.mocked(getCurrentPages).mockReturnValue(pages)
}

const queued = () => vi.mocked(enqueueTrack).mock.calls
const immediate = () => vi.mocked(trackImmediate).mock.calls
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

beforeEach(() => {
  vi.mocked(enqueueTrack).mockClear()
  vi.mocked(trackImmediate).mockClear()
  vi.mocked(analyticsLogin).mockClear()
  stackOf('pages/home/index')
})

describe('track', () => {
  it('queues with the hook page, or "global" without one; immediate sends at once', () => {
    useSensors({ page: 'pages/house/detail/index' }).track('B_HousingShareToChat', { stockHousingId: 'H1' })
    useSensors().track('x-Click')
    useSensors().track('marked', { a: 1 }, true)
    expect(queued()).toEqual([
      ['B_HousingShareToChat', { stockHousingId: 'H1' }, 'pages/house/detail/index'],
      ['x-Click', {}, 'global'],
    ])
    expect(immediate()).toEqual([['marked', { a: 1 }]])
  })

  it('login signs analytics in', () => {
    useSensors().login('u-1')
    expect(analyticsLogin).toHaveBeenCalledWith('u-1')
  })
})

describe('trackPage', () => {
  it('a page-in is queued with a new view id and no `from` on a first page', () => {
    useSensors().trackPage().pageIn('b-HomeView')
    const [[event, properties]] = queued()
    expect(event).toBe('b-HomeView')
    expect(Object.keys(properties ?? {})).toEqual(['viewId'])
    expect(properties?.viewId).toMatch(UUID)
  })

  it('`from` is the route with query of the page right below the top one', () => {
    stackOf(
      'pages/home/index',
      'pages/house/list/index?type=2',
      'pages/house/detail/index?housingResourceId=H1',
    )
    useSensors().trackPage().pageIn('hosingDetailView', { stockHousingId: 'H1' })
    expect(queued()[0][1]).toMatchObject({ stockHousingId: 'H1', from: 'pages/house/list/index?type=2' })
  })

  it('the page-leave goes out at once with the view id of its page-in, and only once', () => {
    const tracker = useSensors().trackPage()
    tracker.pageIn('housingManageView')
    tracker.pageLeave('housingManageLeave')
    tracker.pageLeave('housingManageLeave')
    const viewId = queued()[0][1]?.viewId
    expect(immediate()).toEqual([['housingManageLeave', { viewId }]])
  })

  it('a page-leave without a page-in sends nothing', () => {
    useSensors().trackPage().pageLeave('b-HomeLeave')
    expect(immediate()).toEqual([])
  })

  it('showing again opens a new view whose leave carries the new id', () => {
    const tracker = useSensors().trackPage()
    tracker.pageIn('b-HomeView')
    tracker.pageLeave('b-HomeLeave')
    tracker.pageIn('b-HomeView')
    tracker.pageLeave('b-HomeLeave', { extra: 'x' })
    const [first, second] = queued().map((call) => call[1]?.viewId)
    expect(first).not.toBe(second)
    expect(immediate().map((call) => call[1])).toEqual([{ viewId: first }, { extra: 'x', viewId: second }])
  })

  it('two trackers of one page keep their own views', () => {
    const sensors = useSensors()
    const publish = sensors.trackPage()
    const sync = sensors.trackPage()
    publish.pageIn('housingPublishView')
    sync.pageIn('housingSyncView')
    publish.pageLeave('housingPublishLeave')
    sync.pageLeave('housingSyncLeave')
    const ids = queued().map((call) => call[1]?.viewId)
    expect(immediate().map((call) => call[1]?.viewId)).toEqual(ids)
  })
})
