/*
 * Tests the file filter and the browser choosers with the user, the image decoder and the video
 * player all played by the test. A chooser call creates a hidden input and clicks it; the spy on
 * `click` hands that input over, and the test answers with a `change` or `cancel` event. Object
 * addresses are numbered, so an expected path also tells how many were made before it. The spies
 * must be in place before the chooser is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  allowedFiles,
  browserMediaPickerBackend,
  imageExtensions,
  readVideoDuration,
  videoExtensions,
} from './media-picker'

/**
 * The content sets the size in bytes: the default gives 1 and 'video' gives 5, which the results
 * below expect.
 */
const file = (name: string, bytes = 'x') => new File([bytes], name)

/** The next file input the backend clicks, so a test can answer it as the user would. */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // The chooser clicks its input within the call itself, before its first await, so a spy set
    // afterwards would miss it. Replacing `click` also keeps a real chooser from opening.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the input's `files`, which cannot be assigned a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** The video elements the backend makes, so a test can play the player's part. */
function videosMade(): HTMLVideoElement[] {
  const made: HTMLVideoElement[] = []
  // Taken before the spy is set; calling `document.createElement` inside the mock would call the
  // mock again without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options)
    if (tag === 'video') made.push(element as HTMLVideoElement)
    return element
  })
  return made
}

function reportDuration(
  video: HTMLVideoElement,
  seconds: number,
  event: 'loadedmetadata' | 'durationchange',
) {
  // The player's length is read-only, so an own property shadows it. It stays configurable because
  // one test reports two lengths for the same video.
  Object.defineProperty(video, 'duration', { get: () => seconds, configurable: true })
  video.dispatchEvent(new Event(event))
}

beforeEach(() => {
  // Counting restarts for each test, so the first address is `blob:chosen-1` every time.
  let next = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:chosen-${++next}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  // Decoding tells the size; a file whose bytes say "broken" is no picture.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (blob: Blob) => {
      if ((await blob.text()) === 'broken') throw new Error('decode failed')
      return { width: 1200, height: 900, close: () => {} }
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('allowedFiles', () => {
  // The rows cover an upper-case extension, a name without a dot, a count that cuts the list
  // short, and no room at all.
  it.each([
    { names: ['a.JPG', 'b.png', 'c.gif', 'd'], count: 9, kept: ['a.JPG', 'b.png'] },
    { names: ['a.jpg', 'b.jpeg', 'c.webp'], count: 2, kept: ['a.jpg', 'b.jpeg'] },
    { names: ['a.jpg'], count: 0, kept: [] },
  ])('keeps $kept of $names with room for $count', ({ names, count, kept }) => {
    expect(
      allowedFiles(
        names.map((name) => file(name)),
        imageExtensions,
        count,
      ).map((f) => f.name),
    ).toEqual(kept)
  })
})

describe('the browser photo chooser', () => {
  it.each([
    { source: 'camera' as const, capture: 'environment' },
    { source: 'album' as const, capture: null },
  ])('opens the $source with the extension filter', async ({ source, capture }) => {
    const opened = nextInput()
    const chosen = browserMediaPickerBackend.chooseImage({ count: 3, source, extensions: imageExtensions })
    const input = await opened
    expect(input.accept).toBe('.jpg,.jpeg,.png,.webp')
    expect(input.getAttribute('capture')).toBe(capture)
    // Several files may be picked because the count of 3 is above 1.
    expect(input.multiple).toBe(true)
    choose(input, [file('room.jpg')])
    await expect(chosen).resolves.toEqual([{ path: 'blob:chosen-1', width: 1200, height: 900, size: 1 }])
    expect(input.isConnected).toBe(false)
  })

  it('drops files of other types, files that do not decode and files beyond the count', async () => {
    const opened = nextInput()
    const chosen = browserMediaPickerBackend.chooseImage({
      count: 2,
      source: 'album',
      extensions: imageExtensions,
    })
    // The PDF falls out by its extension, then the count of 2 keeps `bad.png` and `a.png`. Only
    // `a.png` decodes, and since an address is made after decoding, it gets number 1.
    choose(await opened, [
      file('plan.pdf'),
      file('bad.png', 'broken'),
      file('a.png'),
      file('b.jpg'),
      file('c.jpg'),
    ])
    // The count applies to the allowed files: the broken one used a place, as the phone counted it.
    expect((await chosen).map((image) => image.path)).toEqual(['blob:chosen-1'])
  })

  // The two failures come from different steps: a closed chooser fails in the input's `cancel`
  // listener, while a `.heic` file is handed on and then dropped by the extension filter, leaving
  // nothing to return.
  it.each([
    [
      'closing the chooser',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
      'chooseImage:fail cancel',
    ],
    [
      'choosing only other files',
      (input: HTMLInputElement) => choose(input, [file('a.heic')]),
      'chooseImage:fail no image chosen',
    ],
  ])('fails after %s', async (_name, act, errMsg) => {
    const opened = nextInput()
    const chosen = browserMediaPickerBackend.chooseImage({
      count: 1,
      source: 'album',
      extensions: imageExtensions,
    })
    act(await opened)
    await expect(chosen).rejects.toMatchObject({ errMsg })
  })
})

describe('the browser video chooser', () => {
  it('answers the length the player reads from the file', async () => {
    const videos = videosMade()
    const opened = nextInput()
    const chosen = browserMediaPickerBackend.chooseVideo({ extensions: videoExtensions })
    const input = await opened
    expect(input.accept).toBe('.mp4,.mov')
    expect(input.hasAttribute('capture')).toBe(false)
    choose(input, [file('walk.MOV', 'video')])
    // The video element is made only after the picked files have come through a promise, so it
    // does not exist yet right after `choose`.
    await vi.waitFor(() => expect(videos).toHaveLength(1))
    reportDuration(videos[0], 211, 'loadedmetadata')
    await expect(chosen).resolves.toEqual({ path: 'blob:chosen-1', duration: 211, size: 5 })
  })

  it('finds the length of a recording whose header has none by seeking to its end', async () => {
    const videos = videosMade()
    const duration = readVideoDuration('blob:recorded')
    // An infinite length must not settle the promise; it triggers the seek, and the finite length
    // of the later `durationchange` is the answer.
    reportDuration(videos[0], Infinity, 'loadedmetadata')
    expect(videos[0].currentTime).toBe(Number.MAX_SAFE_INTEGER)
    reportDuration(videos[0], 212.4, 'durationchange')
    await expect(duration).resolves.toBe(212.4)
  })

  it.each([
    [
      'a file the player cannot read',
      (video: HTMLVideoElement) => video.dispatchEvent(new Event('error')),
      'chooseVideo:fail unreadable video',
    ],
    ['a length that never shows', () => vi.advanceTimersByTime(10000), 'chooseVideo:fail no duration'],
  ])('fails for %s, so no limit goes unchecked', async (_name, act, errMsg) => {
    // Faked before the call, because the timeout starts within it. Advancing by 10000 ms reaches
    // the default limit without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const videos = videosMade()
    const duration = readVideoDuration('blob:x')
    act(videos[0])
    await expect(duration).rejects.toMatchObject({ errMsg })
    vi.useRealTimers()
  })
})
