/** The toast of a picture over the licence's limit. */
export const OVERSIZED_TEXT = '图片大小超过10M，请重新选择'

/** Whether a picture of `size` bytes goes over `maxBytes`; without a limit nothing is. */
export const isOversized = (size: number, maxBytes: number | undefined): boolean =>
  maxBytes !== undefined && size > maxBytes
