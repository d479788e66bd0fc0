/*
 * Checks the account-name filter and two display helpers against tables of inputs and expected
 * results. The filter cases share one list of agents, which none of them changes.
 */
import { describe, expect, it } from 'vitest'
import { avatarAddress, genderIcon, matchAgents } from './agent-search'

/**
 * Agent c has a null account name, so searching its real name 陈晨 finds nobody: the filter reads
 * only `agentName`.
 */
const agents = [
  { agentId: 'a', agentName: 'zhouqi 周琪', realName: '周琪' },
  { agentId: 'b', agentName: 'wuhao 吴昊', realName: '吴昊' },
  { agentId: 'c', agentName: null, realName: '陈晨' },
]

describe('finding and showing colleagues', () => {
  it.each([
    { text: 'hao', ids: ['b'] },
    { text: ' 周 ', ids: ['a'] },
    { text: '陈晨', ids: [] },
    { text: '', ids: ['a', 'b', 'c'] },
  ])('"$text" matches the account names of $ids', ({ text, ids }) => {
    expect(matchAgents(agents, text).map((agent) => agent.agentId)).toEqual(ids)
  })

  it.each([
    ['1', '/static/man_icon@2x.png'],
    ['2', '/static/women_icon@2x.png'],
    ['0', '/static/women_icon@2x.png'],
    ['', undefined],
    [null, undefined],
  ])('gender %j shows %j', (gender, icon) => {
    expect(genderIcon(gender)).toBe(icon)
  })

  // A single leading slash is a site path, but two would name another host, so the pattern's
  // lookahead turns the second slash away.
  it.each([
    ['https://oss.example/a.png', 'https://oss.example/a.png'],
    ['/gateway/tenantPortal/staff/avatar/U1.svg', '/gateway/tenantPortal/staff/avatar/U1.svg'],
    ['//evil.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    [null, undefined],
  ])('loads the avatar %j as %j', (address, shown) => {
    expect(avatarAddress(address)).toBe(shown)
  })
})
