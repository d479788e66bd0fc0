/*
 * Mounts the tag with number and string statuses, once with a text of its own, and checks the
 * visible label together with the look's modifier class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusTag from './status-tag.vue'

describe('StatusTag', () => {
  it.each([
    [{ status: 1 }, '审批中', 'status-tag--progress'],
    [{ status: '3' }, '已驳回', 'status-tag--rejected'],
    [{ status: 4, text: '已结束' }, '已结束', 'status-tag--ended'],
  ])('%j shows %j in %s', (props, label, look) => {
    const tag = mount(StatusTag, { props })
    expect(tag.text()).toBe(label)
    expect(tag.classes()).toContain(look)
  })
})
