import { describe, expect, it } from 'vitest'
import { isAllowedUpdateUrl } from './app-update'

describe('isAllowedUpdateUrl', () => {
  it.each([
    ['https://download.vantorel.example/app/v3.apk', true],
    ['https://DOWNLOAD.vantorel.example/app/v3.apk', true],
    ['https://apps.apple.com/app/id1', true],
    ['http://download.vantorel.example/app/v3.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://download.vantorel.example.evil.example/app.apk', false],
    ['https://user:secret@download.vantorel.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['/gateway/app.apk', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUpdateUrl(url)).toBe(allowed)
  })
})
