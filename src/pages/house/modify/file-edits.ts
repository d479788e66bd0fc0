import type { UploadItem } from '@/services/upload'

/** What the viewer lets the broker change on a file, held apart from the file until "保存". */
export interface FileEdit {
  cover: boolean
  type?: string
  category?: string
}

/** One edit copy per file, in the list's order. */
export const editsOf = (files: readonly UploadItem[]): FileEdit[] =>
  files.map(({ cover, type, category }) => ({ cover: cover === true, type, category }))

/** The position to open at: a number within the list (the first file for anything else). */
export function clampPosition(value: unknown, length: number): number {
  const position = Math.trunc(Number(value))
  if (!Number.isFinite(position) || length <= 0) return 0
  return Math.min(Math.max(position, 0), length - 1)
}

/** The cover switch: every copy loses the mark, then the current one takes the switch's value; so one cover at most. */
export function setCover(edits: FileEdit[], current: number, on: boolean): void {
  for (const edit of edits) edit.cover = false
  const edit = edits[current]
  if (edit) edit.cover = on
}

/** Where the viewer stands after deleting the file at `position` of a list now `length` long. */
export const positionAfterDelete = (position: number, length: number): number =>
  Math.max(0, Math.min(position, length - 1))

/** A file with its copy's changes laid over it, as a new item; the list's own item stays as it was. */
export const withEdit = (file: UploadItem, edit: FileEdit | undefined): UploadItem =>
  edit ? { ...file, cover: edit.cover, type: edit.type, category: edit.category } : file

/** Lays each copy's changes over its file in the list itself. */
export function mergeEdits(files: UploadItem[], edits: readonly FileEdit[]): void {
  files.forEach((file, position) => {
    const edit = edits[position]
    if (!edit) return
    file.cover = edit.cover
    file.type = edit.type
    file.category = edit.category
  })
}
