import { computed, ref, watch, type Ref } from 'vue'
import { chooseImage, imageExtensions, previewImage } from '@/platform/media-picker'
import { showActionSheet, showToast } from '@/platform/ui'
import { createUploadItem, uploadFileItem, type UploadItem } from '@/services/upload'
import { buildStorageImageUrl } from '@/shared/storage-image'

/** The largest voucher picture taken, in bytes. */
export const MAX_VOUCHER_BYTES = 10240000
export const VOUCHER_TOO_LARGE = '上传图片不能大于10M'
export const VOUCHERS_UPLOADING = '有图片正在上传中'

const SOURCES = ['拍照', '从手机相册中选择'] as const

/** Tiles are told apart by a number of their own: the same picture may be added twice. */
let serial = 0
const newTile = (fields: Parameters<typeof createUploadItem>[0]) =>
  createUploadItem({ ...fields, key: (serial += 1) })
/** A stored address as a done tile. */
const doneTile = (address: string) => newTile({ path: address, status: 2, progress: 100 })

/** The addresses the owner keeps: only stored files, so no local or failed picture is ever sent. */
export const storedAddresses = (tiles: readonly UploadItem[]): string[] =>
  tiles.filter((tile) => tile.status === 2).map((tile) => tile.path)

/** Whether a tile is still on its way: waiting or uploading. */
export const isOnItsWay = (tile: UploadItem) => tile.status === 0 || tile.status === 1

/**
 * The tiles of a voucher grid over the owner's address list: addresses the owner holds enter as
 * done tiles; added pictures upload at once, side by side, and `changed` hands the owner the
 * stored addresses after every change. A choice holding any file over the limit adds nothing.
 */
export function useVoucherGrid(
  value: () => readonly string[] | undefined,
  limit: () => number,
  changed: (addresses: string[]) => void,
) {
  const tiles = ref<UploadItem[]>([]) as Ref<UploadItem[]>
  let told: readonly string[] = []

  // A list the owner put in place (a loaded or copied item) replaces the tiles; our own echo does not.
  watch(
    value,
    (addresses) => {
      const next = addresses ?? []
      if (next.length === told.length && next.every((address, index) => address === told[index])) return
      told = [...next]
      tiles.value = next.map(doneTile)
    },
    { immediate: true },
  )

  function tell() {
    told = storedAddresses(tiles.value)
    changed([...told])
  }

  const free = computed(() => Math.max(limit() - tiles.value.length, 0))
  const busy = computed(() => tiles.value.some(isOnItsWay))

  async function add(): Promise<void> {
    if (free.value <= 0) return
    let source: number
    try {
      source = (await showActionSheet({ itemList: [...SOURCES] })).tapIndex
    } catch {
      return
    }
    let chosen
    try {
      chosen = await chooseImage({
        count: free.value,
        source: source === 0 ? 'camera' : 'album',
        extensions: imageExtensions,
      })
    } catch {
      // Cancelled or refused: nothing to add.
      return
    }
    if (chosen.some((image) => image.size > MAX_VOUCHER_BYTES)) return showToast(VOUCHER_TOO_LARGE)
    // The phone may hand back more than asked for; the grid never holds more than its limit.
    const added = chosen.slice(0, free.value).map((image) => newTile({ path: image.path }))
    tiles.value.push(...added)
    const mine = tiles.value.slice(-added.length)
    tell()
    for (const tile of mine) void uploadFileItem(tile).then(tell)
  }

  function remove(index: number) {
    tiles.value.splice(index, 1)
    tell()
  }

  /** Shows every picture of the grid from the tapped one; stored ones through the storage's processing. */
  function preview(index: number) {
    const urls = tiles.value.map((tile) =>
      tile.status === 2 ? buildStorageImageUrl({ src: tile.path }) : tile.originPath,
    )
    previewImage({ urls, current: index })
  }

  return { tiles, free, busy, add, remove, preview }
}
