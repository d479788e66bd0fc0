/**
 * File upload with progress: a multipart POST of one file. The browser form sends it with
 * XMLHttpRequest (fetch reports no upload progress); tests plug in the fake of `upload-fake.ts`.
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

/** The browser form: XMLHttpRequest with upload progress. */
export const browserUploadBackend: UploadBackend = {
  upload(request) {
    const listeners: Array<(progress: UploadProgress) => void> = []
    const xhr = new XMLHttpRequest()
    let aborted = false
    const done = toBlob(request.file).then(
      (blob) =>
        new Promise<UploadAnswer>((resolve, reject) => {
          if (aborted) return reject(new UploadError('uploadFile:fail abort'))
          const form = new FormData()
          for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
          form.append(request.name, blob, fileName(blob))
          xhr.open('POST', request.url)
          xhr.timeout = request.timeoutMs ?? 0
          for (const [key, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(key, value)
          xhr.upload.onprogress = (event) => {
            if (!event.lengthComputable) return
            const progress = Math.round((event.loaded / event.total) * 100)
            for (const listener of listeners)
              listener({ progress, totalBytesSent: event.loaded, totalBytesExpectedToSend: event.total })
          }
          xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
          xhr.onerror = () => reject(new UploadError('uploadFile:fail network error'))
          xhr.ontimeout = () => reject(new UploadError('uploadFile:fail timeout'))
          xhr.onabort = () => reject(new UploadError('uploadFile:fail abort'))
          xhr.send(form)
        }),
    )
    return {
      onProgressUpdate: (listener) => void listeners.push(listener),
      abort() {
        aborted = true
        xhr.abort()
      },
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
