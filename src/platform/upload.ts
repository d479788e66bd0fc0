import axios, { type AxiosProgressEvent } from 'axios'

/**
 * File upload with progress: a multipart POST of one file. The browser form sends it through
 * axios, whose XMLHttpRequest reports upload progress (fetch reports none); tests plug in the
 * fake of `upload-fake.ts`.
 */

export interface UploadRequest {
  url: string
  /** The local file: an address the pickers hand out (blob:, data:) or the file itself. */
  file: string | Blob
  /** The multipart field that carries the file. */
  name: string
  headers?: Record<string, string>
  /** Further multipart fields, sent before the file. */
  formData?: Record<string, string>
  timeoutMs?: number
}

export interface UploadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** Any HTTP answer: its status and its body as text. */
export interface UploadAnswer {
  statusCode: number
  data: string
}

/** One running upload. `done` resolves with any HTTP answer and fails when none came. */
export interface UploadTask {
  onProgressUpdate(listener: (progress: UploadProgress) => void): void
  abort(): void
  done: Promise<UploadAnswer>
}

export interface UploadBackend {
  upload(request: UploadRequest): UploadTask
}

/** The failure of an upload that got no answer; `errMsg` in the kit's form. */
export class UploadError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'UploadError'
  }
}

async function toBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const answer = await fetch(file)
  if (!answer.ok) throw new UploadError('uploadFile:fail file not readable')
  return answer.blob()
}

function fileName(file: Blob): string {
  return typeof File !== 'undefined' && file instanceof File && file.name ? file.name : 'upload'
}

/** The kit's message for an upload that got no answer. */
function failureOf(error: unknown): UploadError {
  if (axios.isCancel(error)) return new UploadError('uploadFile:fail abort')
  const code = axios.isAxiosError(error) ? error.code : undefined
  return new UploadError(
    code === 'ECONNABORTED' || code === 'ETIMEDOUT'
      ? 'uploadFile:fail timeout'
      : 'uploadFile:fail network error',
  )
}

/** The browser form: axios with upload progress; every HTTP answer resolves, as text. */
export const browserUploadBackend: UploadBackend = {
  upload(request) {
    const listeners: Array<(progress: UploadProgress) => void> = []
    const controller = new AbortController()
    const onUploadProgress = ({ loaded, total }: AxiosProgressEvent) => {
      if (!total) return
      const progress = Math.round((loaded / total) * 100)
      for (const listener of listeners)
        listener({ progress, totalBytesSent: loaded, totalBytesExpectedToSend: total })
    }
    const done = toBlob(request.file).then(async (blob) => {
      if (controller.signal.aborted) throw new UploadError('uploadFile:fail abort')
      const form = new FormData()
      for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
      form.append(request.name, blob, fileName(blob))
      try {
        const answer = await axios.post<string>(request.url, form, {
          headers: request.headers,
          timeout: request.timeoutMs ?? 0,
          signal: controller.signal,
          responseType: 'text',
          // The caller reads the body itself, whatever the status.
          transformResponse: [(data: unknown) => data],
          validateStatus: () => true,
          onUploadProgress,
        })
        return { statusCode: answer.status, data: typeof answer.data === 'string' ? answer.data : '' }
      } catch (error) {
        throw failureOf(error)
      }
    })
    return {
      onProgressUpdate: (listener) => void listeners.push(listener),
      abort: () => controller.abort(),
      done,
    }
  },
}

let backend: UploadBackend = browserUploadBackend

/** Plugs in another upload backend (the test fake); without an argument the browser's comes back. */
export function setUploadBackend(next: UploadBackend = browserUploadBackend): void {
  backend = next
}

/** Starts uploading one file. */
export function uploadFile(request: UploadRequest): UploadTask {
  return backend.upload(request)
}
