import { buildUrl } from '@/platform/navigation'
import type { StoreAgent } from '@/services/organization'

/** The broker homepage's route. */
export const BROKER_HOME_PATH = '/pages/broker-details/index'
const CHAT_PATH = '/pages/im-chat/index'

/** The photo of a broker without one. */
export const NO_PHOTO = '/static/list_head_icon@2x.png'

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The broker's homepage, its query encoded. */
export const brokerHomeUrl = (agent: StoreAgent) =>
  buildUrl(BROKER_HOME_PATH, { tenantId: textOf(agent.tenantId), agentId: agent.agentId })

/** The one-to-one chat with the broker as a colleague, its query encoded. */
export const agentChatUrl = (agent: StoreAgent) =>
  buildUrl(CHAT_PATH, {
    userId: agent.agentId,
    userAvatar: textOf(agent.agentUrl),
    userName: textOf(agent.agentName),
    chatGroup: '1',
    userType: '2',
    tenantId: textOf(agent.tenantId),
  })

/** The gender icon: "2" female, any other value male. */
export const genderIcon = (gender: unknown) =>
  String(gender) === '2' ? '/static/women_icon@2x.png' : '/static/man_icon@2x.png'
