import type { StoreAgent } from '@/services/house-transfer'

/** The colleagues whose account name holds the text, in list order; every one for an empty text. */
export function matchAgents(agents: readonly StoreAgent[], text: string): StoreAgent[] {
  const wanted = text.trim()
  return wanted ? agents.filter((agent) => (agent.agentName ?? '').includes(wanted)) : [...agents]
}

/** The gender icon of a colleague: male for "1", female for any other value, none when empty. */
export function genderIcon(gender: string | null | undefined): string | undefined {
  if (!gender) return undefined
  return gender === '1' ? '/static/man_icon@2x.png' : '/static/women_icon@2x.png'
}

/** An avatar address the page may load: the web's own or a path of this site, nothing else. */
export function avatarAddress(address: string | null | undefined): string | undefined {
  return address && /^(https?:\/\/|\/(?!\/))/i.test(address) ? address : undefined
}
