import { sanitizeHtml } from '@/shared/sanitize-html'

/** Makes the server's release notes safe to render: text formatting only, without attributes. */
export const sanitizeReleaseNotes = (html: string): string => sanitizeHtml(html)
