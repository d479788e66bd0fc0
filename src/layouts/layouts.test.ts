/*
 * Tests the layouts from outside, through registration on a Vue app and through the elements they
 * render. The registration test needs no mounting, since it only looks names up. The basic layout
 * is driven by a page entry that a small host page provides, and the user layout needs just slot
 * content.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { EventChannel } from '@/platform/navigation/event-channel'
import { createPageEntry, mountEntry, PAGE_ENTRY_KEY } from '@/platform/navigation/page-entry'
import loginBackground from '@/static/images/login-bg.svg'
import BasicLayout from './BasicLayout.vue'
import UserLayout from './UserLayout.vue'
import { installLayouts } from './index'

describe('installLayouts', () => {
  it('registers the three layouts under the names pages use', () => {
    const app = createApp({ render: () => null })
    installLayouts(app)
    for (const name of ['layout-default-uni', 'layout-basic-layout-uni', 'layout-user-layout-uni']) {
      // With one argument, `component` looks a name up; the second argument of `expect` names the
      // missing layout on failure.
      expect(app.component(name), name).toBeDefined()
    }
  })
})

describe('the basic layout', () => {
  it('scrolls its page to the top, at once, when the page loads', () => {
    const entry = createPageEntry('pages/house/list/index', {}, undefined, new EventChannel())
    const Page = defineComponent({
      setup() {
        // Provided by the parent because a component's own `provide` does not reach its own
        // `inject`.
        provide(PAGE_ENTRY_KEY, entry)
        return () => h('div', { 'data-page-body': '' }, [h(BasicLayout, null, () => h('p', '列表'))])
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    const body = wrapper.find('[data-page-body]').element as HTMLElement
    const calls: unknown[] = []
    // Records the options instead of scrolling; it must be in place before `mountEntry` fires the
    // load.
    body.scrollTo = ((options: ScrollToOptions) => calls.push(options)) as typeof body.scrollTo

    mountEntry(entry)
    expect(calls).toEqual([{ top: 0, behavior: 'instant' }])
    expect(wrapper.find('.basic-layout').text()).toBe('列表')
    wrapper.unmount()
  })
})

describe('the user layout', () => {
  it('shows the sign-in picture in a header band above its content', () => {
    const wrapper = mount(UserLayout, { slots: { default: () => h('form', '登录') } })
    const header = wrapper.find('img.user-layout__header')
    expect(header.attributes('src')).toBe(loginBackground)
    expect(wrapper.find('main.user-layout__main').text()).toBe('登录')
    // The result is a bit mask, so equality also rules out `main` lying inside the header.
    expect(header.element.compareDocumentPosition(wrapper.find('main').element)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
  })
})
