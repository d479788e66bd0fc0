import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeDialog,
  closeToast,
  showDialog,
  showConfirmDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

/**
 * The app shows one toast at a time: a message replaces a loading indicator and the other way
 * round. What shows, and how many user actions (taps, keys) had happened when it opened.
 */
let shown: { kind: 'message' | 'loading'; atAction: number } | undefined
let actions = 0
let watchingActions = false

function watchActions(): void {
  if (watchingActions || typeof document === 'undefined') return
  watchingActions = true
  const count = () => void (actions += 1)
  document.addEventListener('pointerdown', count, true)
  document.addEventListener('keydown', count, true)
}

/** Shows a short message; texts only by default, as the app's toasts are. */
export function showToast(options: ToastOptions | string): void {
  const {
    title,
    icon = 'none',
    duration = 1500,
    mask = false,
  } = typeof options === 'string' ? { title: options } : options
  if (!title) return
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  watchActions()
  shown = { kind: 'message', atAction: actions }
  vantToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
}

/** Closes the toast or loading that is showing. */
export function hideToast(): void {
  shown = undefined
  closeToast()
}

/** Shows a loading toast that stays until `hideLoading`. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  watchActions()
  shown = { kind: 'loading', atAction: actions }
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}

/** Closes the loading toast; a message that took its place stays readable. */
export function hideLoading(): void {
  if (shown?.kind !== 'loading') return
  shown = undefined
  closeToast()
}

/**
 * Called when another page comes up: a message the user has acted on since (typed, tapped on)
 * belongs to the page left behind and goes; the message of the action that led here stays.
 */
export function closeStaleToast(): void {
  if (shown?.kind !== 'message' || shown.atAction >= actions) return
  shown = undefined
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's text colour. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A centred dialog; resolves with which button was tapped. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const {
    title,
    content,
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
    confirmColor,
  } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Closes the dialog on screen, as a cancel would (time ran out while the user was asked). */
export function hideModal(): void {
  closeDialog()
}

/** A bottom sheet of choices; resolves with the tapped index, rejects when dismissed. */
export function showActionSheet(options: {
  itemList: string[]
  title?: string
}): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
      setTimeout(() => {
        sheet.unmount()
        host.remove()
      }, 300)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // Vant closes a tapped sheet before it reports the choice: closing here itself keeps a
          // tap from being taken for a dismissal.
          closeOnClickAction: false,
          'onUpdate:show': (value: boolean) => !value && finish(null),
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    sheet.mount(host)
  })
}
