import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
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

/** Shows a short message; texts only by default, as the app's toasts are. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500, mask = false } =
    typeof options === 'string' ? { title: options } : options
  if (!title) return
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  vantToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
}

/** Closes the toast or loading that is showing. */
export function hideToast(): void {
  closeToast()
}

/** Shows a loading toast that stays until `hideLoading`. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}

/** Closes the loading toast. */
export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A centred dialog; resolves with which button was tapped. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A bottom sheet of choices; resolves with the tapped index, rejects when dismissed. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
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
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => !value && finish(null),
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    sheet.mount(host)
  })
}
