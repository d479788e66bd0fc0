import { readFileSync } from 'node:fs'
import type { RouteModule } from '../context.ts'
import { courseFiles } from '../fixtures/training-courses.ts'
import { sendWebm } from './video-bytes.ts'

/** The chapter video, made once by scripts/make-course-video.ts: VP8, its length in the header. */
const chapterVideo = readFileSync(new URL('../fixtures/course-files/chapter-video.webm', import.meta.url))

/**
 * The video file of the seeded video chapters, on the app's own origin as the course storage
 * would serve it: public, in ranges.
 */
export const courseVideoFileRoutes: RouteModule = ({ app }) => {
  app.get(courseFiles.video, async (request, reply) => sendWebm(request, reply, chapterVideo))
}
