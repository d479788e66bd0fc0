import { describe, expect, it } from 'vitest'
import { geocodedAddress, reverseGeocodeUrl } from './reverse-geocode'

describe('reverse geocoding', () => {
  it('asks with the key and the point as longitude then latitude, both encoded', () => {
    const url = new URL(reverseGeocodeUrl({ latitude: 30.2747, longitude: 120.1633 }, 'a&b=c'), 'http://x')
    expect(url.pathname).toMatch(/\/v3\/geocode\/regeo$/)
    expect([...url.searchParams]).toEqual([
      ['key', 'a&b=c'],
      ['location', '120.1633,30.2747'],
    ])
  })

  it.each([
    [{ status: '1', regeocode: { formatted_address: '浙江省杭州市武林广场' } }, '浙江省杭州市武林广场'],
    [{ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, undefined],
    [{ status: '1', regeocode: { formatted_address: [] } }, undefined],
    [{ status: '1', regeocode: { formatted_address: '  ' } }, undefined],
    [{ status: '1', regeocode: null }, undefined],
    [null, undefined],
    ['<html>quota</html>', undefined],
  ])('reads %o as %s', (reply, expected) => {
    expect(geocodedAddress(reply)).toBe(expected)
  })
})
