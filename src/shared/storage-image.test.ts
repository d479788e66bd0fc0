/*
 * Pins how a stored address becomes a processed image address and which addresses count as videos.
 * The table compares whole addresses, so the order of the processing steps and their place among
 * query and fragment matter. The watermark text is read from the settings, while the other
 * processing steps are written out here. The last group feeds both functions values that are no
 * usable text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { buildStorageImageUrl, isVideoUrl } from './storage-image'

/**
 * The builder percent-encodes the processing value, but this text is put in as it stands. The
 * expected addresses therefore match only while the configured text needs no encoding.
 */
const mark = `/watermark,text_${settings.imageWatermarkText},t_15,rotate_315,padx_100,pady_100,size_32,color_ffffff,shadow_5,fill_1`
const snapshot = 'x-oss-process=video/snapshot,ar_auto,t_1000,m_fast,f_jpg'
const oss = 'https://vt-oss.example.com/house'

describe('isVideoUrl', () => {
  it.each([
    [`${oss}/a.MP4`, true],
    [`${oss}/a.ogg`, true],
    [`${oss}/a.mov`, true],
    [`${oss}/a.mpeg`, true],
    [`${oss}/a.mp4?Expires=1&Signature=x.jpg`, true],
    [`${oss}/a.jpg`, false],
    [`${oss}/a.jpg?v=clip.mp4`, false],
    ['no-dot-address', false],
    ['', false],
  ])('%s → %s', (address, video) => {
    // Only the path's last extension decides: the signed `a.mp4` stays a video although its query
    // ends in `.jpg`, and `a.jpg?v=clip.mp4` is none.
    expect(isVideoUrl(address)).toBe(video)
  })
})

describe('buildStorageImageUrl', () => {
  it.each([
    {
      name: 'image with a width',
      src: `${oss}/a.jpg`,
      w: 400,
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg/resize,m_lfit,w_400${mark}`,
    },
    {
      name: 'image without a width',
      src: `${oss}/a.jpg`,
      w: undefined,
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg${mark}`,
    },
    {
      name: 'width as text',
      src: `${oss}/a.png`,
      w: '250',
      url: `${oss}/a.png?x-oss-process=image/format,jpg/resize,m_lfit,w_250${mark}`,
    },
    { name: 'video with a width', src: `${oss}/v.mp4`, w: 250, url: `${oss}/v.mp4?${snapshot},w_250` },
    { name: 'video without a width', src: `${oss}/v.mp4`, w: undefined, url: `${oss}/v.mp4?${snapshot}` },
    {
      name: 'processed address',
      src: `${oss}/a.jpg?x-oss-process=image/format,jpg`,
      w: 40,
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg,w_40`,
    },
    {
      name: 'processed address, no width',
      src: `${oss}/a.jpg?x-oss-process=image/format,jpg`,
      w: undefined,
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg`,
    },
    {
      name: 'signed image address',
      src: `${oss}/a.jpg?Expires=1700000000&Signature=abc%2Bd`,
      w: 100,
      url: `${oss}/a.jpg?Expires=1700000000&Signature=abc%2Bd&x-oss-process=image/format,jpg/resize,m_lfit,w_100${mark}`,
    },
    {
      name: 'signed video address',
      src: `${oss}/v.mp4?Expires=1&Signature=s`,
      w: 80,
      url: `${oss}/v.mp4?Expires=1&Signature=s&${snapshot},w_80`,
    },
    {
      name: 'processed signed address keeps its signature last',
      src: `${oss}/a.jpg?x-oss-process=image/format,jpg&Signature=s`,
      w: 40,
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg,w_40&Signature=s`,
    },
    {
      name: 'address with a fragment',
      src: `${oss}/a.jpg#top`,
      w: 10,
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg/resize,m_lfit,w_10${mark}#top`,
    },
    {
      name: 'width that is no number',
      src: `${oss}/a.jpg`,
      w: 'wide',
      url: `${oss}/a.jpg?x-oss-process=image/format,jpg${mark}`,
    },
  ])('$name', ({ src, w, url }) => {
    // An address that already carries the key gets just `,w_40`, inserted at the end of that value
    // and so before `&Signature=s`. The text `wide` becomes NaN and counts as no width.
    expect(buildStorageImageUrl({ src, w })).toBe(url)
  })

  it('never puts a second "?" into an address', () => {
    for (const src of [
      `${oss}/a.jpg?x=1`,
      `${oss}/v.mp4?x=1`,
      `${oss}/a.jpg?x-oss-process=image/format,jpg`,
    ]) {
      // Two parts mean exactly one "?"; a second one would become part of a parameter's value.
      expect(buildStorageImageUrl({ src, w: 40 }).split('?')).toHaveLength(2)
    }
  })

  it('keeps the processing value one query parameter', () => {
    // Parsing with `URL` shows what a receiver would read: a raw "&" or "#" inside the processing
    // value would cut it short.
    const url = new URL(buildStorageImageUrl({ src: `${oss}/a.jpg?Expires=1`, w: 300 }))
    expect(url.searchParams.get('Expires')).toBe('1')
    expect(url.searchParams.get('x-oss-process')).toBe(`image/format,jpg/resize,m_lfit,w_300${mark}`)
  })
})

describe('a wrong-typed stored address from a reply', () => {
  it.each<[string, unknown]>([
    ['a number', 12345],
    ['null', null],
    ['a record', { fileUrl: 'a.jpg' }],
    ['a list', ['a.jpg']],
    ['a blank text', '  '],
  ])('%s gives no picture and is no video, without throwing', (_case, src) => {
    // The type check comes before any string method, so a number or null cannot throw; the two
    // blanks fall to the trim check.
    expect(buildStorageImageUrl({ src, w: 200 })).toBe('')
    expect(isVideoUrl(src)).toBe(false)
  })
})
