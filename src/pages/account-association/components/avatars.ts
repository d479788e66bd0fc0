import type { PortalClient } from '@/services/portal-client'
import { DEFAULT_AVATAR } from './portal-texts'

/** How many broker avatars an enterprise account card shows before its count. */
export const SHOWN_AVATARS = 3

/** The avatar of a broker: its own, or the default one for none. */
export const avatarOf = (address: string | null | undefined): string =>
  typeof address === 'string' && address.trim() ? address : DEFAULT_AVATAR

/** The first avatars of an enterprise account's brokers, the default one for an empty entry. */
export function shownAvatars(client: Pick<PortalClient, 'agentPhotoList'>): string[] {
  const photos = Array.isArray(client.agentPhotoList) ? client.agentPhotoList : []
  return photos.slice(0, SHOWN_AVATARS).map(avatarOf)
}
