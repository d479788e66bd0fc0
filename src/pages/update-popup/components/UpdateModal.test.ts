// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UpdateModal from './UpdateModal.vue'
import { sanitizeReleaseNotes } from './release-notes'

const options = { title: '发现新版本', contents: '<p>修复已知问题</p><ul><li>更快</li></ul>' }

describe('UpdateModal', () => {
  it('shows title, notes and both buttons, emitting cancel and ok on taps', async () => {
    const wrapper = mount(UpdateModal, { props: { options } })
    expect(wrapper.find('.update-modal__title').text()).toBe('发现新版本')
    expect(wrapper.find('.update-modal__notes li').text()).toBe('更快')
    // The destructuring also fixes the order: cancel comes first, then ok.
    const [cancel, ok] = wrapper.findAll('button')
    expect([cancel!.text(), ok!.text()]).toEqual(['取消', '立即升级'])
    await cancel!.trigger('click')
    await ok!.trigger('click')
    // Test utils can record native events such as `click` here too, so the names are matched as a
    // subset.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['cancel', 'ok']))
    // One tap must give exactly one event of each kind; a list of names alone would not show a
    // double emit.
    expect([wrapper.emitted('cancel'), wrapper.emitted('ok')].map((list) => list?.length)).toEqual([1, 1])
  })

  it('offers no "取消" for a mandatory update', () => {
    const wrapper = mount(UpdateModal, { props: { options, isMandatory: true } })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['立即升级'])
  })

  // The fraction is cut, not rounded, so 37.9 shows 37%, and values outside 0 to 100 stop at the
  // nearer end.
  it.each([
    [37.9, '37%'],
    [140, '100%'],
    [-3, '0%'],
  ])('while downloading shows "下载中" and a whole percentage for %s', (progress, shown) => {
    const wrapper = mount(UpdateModal, { props: { options, status: 1, progress } })
    expect(wrapper.find('.update-modal__downloading').text()).toBe('下载中')
    expect(wrapper.find('.van-progress__pivot').text()).toBe(shown)
    // Neither button remains during a download, so it can be neither cancelled nor started twice
    // from here.
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('renders hostile notes as inert markup', () => {
    const contents = '<p onclick="steal()">说明</p><img src=x onerror="steal()"><script>steal()</script>'
    const wrapper = mount(UpdateModal, { props: { options: { title: 't', contents } } })
    const notes = wrapper.find('.update-modal__notes')
    expect(notes.html()).not.toMatch(/onclick|onerror|<script|<img/)
    // The script's body has to go along with its tag, or `steal()` would show up as text.
    expect(notes.text()).toBe('说明')
  })
})

describe('sanitizeReleaseNotes', () => {
  // Three outcomes are covered: scripts, images, frames, forms and drawings vanish whole, a link
  // leaves its text behind, and formatting tags stay but lose their attributes.
  it.each([
    ['<script>alert(1)</script>更新', '更新'],
    ['<img src="x" onerror="alert(1)">', ''],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<p style="position:fixed" class="x" onmouseover="alert(1)">文字</p>', '<p>文字</p>'],
    ['<iframe src="https://evil.example"></iframe><form><input name="pw"></form>', ''],
    ['<svg><g onload="alert(1)"></g></svg>文字', '文字'],
    ['<b>粗</b><br><ol><li>一</li></ol>', '<b>粗</b><br><ol><li>一</li></ol>'],
  ])('%s → %s', (html, safe) => {
    expect(sanitizeReleaseNotes(html)).toBe(safe)
  })
})
