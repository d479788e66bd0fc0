/*
 * Opens the sheet that offers two kinds of key and checks where each choice leads. The sheet is
 * mounted in a small host and opened through its ref, with `CALLER` as the sole page on the stack,
 * so a page opened by a tile shows up directly above it. Elements are looked up in the whole
 * document, which is why the host is attached to the body and the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { CALLER, createPageKit } from '@/platform/navigation/testing/page-kit'
import HouseKeyTypePopup from './house-key-type-popup.vue'

const kit = createPageKit()

// `void` drops the return value, because Vitest runs a function returned from `beforeEach` as a
// cleanup.
beforeEach(() => void kit.reset())
afterEach(() => {
  kit.cleanup()
  document.body.innerHTML = ''
})

type Sheet = InstanceType<typeof HouseKeyTypePopup>

async function openSheet() {
  await kit.relaunch(`/${CALLER}`)
  const sheet = ref<Sheet>()
  const host = mount(
    defineComponent(() => () => h(HouseKeyTypePopup, { ref: sheet })),
    { attachTo: document.body },
  )
  sheet.value!.open()
  await flushPromises()
  return { host, sheet: sheet.value! }
}

const shownTiles = () =>
  [...document.querySelectorAll<HTMLElement>('.house-key-type-popup__text')].map((tile) => tile.textContent)

describe('the key kind sheet', () => {
  it.each([
    ['实体钥匙', '1'],
    ['密码钥匙', '2'],
  ])('%s opens the key page with only type %s on top, and closes', async (text, type) => {
    const { host } = await openSheet()
    expect(document.querySelector('.house-key-type-popup__title')?.textContent).toBe('钥匙录入')
    expect(shownTiles()).toEqual(['实体钥匙', '密码钥匙'])
    const tile = [...document.querySelectorAll<HTMLElement>('.house-key-type-popup__tile')].find((element) =>
      element.textContent?.includes(text),
    )!
    tile.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(kit.routes()).toEqual([CALLER, 'pages/house/modify/house-key'])
    // `toEqual` compares the whole query, so a parameter besides `type` would fail here.
    expect(top.query).toEqual({ type })
    // A closed sheet stays in the document and is merely hidden, so its display style is tested,
    // not its absence.
    expect(document.querySelector<HTMLElement>('.house-key-type-popup')?.style.display).toBe('none')
    host.unmount()
  })

  it('the close icon closes it and opens nothing', async () => {
    const { host } = await openSheet()
    document.querySelector<HTMLElement>('.house-key-type-popup__close')!.click()
    await flushPromises()
    expect(kit.routes()).toEqual([CALLER])
    expect(document.querySelector<HTMLElement>('.house-key-type-popup')?.style.display).toBe('none')
    host.unmount()
  })
})
