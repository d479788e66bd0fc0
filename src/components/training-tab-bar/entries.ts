import { HOME_PATH_TRAINING } from '@/config/constants'

/** One entry of the training edition's tab bar. */
export interface TrainingTab {
  text: string
  /** The page, with its leading "/". */
  page: string
  icon: string
  activeIcon: string
}

const icons = '/static/tabbar/exam-train/'

/** The entries, in bar order. */
export const trainingTabs: readonly TrainingTab[] = [
  {
    text: '课程',
    page: HOME_PATH_TRAINING,
    icon: `${icons}tab_kc1_icon@2x.png`,
    activeIcon: `${icons}tab_kc2_icon@2x.png`,
  },
  {
    text: '考试',
    page: '/pages/exam-train/exam/index',
    icon: `${icons}tab_ks1_icon@2x.png`,
    activeIcon: `${icons}tab_ks2_icon@2x.png`,
  },
  {
    text: '我的',
    page: '/pages/exam-train/mine/index',
    icon: `${icons}tab_my1_icon@2x.png`,
    activeIcon: `${icons}tab_my2_icon@2x.png`,
  },
]

/** The bar stands only in the training edition, whose home is the course list. */
export const showsTrainingBar = (homePath: string): boolean => homePath === HOME_PATH_TRAINING

/** The entry whose page is exactly the full path on screen (a query matches none); -1 for none. */
export const activeTrainingTab = (fullPath: string): number =>
  trainingTabs.findIndex((tab) => tab.page === fullPath)
