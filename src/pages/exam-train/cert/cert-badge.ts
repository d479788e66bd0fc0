/** The badge of a certificate's state, in the page's own words (not the dictionary's labels). */
export interface CertBadge {
  text: string
  colour: 'green' | 'grey' | 'red'
  /** The certificate's name is drawn grey. */
  greyName: boolean
}

const badges: Record<number, CertBadge> = {
  1: { text: '已生效', colour: 'green', greyName: false },
  2: { text: '已过期', colour: 'grey', greyName: true },
  3: { text: '已吊销', colour: 'red', greyName: false },
}

/** The badge of a state; a state outside the table has none. */
export const certBadge = (state: unknown): CertBadge | undefined =>
  typeof state === 'number' ? badges[state] : undefined

/** A certificate's picture address; an empty or missing one is none. */
export const certPicture = (url: unknown): string | undefined =>
  typeof url === 'string' && url.trim() ? url : undefined
