import { onHide, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/navigation'
import { showToast } from '@/platform/ui'

/** The detail loads a moment after each show, once the page above it has gone. */
const SHOW_DELAY_MS = 10
/** The pull-down stays this long, whatever the load does. */
const PULL_DOWN_MS = 1000

/**
 * A detail page's loads: `load` 10 ms after each show (a hide or unload first cancels it), and on a
 * pull-down, which ends after 1000 ms either way and says "刷新成功" only when `load` resolved true.
 */
export function useDetailLoad(load: () => Promise<boolean>): void {
  let showTimer: ReturnType<typeof setTimeout> | undefined
  const cancelShowLoad = () => clearTimeout(showTimer)
  onShow(() => {
    cancelShowLoad()
    showTimer = setTimeout(() => void load(), SHOW_DELAY_MS)
  })
  onHide(cancelShowLoad)
  onUnload(cancelShowLoad)

  onPullDownRefresh(async () => {
    const loading = load()
    await new Promise((resolve) => setTimeout(resolve, PULL_DOWN_MS))
    stopPullDownRefresh()
    if (await loading) showToast({ title: '刷新成功', icon: 'none' })
  })
}
