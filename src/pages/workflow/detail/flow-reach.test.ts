/*
 * Feeds small flows to reachFlow and compares the mark of each step and the type of the last
 * reached one. A last case checks the people of a copy step and that the input stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { FlowNode, FlowNodeUser } from '@/services/workflow'
import { reachFlow } from './flow-reach'

const person = (auditType: string): FlowNodeUser => ({ userName: `人${auditType}`, auditType })
const step = (nodeType: string, user?: FlowNodeUser[]): FlowNode => ({ nodeType, taskName: nodeType, user })

describe('reachFlow', () => {
  // A step's own answers decide about the step after it, not about itself: with '13' in the second
  // step the marks are 1, 1, 0, 0. An empty person list passes the flow on, a missing one stops
  // it. A copy step after a reached step has its people set to '1', which lets the payment behind
  // it be reached; a first copy step has no step before it, so its '0' stays and the next step
  // gets 0.
  it.each<[string, FlowNode[], number[], string]>([
    ['an empty flow', [], [], ''],
    [
      'approved steps, a copy and the payment',
      [
        step('approval', [person('1')]),
        step('approval', [person('1')]),
        step('carbon', [person('0')]),
        step('payment', [person('0')]),
      ],
      [1, 1, 1, 1],
      'payment',
    ],
    [
      'a step still under approval',
      [
        step('approval', [person('1')]),
        step('approval', [person('13')]),
        step('carbon', [person('0')]),
        step('payment', [person('0')]),
      ],
      [1, 1, 0, 0],
      'approval',
    ],
    [
      'one of two people still to answer',
      [step('approval', [person('1'), person('13')]), step('payment', [])],
      [1, 0],
      'approval',
    ],
    [
      'a step with an empty person list',
      [step('approval', []), step('approval', [person('0')])],
      [1, 1],
      'approval',
    ],
    ['a step without a person list', [step('approval'), step('approval', [person('0')])], [1, 0], 'approval'],
    [
      'a copy step as the current step',
      [step('approval', [person('1')]), step('carbon', undefined)],
      [1, 1],
      'carbon',
    ],
    [
      'a copy step that is not reached',
      [step('approval', [person('2')]), step('carbon', [person('0')]), step('payment', [])],
      [1, 0, 0],
      'approval',
    ],
    ['a first copy step', [step('carbon', [person('0')]), step('approval', [])], [1, 0], 'carbon'],
    ['an unknown step type', [step('mystery', [person('1')]), step('approval', [])], [1, 1], 'approval'],
  ])('%s', (_name, flow, statuses, currentType) => {
    const { nodes, currentType: current } = reachFlow(flow)
    expect(nodes.map((node) => node.nodeStatus)).toEqual(statuses)
    expect(current).toBe(currentType)
  })

  it('shows the people of a reached copy step as approved without touching the flow it was given', () => {
    const flow = [
      step('approval', [person('1')]),
      step('carbon', [person('0'), person('')]),
      step('payment', []),
    ]
    const { nodes } = reachFlow(flow)
    expect(nodes[1]?.user?.map((user) => user.auditType)).toEqual(['1', '1'])
    // The marks go on copies of the step and of its people. Writing to the originals would make a
    // second run over the same flow see answers nobody gave.
    expect(flow[1]?.user?.map((user) => user.auditType)).toEqual(['0', ''])
    expect(flow[1]?.nodeStatus).toBeUndefined()
  })
})
