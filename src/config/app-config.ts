import { settings } from './settings'
import homeIcon from '@/static/tabbar/home.svg'
import homeSelectedIcon from '@/static/tabbar/home-selected.svg'
import customerIcon from '@/static/tabbar/customer.svg'
import customerSelectedIcon from '@/static/tabbar/customer-selected.svg'
import workbenchIcon from '@/static/tabbar/workbench.svg'
import workbenchSelectedIcon from '@/static/tabbar/workbench-selected.svg'
import messageIcon from '@/static/tabbar/message.svg'
import messageSelectedIcon from '@/static/tabbar/message-selected.svg'
import mineIcon from '@/static/tabbar/mine.svg'
import mineSelectedIcon from '@/static/tabbar/mine-selected.svg'

/** What the app is called, where it starts and which build it is. */
export const appConfig = {
  appName: 'Vantorel',
  /** The first page of every start; a tab page and this page are the roots of the page stack. */
  entryPage: 'pages/user-center/login/index',
  /** Shown in the bar of every page whose route sets no title, until the page sets one itself. */
  defaultTitle: 'Mirabode',
  versionName: '2.9.13',
  versionCode: 2913,
  /** One time-out for requests, the socket connection, uploads and downloads. */
  networkTimeoutMs: settings.networkTimeoutMs,
} as const

/** One tab of the bottom bar; `path` is a route path, without the leading "/". */
export interface TabBarItem {
  index: number
  label: string
  path: string
  icon: string
  selectedIcon: string
}

/** The bottom tab bar, in index order; tab 0 is selected at start. */
export const tabBar: readonly TabBarItem[] = [
  { index: 0, label: '房源', path: 'pages/home/index', icon: homeIcon, selectedIcon: homeSelectedIcon },
  {
    index: 1,
    label: '客源',
    path: 'pages/customer/mana/index',
    icon: customerIcon,
    selectedIcon: customerSelectedIcon,
  },
  {
    index: 2,
    label: '工作台',
    path: 'pages/workbenches/index',
    icon: workbenchIcon,
    selectedIcon: workbenchSelectedIcon,
  },
  {
    index: 3,
    label: '消息',
    path: 'pages/follow/message-group',
    icon: messageIcon,
    selectedIcon: messageSelectedIcon,
  },
  {
    index: 4,
    label: '我的',
    path: 'pages/user-center/index',
    icon: mineIcon,
    selectedIcon: mineSelectedIcon,
  },
]
