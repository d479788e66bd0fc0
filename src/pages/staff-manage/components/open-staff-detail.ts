import { buildUrl, navigateTo, onShow } from '@/platform/navigation'

const DETAIL = '/pages/staff-manage/detail/index'

/**
 * Opens the staff detail of a staff record id. Taps are taken again only once the list shows
 * again, so a double tap, or a tap landing while the detail slides in, opens one page.
 */
export function useOpenStaffDetail() {
  let opening = false
  onShow(() => {
    opening = false
  })
  return (id: string) => {
    if (opening) return
    opening = true
    navigateTo({ url: buildUrl(DETAIL, { id }) }).catch(() => {
      opening = false
    })
  }
}
