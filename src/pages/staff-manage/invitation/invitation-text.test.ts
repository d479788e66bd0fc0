/*
 * Pins the wording of the copied invitation and of the chat share in full, punctuation included.
 * An empty manager name is put into the template as it is, so the space before it stays.
 */
import { describe, expect, it } from 'vitest'
import { invitationShare, invitationText } from './invitation-text'

const LINK = 'https://broker.vantorel.example/pages/invite/index?code=0a1b2c3d4e5f'

describe('the invitation', () => {
  it.each([
    [
      '林晓',
      `【澜庭地产滨江店】管理员 林晓给你发来邀请链接 ${LINK} ，点击进入Vantorel平台一起协作工作吧！链接24小时内有效，为确保企业信息安全，切勿随意传播该条信息`,
    ],
    [
      '',
      `【澜庭地产滨江店】管理员 给你发来邀请链接 ${LINK} ，点击进入Vantorel平台一起协作工作吧！链接24小时内有效，为确保企业信息安全，切勿随意传播该条信息`,
    ],
  ])('text from the manager %j', (realName, text) => {
    expect(invitationText('澜庭地产滨江店', realName, LINK)).toBe(text)
  })

  // The share's summary leaves out the closing warning that the copied text has.
  it('shares the link to a chat titled with the company in Chinese quotation marks', () => {
    expect(invitationShare('澜庭地产滨江店', LINK, '/static/images/share-default.svg')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: LINK,
      title: '邀请你加入“澜庭地产滨江店”',
      summary: '点击进入Vantorel平台一起协作工作吧！链接24小时内有效',
      imageUrl: '/static/images/share-default.svg',
    })
  })
})
