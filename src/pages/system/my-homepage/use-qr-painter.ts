import { ref } from 'vue'
import { createPainter, type Painter } from '@/platform/painter'
import { showToast } from '@/platform/ui'
import { saveImageToAlbum } from '@/shared/save-image'
import { qrCardLayout } from './qr-card'

const messageOf = (error: unknown) => (error instanceof Error && error.message) || '绘制失败'

/**
 * The painter of the QR card: `draw` paints the QR picture into the square and shows the result;
 * `save` exports the painted square as a JPEG at full quality to the album. Before a drawing has
 * finished nothing is saved; every failure of the painter shows its message as a toast.
 */
export function useQrPainter(painter: Painter = createPainter(), scale?: number) {
  /** The painted square as a local picture; empty until a drawing has finished. */
  const picture = ref('')
  let drawn = false
  let saving = false

  /** Paints the QR picture at `src`; a newer drawing replaces the last one. */
  async function draw(src: string): Promise<void> {
    drawn = false
    picture.value = ''
    try {
      painter.reset()
      await painter.render(qrCardLayout(await painter.downloadImage(src)), scale)
      drawn = true
      picture.value = await painter.exportImage({ type: 'image/png', quality: 1 })
    } catch (error) {
      showToast({ title: messageOf(error), icon: 'none' })
    }
  }

  /** Saves the painted square; a tap before it is drawn, or while a save runs, does nothing. */
  async function save(): Promise<void> {
    if (!drawn || saving) return
    saving = true
    try {
      let file: string
      try {
        file = await painter.exportImage({ type: 'image/jpeg', quality: 1 })
      } catch (error) {
        showToast({ title: messageOf(error), icon: 'none' })
        return
      }
      await saveImageToAlbum(file)
    } finally {
      saving = false
    }
  }

  /** Lets the painter's files go when the page closes. */
  const release = () => painter.reset()

  return { picture, draw, save, release }
}
