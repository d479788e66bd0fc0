import type { PdfViewConfig } from '@/platform/pdf-view'

/**
 * The page a PDF chapter opens at: the resume page in `watchTime`, else 1 (for "null", "0", a
 * missing value, or one that is no page number).
 */
export function startPage(watchTime: string | undefined): number {
  const page = Math.trunc(Number(watchTime))
  return Number.isFinite(page) && page >= 1 ? page : 1
}

const isWebAddress = (text: string): boolean => {
  if (!/^https?:\/\//i.test(text)) return false
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}

/**
 * The document address of a PDF page's `path`, when it is an http(s) address; undefined for any
 * other, which is never loaded. The router hands the query over decoded once; a sender that
 * encoded the address once more still has it arrive as "https%3A…", decoded here. An address
 * that arrived whole is not decoded again, so its own escapes stay as they are.
 */
export function pdfAddress(path: string | undefined): string | undefined {
  const raw = path?.trim() ?? ''
  if (isWebAddress(raw)) return raw
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  return isWebAddress(decoded) ? decoded : undefined
}

/** The PDF view's settings for a document: both addresses are the document's own. */
export const pdfViewConfig = (address: string): PdfViewConfig => ({
  src: address,
  customFilePath: address,
  defaultPage: 1,
  reverse: 'vertical',
  password: '',
  scope: [],
  enableDoubletap: true,
  enableAntialiasing: true,
  obstruct: false,
  spacing: 10,
  errorColor: '#dddddd',
  singlePage: false,
  bounces: false,
})
