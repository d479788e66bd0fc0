/*
 * Checks how a raw number is reduced, that `makePhoneCall` reduces before it hands over to the
 * backend, and that the browser backend clicks a temporary `tel:` link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDiallerBackend, dialableNumber, makePhoneCall, setDiallerBackend } from './dialler'
import { createFakeDialler } from './dialler-fake'

afterEach(() => setDiallerBackend())

describe('the dialler', () => {
  // Characters are dropped one by one, not cut off from the first bad one: ";ext=12" loses its
  // letters but its 12 joins the number. "+-" survives the filter yet holds no digit, so it
  // becomes empty, as does a value that is neither string nor number.
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['+86-571-8888 6666', '+86-571-88886666'],
    ['0571-88886666;ext=12', '0571-8888666612'],
    ['138?body=<script>', '138'],
    ['javascript:alert(1)', '1'],
    ['+-', ''],
    ['', ''],
    [13800000001, '13800000001'],
    [null, ''],
  ])('reduces %j to %j', (raw, expected) => {
    expect(dialableNumber(raw)).toBe(expected)
  })

  it('hands the dialler the reduced number, and refuses one without digits', async () => {
    const dialler = createFakeDialler()
    setDiallerBackend(dialler)
    await makePhoneCall('139 0001 6620')
    await expect(makePhoneCall('无')).rejects.toThrow('makePhoneCall:fail')
    expect(dialler.calls).toEqual(['13900016620'])
  })

  it('the browser follows a tel: link', async () => {
    const clicked: string[] = []
    // A plain function is needed because `this` is the clicked link. Its address is noted during
    // the click, as the backend removes the link straight after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await browserDiallerBackend.makePhoneCall('+86-13800000001')
    expect(clicked).toEqual(['tel:+86-13800000001'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
    click.mockRestore()
  })
})
