import { DownloadError, type DownloadBackend } from './download'

/** Test fake of downloads: keeps the addresses asked for and answers local paths, or refuses when told to. */
export function createFakeDownloadBackend(): DownloadBackend & { urls: string[]; refusal: string } {
  const fake = {
    urls: [] as string[],
    /** When set, every download fails with this message. */
    refusal: '',
    async downloadFile(url: string) {
      fake.urls.push(url)
      if (fake.refusal) throw new DownloadError(fake.refusal)
      return { tempFilePath: `fake-download://${fake.urls.length}` }
    },
  }
  return fake
}
