/** The kinds of empty list and what each says. */
export const emptyStateTexts = {
  noData: '暂无数据',
  noLinkCustomer: '暂未关联线上用户',
  noSelectCompany: '没有企业账号请联系管理员或店长添加',
  noListing: '房源不存在',
} as const

export type EmptyStateType = keyof typeof emptyStateTexts
