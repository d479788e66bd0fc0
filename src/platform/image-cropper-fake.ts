import type { ImageCropperBackend, ImageCropperOptions } from './image-cropper'

/** The picture every crop of the fake answers. */
export const FAKE_CROP_RESULT = 'blob:fake-cropper/work-photo.jpg'

/** Test fake of the cropper: keeps what each open cropper was given and answers a fixed picture. */
export interface FakeImageCropper extends ImageCropperBackend {
  /** The options of the croppers open now, oldest first. */
  readonly open: ImageCropperOptions[]
  crops: number
  /** When set, the next crops fail with it. */
  failure: Error | undefined
}

export function createFakeImageCropper(): FakeImageCropper {
  const fake: FakeImageCropper = {
    open: [],
    crops: 0,
    failure: undefined,
    create(_host, options) {
      fake.open.push(options)
      return {
        async crop() {
          fake.crops += 1
          if (fake.failure) throw fake.failure
          return FAKE_CROP_RESULT
        },
        destroy: () => void fake.open.splice(fake.open.indexOf(options), 1),
      }
    },
  }
  return fake
}
