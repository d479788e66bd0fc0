import type { UploadAnswer, UploadBackend, UploadProgress, UploadRequest, UploadTask } from './upload'
import { UploadError } from './upload'

/** One upload the fake received, with the handles a test uses to end it. */
export interface FakeUpload {
  request: UploadRequest
  progress(percent: number): void
  answer(statusCode: number, body: unknown): void
  /** Ends the upload without an answer. */
  fail(errMsg?: string): void
  aborted: boolean
}

/** Test fake of the upload backend: records each upload and lets the test drive it. */
export function createFakeUploadBackend(): UploadBackend & { uploads: FakeUpload[] } {
  const uploads: FakeUpload[] = []
  return {
    uploads,
    upload(request): UploadTask {
      const listeners: Array<(progress: UploadProgress) => void> = []
      let settle!: { resolve: (answer: UploadAnswer) => void; reject: (error: Error) => void }
      const done = new Promise<UploadAnswer>((resolve, reject) => (settle = { resolve, reject }))
      const upload: FakeUpload = {
        request,
        aborted: false,
        progress(percent) {
          for (const listener of listeners)
            listener({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 })
        },
        answer(statusCode, body) {
          settle.resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
        },
        fail(errMsg = 'uploadFile:fail network error') {
          settle.reject(new UploadError(errMsg))
        },
      }
      uploads.push(upload)
      return {
        onProgressUpdate: (listener) => void listeners.push(listener),
        abort() {
          upload.aborted = true
          settle.reject(new UploadError('uploadFile:fail abort'))
        },
        done,
      }
    },
  }
}
