/*
 * Mounts the flow drawing once with four contrasting steps and reads the resulting elements, so
 * that partly filled and unknown steps are checked next to a complete one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FlowNode } from '@/services/workflow'
import DingflowProcess from './dingflow-process.vue'

/**
 * The steps differ on purpose: a reached one with a full person, one with an empty list, one with
 * an unknown type and `auditType`, and one with neither status nor people.
 */
const flow: FlowNode[] = [
  {
    nodeType: 'approval',
    taskName: '店长审批',
    nodeStatus: 1,
    user: [{ userName: '林晓', auditType: '1', time: '2026-12-30 09:05:07', message: '同意报销' }],
  },
  { nodeType: 'carbon', taskName: '抄送人', nodeStatus: 0, user: [] },
  { nodeType: 'robot', taskName: '自动校验', nodeStatus: 0, user: [{ userName: '系统', auditType: '99' }] },
  { nodeType: 'payment', taskName: '财务打款' },
]

describe('DingflowProcess', () => {
  // The wrapper is shared by the cases, which only read from it; a case that changed props would
  // affect those after it.
  const wrapper = mount(DingflowProcess, { props: { node: flow } })
  const nodes = wrapper.findAll('[data-testid="flow-node"]')

  it('greys only the steps not yet reached; a preview step without a status is drawn in full', () => {
    expect(nodes.map((node) => node.classes('dingflow-process__node--waiting'))).toEqual([
      false,
      true,
      true,
      false,
    ])
  })

  it('draws a person with the approved badge, the result line and the message box', () => {
    expect(nodes[0]?.find('.dingflow-process__result').text()).toBe('审批通过·12-30 09:05:07')
    expect(nodes[0]?.find('.dingflow-process__message').text()).toBe('同意报销')
    expect(nodes[0]?.find('.dingflow-process__badge').attributes('src')).toContain('sp_ysp_icon')
  })

  it('draws an empty step as its header only and an unknown step without icon, label or crash', () => {
    expect(nodes[1]?.findAll('.dingflow-process__person')).toHaveLength(0)
    expect(nodes[1]?.text()).toBe('抄送人')
    expect(nodes[2]?.find('.dingflow-process__icon').exists()).toBe(false)
    // '99' has no label and no time, so there is no result line to draw, yet the badge still falls
    // back to the waiting icon.
    expect(nodes[2]?.find('.dingflow-process__result').exists()).toBe(false)
    expect(nodes[2]?.find('.dingflow-process__badge').attributes('src')).toContain('sp_ddz_icon')
    expect(nodes[3]?.findAll('.dingflow-process__person')).toHaveLength(0)
  })
})
