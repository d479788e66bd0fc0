import { describe, expect, it } from 'vitest'
import { menuIconSrc } from './menu-icon'

describe('menuIconSrc', () => {
  it.each([
    { icon: 'https://cdn.example/a.png', src: 'https://cdn.example/a.png' },
    { icon: '/gateway/tenantPortal/func/icon/a.svg', src: '/gateway/tenantPortal/func/icon/a.svg' },
    { icon: 'javascript:alert(1)', src: undefined },
    { icon: '//evil.example/a.png', src: undefined },
    { icon: '', src: undefined },
    { icon: null, src: undefined },
  ])('$icon', ({ icon, src }) => {
    expect(menuIconSrc(icon)).toBe(src)
  })
})
