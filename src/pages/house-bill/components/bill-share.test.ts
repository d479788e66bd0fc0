/*
 * Checks the two messenger payloads built from a bill: the mini-program card for a chat and the
 * web link for the moments. Both are plain objects made without sending anything, so the cases
 * compare fields directly. They share the path builder and the picture helper, which is why the
 * fallback and encoding cases test both payloads.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { billMiniProgramShare, billMomentsShare } from './bill-share'

const bill = { housingBillId: 'B3001', title: '林晓的个人房单', fileUrl: '/gateway/cover/500002.svg' }

describe('the share payloads of a bill', () => {
  it('sends a mini-program card of the detail path, its picture 400 wide', () => {
    const card = billMiniProgramShare(bill)
    expect(card).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '林晓的个人房单',
      miniProgram: {
        id: settings.miniProgramId,
        path: '/pages/house-bill/detail?housingBillId=B3001',
        type: 0,
        webUrl: `${settings.shareSiteUrl}/pages/house-bill/detail?housingBillId=B3001`,
      },
    })
    // The pattern stops after the width, leaving the rest of the processing query open.
    expect(card.imageUrl).toMatch(
      /^\/gateway\/cover\/500002\.svg\?x-oss-process=image\/format,jpg\/resize,m_lfit,w_400\//,
    )
  })

  it('posts the share-site link to the moments, its picture 60 wide', () => {
    const link = billMomentsShare(bill)
    expect(link).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: `${settings.shareSiteUrl}/pages/house-bill/detail?housingBillId=B3001`,
      title: '林晓的个人房单',
    })
    expect(link.imageUrl).toContain('w_60')
  })

  // Either cover makes the image address falsy, so the configured fallback is used at both widths.
  it.each([
    ['no cover', { fileUrl: '' }],
    ['a null cover', { fileUrl: null }],
  ])('a bill with %s shares the fallback picture, to chats and to moments', (_name, fields) => {
    const coverless = { ...bill, ...fields }
    expect(billMiniProgramShare(coverless).imageUrl).toBe(settings.shareFallbackImageUrl)
    expect(billMomentsShare(coverless).imageUrl).toBe(settings.shareFallbackImageUrl)
  })

  it('encodes the id in every path and link', () => {
    // Left raw, the `&` would start a second parameter and the `#` a fragment, cutting the id down
    // to 'B1'.
    const odd = { ...bill, housingBillId: 'B1&from=x #y' }
    expect(billMiniProgramShare(odd).miniProgram.path).toBe(
      '/pages/house-bill/detail?housingBillId=B1%26from%3Dx%20%23y',
    )
    expect(billMomentsShare(odd).href.endsWith('housingBillId=B1%26from%3Dx%20%23y')).toBe(true)
  })
})
