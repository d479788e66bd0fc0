import { request, type ApiReply } from './request'
import type { PageQuery, PageResult } from './types'

/** A user who follows the signed-in broker. */
export interface FollowerRow {
  userId: string
  userName?: string
  /** Avatar address. */
  userUrl?: string
  /** When the user started following. */
  createTime?: string
  [field: string]: unknown
}

/** The followers page: `followFlag` true asks for the users who follow the broker. */
export interface FollowUserPageQuery extends PageQuery {
  followFlag: true
}

/** POST "/follow/userPage": one page of the broker's followers. */
export const apiFollowUserPage = (query: FollowUserPageQuery): Promise<ApiReply<PageResult<FollowerRow>>> =>
  request<PageResult<FollowerRow>>('/follow/userPage', query, { method: 'post' })
