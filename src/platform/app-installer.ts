import { settings } from '@/config/settings'

/** One state report of a running download: 1 and 2 begun, 3 data arriving, 4 finished. */
export interface DownloadProgress {
  state: 1 | 2 | 3 | 4
  downloadedSize: number
  /** 0 while the size is unknown. */
  totalSize: number
}

/** A downloaded package, ready for the installer. */
export interface DownloadedPackage {
  name: string
  localPath: string
}

/** How a download ended: the HTTP status, and the file when the status was 200. */
export interface DownloadResult {
  status: number
  file?: DownloadedPackage
}

/** One download of an update package. */
export interface PackageDownload {
  /** Starts it; progress is reported as it runs. Fails when no answer comes or it is aborted. */
  start(onProgress: (progress: DownloadProgress) => void): Promise<DownloadResult>
  abort(): void
}

/** The phone's downloader, package installer and system opener, as the update page uses them. */
export interface AppInstaller {
  download(url: string): PackageDownload
  /** Hands a package to the system installer; fails when it is refused or fails. */
  install(file: DownloadedPackage): Promise<void>
  /** Opens an address with the system (the store page of the app). */
  openExternal(url: string): void
}

/** A file name from the address's last path segment, kept to safe characters. */
function fileNameOf(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // A malformed escape keeps the raw segment; the filter below still applies.
  }
  return name.replace(/[^\w.-]/g, '') || 'vantorel-update.apk'
}

async function readBody(
  response: Response,
  totalSize: number,
  onChunk: (downloadedSize: number) => void,
): Promise<Blob> {
  const chunks: BlobPart[] = []
  let downloadedSize = 0
  const reader = response.body?.getReader()
  if (!reader) return response.blob()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    downloadedSize += value.byteLength
    onChunk(Math.min(downloadedSize, totalSize || downloadedSize))
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' })
}

/** The browser's downloader: fetch with progress; it gives up after the network time-out without data. */
function browserDownload(url: string): PackageDownload {
  const controller = new AbortController()
  let idle: ReturnType<typeof setTimeout> | undefined
  const touch = () => {
    clearTimeout(idle)
    idle = setTimeout(() => controller.abort(), settings.networkTimeoutMs)
  }
  return {
    async start(onProgress) {
      onProgress({ state: 1, downloadedSize: 0, totalSize: 0 })
      touch()
      try {
        const response = await fetch(url, {
          signal: controller.signal,
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        })
        const totalSize = Number(response.headers.get('content-length')) || 0
        onProgress({ state: 2, downloadedSize: 0, totalSize })
        if (response.status !== 200) return { status: response.status }
        const blob = await readBody(response, totalSize, (downloadedSize) => {
          touch()
          onProgress({ state: 3, downloadedSize, totalSize })
        })
        onProgress({ state: 4, downloadedSize: blob.size, totalSize: totalSize || blob.size })
        return { status: 200, file: { name: fileNameOf(url), localPath: URL.createObjectURL(blob) } }
      } finally {
        clearTimeout(idle)
      }
    },
    abort() {
      controller.abort()
    },
  }
}

/** In the browser the "installer" offers the downloaded file to the user, who opens it. */
function offerFile(file: DownloadedPackage): Promise<void> {
  const link = document.createElement('a')
  link.href = file.localPath
  link.download = file.name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser has taken the file once the click is handled; keep the object URL no longer.
  setTimeout(() => URL.revokeObjectURL(file.localPath), 0)
  return Promise.resolve()
}

/** The browser form of the downloader and installer. */
export function createBrowserAppInstaller(): AppInstaller {
  return {
    download: browserDownload,
    install: offerFile,
    openExternal(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

let current: AppInstaller = createBrowserAppInstaller()

/** The downloader and installer in use. */
export function getAppInstaller(): AppInstaller {
  return current
}

/** Puts another downloader and installer in place (the phone build's, or the fake of `app-installer-fake.ts`). */
export function setAppInstallerBackend(next: AppInstaller): void {
  current = next
}
