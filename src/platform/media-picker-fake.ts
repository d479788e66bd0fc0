import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenImage,
  ChosenVideo,
  ImagePreviewOptions,
  MediaPickerBackend,
} from './media-picker'
import { MediaPickerError } from './media-picker'

/** What the next chooser call answers: files, or a failure. */
type Answer<T> = T | MediaPickerError

/** Test fake of the pickers: records every call and answers what the test queued. */
export interface FakeMediaPicker extends MediaPickerBackend {
  imageCalls: ChooseImageOptions[]
  videoCalls: ChooseVideoOptions[]
  previews: ImagePreviewOptions[]
  /** The next photo chooser answers these photos (or fails). */
  answerImages(answer: Answer<ChosenImage[]>): void
  /** The next video chooser answers this video (or fails). */
  answerVideo(answer: Answer<ChosenVideo>): void
}

/** A fake picker; an unqueued call fails as a cancelled chooser does. */
export function createFakeMediaPicker(): FakeMediaPicker {
  const images: Answer<ChosenImage[]>[] = []
  const videos: Answer<ChosenVideo>[] = []
  const fake: FakeMediaPicker = {
    imageCalls: [],
    videoCalls: [],
    previews: [],
    answerImages: (answer) => void images.push(answer),
    answerVideo: (answer) => void videos.push(answer),
    async chooseImage(options) {
      fake.imageCalls.push(options)
      const answer = images.shift() ?? new MediaPickerError('chooseImage:fail cancel')
      if (answer instanceof MediaPickerError) throw answer
      return answer.slice(0, options.count)
    },
    async chooseVideo(options) {
      fake.videoCalls.push(options)
      const answer = videos.shift() ?? new MediaPickerError('chooseVideo:fail cancel')
      if (answer instanceof MediaPickerError) throw answer
      return answer
    },
    previewImage(options) {
      fake.previews.push(options)
    },
  }
  return fake
}
