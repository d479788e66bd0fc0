/*
 * Checks that page properties come only from query keys the component declares, whether it
 * declares them as an object, as a list or not at all.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { pageProps } from './page-props'

describe('query values as page properties', () => {
  const page = defineComponent({
    props: { housingResourceId: String, mode: String },
    setup: () => () => null,
  })

  it('passes the declared ones, matching kebab-case keys, and drops every other key', () => {
    const query = { housingResourceId: '7', mode: '1', onclick: 'alert(1)', style: 'display:none' }
    expect(pageProps(page, query)).toEqual({ housingResourceId: '7', mode: '1' })
    // The key is camelized before the lookup, so the result carries the declared name, not the key
    // as written.
    expect(pageProps(page, { 'housing-resource-id': '8' })).toEqual({ housingResourceId: '8' })
  })

  it('gives a page that declares nothing no properties', () => {
    expect(pageProps(defineComponent({ setup: () => () => null }), { a: '1' })).toEqual({})
    expect(pageProps(defineComponent({ props: ['a'], setup: () => () => null }), { a: '1', b: '2' })).toEqual(
      { a: '1' },
    )
  })
})
