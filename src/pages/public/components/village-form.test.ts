/*
 * Checks the plain functions behind the new-compound form: how a point is shown, how a stored one
 * is read back, which submit check fails first and what an empty form holds. Nothing is mocked, so
 * the province and city expected at the end come from the real settings. The submit cases either
 * fill one empty form step by step or start from a complete one and spoil a single field.
 */
import { describe, expect, it } from 'vitest'
import { emptyVillageForm, firstProblem, pointText, storedPoint } from './village-form'

describe('the point row of a new compound', () => {
  it.each([
    { latitude: 37.123456, longitude: 117.987654, text: '37.12,117.99' },
    { latitude: 30.274084, longitude: 120.15507, text: '30.27,120.16' },
    { latitude: 1.005, longitude: 2.004999, text: '1.01,2.00' },
    { latitude: 30, longitude: 120.1, text: '30.00,120.10' },
    { latitude: '' as const, longitude: '' as const, text: '请选择' },
    { latitude: 0, longitude: 0, text: '0.00,0.00' },
  ])('shows $latitude, $longitude as "$text"', ({ latitude, longitude, text }) => {
    // 1.005 is held in binary slightly below its written value, so the shift goes through the text
    // "1.005e2", which reads as 100.5, rounds to 101 and prints as 1.01. The 0, 0 row shows that
    // an empty string means unset, while a zero is a real coordinate.
    expect(pointText({ latitude, longitude })).toBe(text)
  })
})

describe('the point a map page leaves in storage', () => {
  it.each([
    { latitude: 30.25, longitude: 120.16, point: { latitude: 30.25, longitude: 120.16 } },
    { latitude: '30.25', longitude: '120.16', point: { latitude: 30.25, longitude: 120.16 } },
    { latitude: '', longitude: '', point: undefined },
    { latitude: 30.25, longitude: '', point: undefined },
    { latitude: 'north', longitude: 120, point: undefined },
    { latitude: 95, longitude: 120, point: undefined },
    { latitude: null, longitude: undefined, point: undefined },
  ])('takes $latitude, $longitude as $point', ({ latitude, longitude, point }) => {
    // Text is turned into a number before the range test. Empty text is left as text and refused,
    // because Number('') would give 0 and pass for a point. One bad half, such as a latitude of
    // 95, drops the whole point.
    expect(storedPoint(latitude, longitude)).toEqual(point)
  })
})

describe('the checks before a new compound is sent', () => {
  const photo = { type: '99', fileUrl: 'https://files.example/a.png' }
  const complete = () => ({
    ...emptyVillageForm(),
    districtAlias: '梧桐新苑',
    latitude: 30.26,
    longitude: 120.12,
    address: '西湖区梧桐路8号',
    houseType: '1',
  })

  it('fails the checks in order, each one once those before it pass', () => {
    const form = emptyVillageForm()
    // Each result is taken before the next field is filled, since the same form object is changed
    // in place.
    const seen: (string | undefined)[] = [firstProblem(form, [])]
    form.districtAlias = '梧桐新苑'
    seen.push(firstProblem(form, []))
    form.latitude = 30.26
    form.longitude = 120.12
    seen.push(firstProblem(form, []))
    form.address = '西湖区梧桐路8号'
    seen.push(firstProblem(form, []))
    form.houseType = '1'
    seen.push(firstProblem(form, []))
    seen.push(firstProblem(form, [photo]))
    expect(seen).toEqual([
      '请输入小区名称',
      '请选择小区精确坐标',
      '请输入小区地址',
      '请选择房屋用途',
      '请上传图片',
      undefined,
    ])
  })

  it.each([
    { name: 'a name of spaces', change: { districtAlias: '   ' }, toast: '请输入小区名称' },
    { name: 'only a latitude', change: { longitude: '' as const }, toast: '请选择小区精确坐标' },
    { name: 'an address of spaces', change: { address: ' ' }, toast: '请输入小区地址' },
  ])('counts $name as missing', ({ change, toast }) => {
    expect(firstProblem({ ...complete(), ...change }, [photo])).toBe(toast)
  })

  it('keeps the district optional, and waits for a photo still uploading', () => {
    expect(firstProblem({ ...complete(), county: '' }, [photo])).toBeUndefined()
    // The third argument is the number of uploads still running. That check comes before the one
    // for an empty list, so it also stops a form that already has a photo.
    expect(firstProblem(complete(), [photo], 1)).toBe('有图片正在上传中')
  })

  it("sends the deployment's province and city", () => {
    expect(emptyVillageForm()).toMatchObject({
      province: '浙江省',
      city: '330100',
      county: '',
      districtFileList: [],
    })
  })
})
