export type { ChatLookup, ChatMessage, ChatPageQuery, ChatSendMsg } from '@/services/chat'
export type { ChatFrame } from '@/store/socket'

/** Every message type by name: the `msgType` of a message holds the code. */
export const chatMessageTypes = {
  'basic:text': '1',
  'basic:emoji': '11',
  'basic:rich-text': '12',
  'media:image': '2',
  'component:house': '3',
  /** The listing card that `sendChatMessage` guards against repeats. */
  'component:c-house': '31',
  'component:house-bill': '32',
  'component:house-share': '33',
  /** Made by the chat view between messages, never sent. */
  'system:message-time': '90',
  'system:rich-text': '91',
} as const

export type ChatMessageType = (typeof chatMessageTypes)[keyof typeof chatMessageTypes]

/** Conversation groups; "2" to "5" come from the system sender. */
export const chatGroups = {
  oneToOne: '1',
  follow: '2',
  storeListings: '3',
  agencyListings: '4',
  productNotices: '5',
} as const

/** The user types of a chat's sides. */
export const chatUserTypes = {
  /** A consumer-side user (an online visitor). */
  consumer: '1',
  broker: '2',
  system: '3',
} as const

/** One side of a chat, as the chat view receives it. */
export interface ChatUser {
  /** Empty or absent for a consumer. */
  tenantId?: string
  userType: string
  userId: string
  userName?: string
  /** Absent draws the default avatar. */
  avatar?: string
}

/** The listing card (types "3" and "31"), members in the order they are written. */
export interface HouseChatCard {
  /** The listing's share id from its share record. */
  shareId: string
  /** "1" the price is a rent per month; any other value a sale price in 10,000 yuan. */
  demandType: string
  stockHousingId: string
  title: string
  /** Rooms "室", halls "厅", bathrooms "卫". */
  roomHallBathroom: string
  districtName: string
  /** Area in m². */
  floorage: number | string
  /** "-.--" when the listing has no price. */
  salePrice: number | string
  /** Cover image address. */
  houseUrl: string
}

/** The house-bill card (type "32"), members in the order they are written. */
export interface HouseBillChatCard {
  id: string
  title: string
  description: string
  cover: string
}

/** The shared-listings card (type "33"): `id` is the set's id on the share site. */
export type HouseShareChatCard = HouseBillChatCard

/** The content of a system notice (type "91"), as JSON text. */
export interface SystemRichTextContent {
  /** HTML text. */
  text: string
  /** `app` holds an app route. */
  href?: { app?: string }
}
