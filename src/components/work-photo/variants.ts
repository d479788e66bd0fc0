import type { ApiReply } from '@/services/request'
import { apiStaffUpdatePhoto, submitWorkPhoto, type WorkPhotoSubmit } from '@/services/staff-profile'

/** How the general work-photo page and the training copy differ. */
export interface WorkPhotoVariant {
  route: string
  /** The first of the three upload rules. */
  firstRule: string
  sample: string
  submit: (body: WorkPhotoSubmit) => Promise<ApiReply<unknown>>
}

export type WorkPhotoVariantName = 'general' | 'training'

export const workPhotoVariants: Record<WorkPhotoVariantName, WorkPhotoVariant> = {
  general: {
    route: 'pages/system/account-info/avatar-image',
    firstRule: '1.白色背景，五官清晰（参考 身份证样本）',
    sample: '/static/examples.png',
    submit: submitWorkPhoto,
  },
  training: {
    route: 'pages/exam-train/account-info/avatar-image',
    firstRule: '1.蓝色背景，五官清晰（参考 身份证样本）',
    sample: '/static/torvane-examples.jpg',
    submit: apiStaffUpdatePhoto,
  },
}

/** The rules after the edition's first. */
export const sharedRules = [
  '2.照片大小小于10MB，保持 视觉元素居中',
  '3.工作照审核通过后会显示在 工牌、培训考试证件',
] as const
