import type { AppInstaller, DownloadedPackage, DownloadProgress, DownloadResult } from './app-installer'

/** A download the test drives: report progress, then end it. */
export interface FakeDownload {
  url: string
  started: boolean
  aborted: boolean
  report(progress: DownloadProgress): void
  finish(status: number): void
  fail(): void
}

/** A test fake that records every download, install and opened address. */
export interface FakeAppInstaller extends AppInstaller {
  downloads: FakeDownload[]
  installs: DownloadedPackage[]
  opened: string[]
  /** Whether the next installs succeed (true by default). */
  installSucceeds: boolean
}

/** Makes the test fake of the downloader and installer. */
export function createFakeAppInstaller(): FakeAppInstaller {
  const fake: FakeAppInstaller = {
    downloads: [],
    installs: [],
    opened: [],
    installSucceeds: true,
    download(url) {
      let listener: (progress: DownloadProgress) => void = () => {}
      let settle: { resolve: (result: DownloadResult) => void; reject: (error: Error) => void } | undefined
      const record: FakeDownload = {
        url,
        started: false,
        aborted: false,
        report: (progress) => listener(progress),
        finish: (status) =>
          settle?.resolve(
            status === 200
              ? { status, file: { name: 'package.apk', localPath: `fake://${url}` } }
              : { status },
          ),
        fail: () => settle?.reject(new Error('download failed')),
      }
      fake.downloads.push(record)
      return {
        start(onProgress) {
          record.started = true
          listener = onProgress
          return new Promise((resolve, reject) => (settle = { resolve, reject }))
        },
        abort() {
          record.aborted = true
          settle?.reject(new Error('aborted'))
        },
      }
    },
    async install(file) {
      fake.installs.push(file)
      if (!fake.installSucceeds) throw new Error('install refused')
    },
    openExternal(url) {
      fake.opened.push(url)
    },
  }
  return fake
}
