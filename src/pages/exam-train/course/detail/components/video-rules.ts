import type { DevicePlatform } from '@/platform/system'
import type { CourseChapterRecord } from '../../service'

/** A video chapter's progress as the player reports it; the page adds the course and the chapter. */
export type VideoProgress = Pick<CourseChapterRecord, 'watchTime' | 'maxTime' | 'minLearnTime' | 'isComplete'>

/** Seconds within which the end counts as reached, and a time update as playback rather than a jump. */
export const MARGIN_SECONDS = 2

/** Whole seconds of a text or number; missing, negative or no number counts as 0. */
export function wholeSeconds(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? 0 : Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

/**
 * Where playback starts: where the user stopped, or the beginning once the chapter was learnt
 * through and they had stopped at its furthest point.
 */
export function startPoint(watchTime: unknown, maxTime: unknown, learnRate: unknown): number {
  const position = wholeSeconds(watchTime)
  return Number(learnRate) === 1 && position >= wholeSeconds(maxTime) ? 0 : position
}

/**
 * The furthest second the user may move to without fast-forward: the chapter's `maxTime` while it
 * lies ahead, else the furthest second reached in this viewing, but no more than the duration.
 */
export const allowedPoint = (maxTime: number, reached: number, duration: number): number =>
  maxTime > reached ? maxTime : Math.min(reached, duration)

/** The report of a position: complete within the margin of the end; none before the duration is known. */
export function progressRecord(
  position: number,
  allowed: number,
  duration: number,
): VideoProgress | undefined {
  if (duration === 0) return undefined
  return {
    isComplete: duration - position <= MARGIN_SECONDS ? '1' : '0',
    watchTime: position,
    maxTime: allowed,
    minLearnTime: duration,
  }
}

/**
 * Whether a time update is a forward jump to refuse: past the allowed point and further than the
 * margin beyond the position, while fast-forward is off.
 */
export const isRefusedJump = (
  allowFast: boolean,
  currentTime: number,
  position: number,
  allowed: number,
): boolean => !allowFast && currentTime > allowed && Math.floor(currentTime) > position + MARGIN_SECONDS

/** Whether the end of the file counts: always with fast-forward, else only within the margin of the position. */
export const endCounts = (allowFast: boolean, position: number, duration: number): boolean =>
  allowFast || duration - position <= MARGIN_SECONDS

/** The playback speeds offered on a system. */
export const speedsFor = (platform: DevicePlatform): readonly number[] =>
  platform === 'ios' ? [0.5, 0.8, 1, 2] : [0.5, 0.8, 1, 1.5]
